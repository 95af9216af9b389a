// How many jest workers run, each with a local service of its own.
const os = require('os');

module.exports = Math.max(1, Math.min(4, Math.floor(os.cpus().length / 2)));
