const precompiledStyles = require('./config/babelPrecompiledStyles');

module.exports = function (api) {
  api.cache(true);
  return {
    presets: ['babel-preset-expo'],
    // The styles' sources, so that a change to them transforms every module again.
    plugins: [[precompiledStyles, { version: precompiledStyles.sourcesVersion() }]],
  };
};
