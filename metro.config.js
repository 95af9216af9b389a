// The build settings and the app's styles are inlined into the bundle when modules are
// transformed, so a build for another profile or service address, or after a change of styles,
// must not reuse modules transformed for the last one.
const crypto = require('node:crypto');

const { getDefaultConfig } = require('expo/metro-config');

const { sourcesVersion } = require('./config/babelPrecompiledStyles');
require('tsx/cjs');
const { buildSettingsFor, resolveProfile } = require('./config/buildSettings');

const config = getDefaultConfig(__dirname);
const profile = resolveProfile(process.env);
const settings = JSON.stringify({
  profile,
  settings: buildSettingsFor(profile, process.env),
  styles: sourcesVersion(),
});
config.cacheVersion = crypto.createHash('sha256').update(settings).digest('hex').slice(0, 16);

// In a browser the whole start-up bundle is evaluated before the first screen draws: with inline
// requires a module runs when first used, not when first imported. The phone builds keep the
// usual order.
const baseTransformOptions = config.transformer.getTransformOptions;
config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await baseTransformOptions(entryPoints, options, getDependenciesOf);
  return { ...base, transform: { ...base.transform, inlineRequires: options.platform === 'web' } };
};

// A few store libraries ship an ES module build beside a CommonJS one, and a re-export (turned into a
// require) reaches the second while imports reach the first, so the browser would parse and run
// both. On the web every request for them resolves to the ES module build.
const ES_MODULE_BUILD_ON_WEB = ['immer', 'react-redux', 'redux-saga', '@redux-saga/'];
const needsEsModuleBuild = (moduleName) =>
  ES_MODULE_BUILD_ON_WEB.some(
    (name) => moduleName === name || moduleName.startsWith(name.endsWith('/') ? name : `${name}/`),
  );
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform !== 'web' || !needsEsModuleBuild(moduleName)) {
    return context.resolveRequest(context, moduleName, platform);
  }
  const conditions = [...context.unstable_conditionNames, 'module'];
  return context.resolveRequest(
    { ...context, isESMImport: true, unstable_conditionNames: conditions },
    moduleName,
    platform,
  );
};

// A browser compiles a function when it is first called, on the main thread: at start, every
// module's code as it is first required. With this hint heading the start-up bundle the browser
// compiles all of it while the bundle streams in, off the main thread, which then only runs it.
// Development bundles, many times larger and reloaded often, keep compiling as they run.
const COMPILE_ON_LOAD_HINT = '//# allFunctionsCalledOnLoad\n';
const withCompileHint = ([prelude, ...others]) => [
  {
    ...prelude,
    output: prelude.output.map((output) => ({
      ...output,
      data: {
        ...output.data,
        code: COMPILE_ON_LOAD_HINT + output.data.code,
        lineCount: output.data.lineCount + 1,
        map: output.data.map.map(([line, ...rest]) => [line + 1, ...rest]),
      },
    })),
  },
  ...others,
];
const expoSerializer = config.serializer.customSerializer;
config.serializer.customSerializer = Object.assign(
  (entryPoint, preModules, graph, options) =>
    expoSerializer(
      entryPoint,
      graph.transformOptions.platform === 'web' && !graph.transformOptions.dev && preModules.length > 0
        ? withCompileHint(preModules)
        : preModules,
      graph,
      options,
    ),
  expoSerializer,
);

module.exports = config;
