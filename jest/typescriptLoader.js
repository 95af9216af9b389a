// Stands for the TypeScript loader hook inside tests: the test runner already loads TypeScript,
// and a hook set from a test's sandbox would stay on Node's own loader after the sandbox is gone.
module.exports = {};
