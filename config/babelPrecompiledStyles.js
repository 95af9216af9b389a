// Resolves the app's utility classes when the code is built rather than when it runs: every
// tw`…` of the app becomes the style object it stands for, and every tw.color('…') the colour.
// The styler, its configuration and the style library stay out of the app's bundle, and no screen
// pays for parsing its classes (or for resolving the configuration at start).
//
// Classes are resolved for the platform being built and for no device in particular: a class whose
// style would depend on the device (window size, colour scheme, pixel density), an unknown class,
// an interpolated class string or any other use of `tw` fails the build at the place it is at.
const crypto = require('node:crypto');
const fs = require('node:fs');
const path = require('node:path');

const ROOT = path.resolve(__dirname, '..');
const STYLER_MODULE = path.join(ROOT, 'components', 'tw');
const STYLE_SOURCES = [
  __filename,
  `${STYLER_MODULE}.ts`,
  path.join(ROOT, 'tailwind.config.js'),
  path.join(ROOT, 'config', 'theme.ts'),
  require.resolve('twrnc/package.json'),
];

/** Two devices as unlike as can be: a class whose style changes between them depends on the device. */
const PROBE_DEVICES = [
  [{ width: 320, height: 640 }, 1, 1, 'light'],
  [{ width: 1600, height: 900 }, 2, 2, 'dark'],
];

/** What the styler is told of the platform it runs on, as it learns it in the app. */
function runtimeOf(platform) {
  if (platform === 'web') return [platform, undefined]; // the web's platform module has no constants
  const [major, minor, patch] = require('react-native/package.json').version.split('.').map(Number);
  return [platform, { major, minor, patch, prerelease: null }];
}

const stylers = new Map();
/** The app's styler as it is on `platform` (components/tw.ts), and the same told of each probe device. */
function stylersFor(platform) {
  if (!stylers.has(platform)) {
    // The configuration reads the theme's TypeScript; the loader for it is set only while the
    // stylers are made, so that it does not stay on Node's loader for whatever the process loads next.
    const unregister = require('tsx/cjs/api').register();
    try {
      const { default: create } = require('twrnc/create');
      const config = () => require(path.join(ROOT, 'tailwind.config.js'));
      const styler = () => create(config(), ...runtimeOf(platform));
      stylers.set(platform, {
        plain: styler(),
        probes: PROBE_DEVICES.map((device) => {
          const probe = styler();
          probe.updateDeviceContext(...device);
          return probe;
        }),
      });
    } finally {
      unregister();
    }
  }
  return stylers.get(platform);
}

const sameStyle = (a, b) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The style object of a class string, or why it cannot be resolved when building.
 * @returns {{ style: object } | { error: string }}
 */
function resolveClasses(classes, platform) {
  const { plain, probes } = stylersFor(platform);
  const style = plain.style(classes);
  if (probes.some((probe) => !sameStyle(probe.style(classes), style))) {
    return { error: `"${classes}" depends on the device, so it cannot be resolved when building` };
  }
  const tokens = classes.split(/\s+/).filter(Boolean);
  for (const [i, each] of tokens.entries()) {
    // A class that gives nothing alone may still shape another (a line height relative to the
    // font size); one that changes nothing with the others either is unknown or does nothing.
    if (Object.keys(plain.style(each)).length > 0) continue;
    const others = tokens.filter((_, j) => j !== i).join(' ');
    if (sameStyle(plain.style(others), style))
      return { error: `unknown class "${each}" (or one that does nothing here)` };
  }
  return { style };
}

/** @returns {{ color: string } | { error: string }} */
function resolveColor(name, platform) {
  const color = stylersFor(platform).plain.color(name);
  return color === undefined ? { error: `unknown colour "${name}"` } : { color };
}

/** Whether an import's source names the styler's module, as an alias or relative to `filename`. */
function importsStyler(source, filename) {
  const target = source.startsWith('@/')
    ? path.join(ROOT, source.slice(2))
    : source.startsWith('.') && filename
      ? path.resolve(path.dirname(filename), source)
      : null;
  return target !== null && target.replace(/\.tsx?$/, '') === STYLER_MODULE;
}

module.exports = function precompiledStyles(api) {
  const t = api.types;
  // The bundler names the platform; a transform without one (a plain tool) leaves the styles as
  // they are, to the styler at run time.
  const platform = api.caller((caller) => caller?.platform);
  if (!platform) return { name: 'corkly-precompiled-styles', visitor: {} };
  return {
    name: 'corkly-precompiled-styles',
    visitor: {
      Program(program, state) {
        const filename = state.filename;
        if (filename && filename.replace(/\.tsx?$/, '') === STYLER_MODULE) return;
        const hoisted = new Map();
        const styleOf = (classes, at) => {
          const resolved = resolveClasses(classes, platform);
          if ('error' in resolved) throw at.buildCodeFrameError(resolved.error);
          if (!hoisted.has(classes)) {
            const id = program.scope.generateUidIdentifier('twStyle');
            hoisted.set(classes, { id, style: resolved.style });
          }
          return t.cloneNode(hoisted.get(classes).id);
        };

        for (const declaration of program.get('body')) {
          if (!declaration.isImportDeclaration()) continue;
          if (!importsStyler(declaration.node.source.value, filename)) continue;
          for (const specifier of declaration.get('specifiers')) {
            const imported = specifier.isImportSpecifier() ? specifier.node.imported : null;
            if (!imported || (imported.name ?? imported.value) !== 'tw') {
              throw specifier.buildCodeFrameError(
                'only `tw` is read from the styler, and only as tw`…` or tw.color(…)',
              );
            }
            const binding = program.scope.getBinding(specifier.node.local.name);
            for (const reference of binding ? binding.referencePaths : []) {
              const parent = reference.parentPath;
              if (parent.isTaggedTemplateExpression() && parent.node.tag === reference.node) {
                const { quasis, expressions } = parent.node.quasi;
                if (expressions.length > 0) {
                  throw parent.buildCodeFrameError(
                    'class strings are resolved when building: no ${…} in tw`…`',
                  );
                }
                parent.replaceWith(styleOf(quasis[0].value.cooked, parent));
                continue;
              }
              const call = parent.parentPath;
              const isColorCall =
                parent.isMemberExpression({ computed: false }) &&
                parent.node.object === reference.node &&
                t.isIdentifier(parent.node.property, { name: 'color' }) &&
                call.isCallExpression() &&
                call.node.callee === parent.node;
              if (isColorCall) {
                const [name, ...rest] = call.node.arguments;
                if (!t.isStringLiteral(name) || rest.length > 0) {
                  throw call.buildCodeFrameError(
                    'colours are resolved when building: tw.color takes one literal name',
                  );
                }
                const resolved = resolveColor(name.value, platform);
                if ('error' in resolved) throw call.buildCodeFrameError(resolved.error);
                call.replaceWith(t.stringLiteral(resolved.color));
                continue;
              }
              throw reference.buildCodeFrameError(
                "`tw` is resolved when building: use tw`…` or tw.color('…')",
              );
            }
            specifier.remove();
          }
          if (declaration.node.specifiers.length === 0) declaration.remove();
        }

        if (hoisted.size > 0) {
          program.unshiftContainer(
            'body',
            [...hoisted.values()].map(({ id, style }) =>
              t.variableDeclaration('const', [t.variableDeclarator(id, t.valueToNode(style))]),
            ),
          );
        }
      },
    },
  };
};

module.exports.resolveClasses = resolveClasses;

/** A digest of everything the resolved styles come from, for the transform caches' keys. */
module.exports.sourcesVersion = () => {
  const hash = crypto.createHash('sha256');
  for (const file of STYLE_SOURCES) hash.update(fs.readFileSync(file));
  return hash.digest('hex').slice(0, 16);
};
