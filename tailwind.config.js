/** Style configuration of the app: the brand colour tokens, read by components/tw.ts. */
const { COLORS } = require('./config/theme');

/** @type {{ theme: { extend: { colors: Record<string, string> } } }} */
module.exports = {
  theme: {
    extend: {
      colors: { ...COLORS },
    },
  },
};
