import path from 'node:path';

import { transformSync } from '@babel/core';
import { version as reactNativeVersion } from 'react-native/package.json';
import createStyler from 'twrnc/create';

const ROOT = path.resolve(__dirname, '../..');
// Node's own loader for scripts, shared by every test file this worker runs after this one.
const nodeScriptLoader = () =>
  (jest.requireActual('node:module') as { _extensions: Record<string, unknown> })._extensions['.js'];
const scriptLoaderAtStart = nodeScriptLoader();

/** Builds a module of the app for `platform` and runs it; it may require nothing. */
function buildAndRun(source: string, platform: 'web' | 'ios' | 'android') {
  const { code } = transformSync(`import { tw } from '@/components/tw';\n${source}`, {
    cwd: ROOT,
    filename: path.join(ROOT, 'screens', 'example.tsx'),
    caller: { name: 'metro', bundler: 'metro', platform } as never,
  })!;
  const exports: Record<string, unknown> = {};
  const requireNothing = (name: string) => {
    throw new Error(`the built module requires ${name}`);
  };
  new Function('exports', 'require', code!)(exports, requireNothing);
  return exports;
}

/** The styler as the app ran it on a phone before its styles were resolved when building. */
function runtimeStyler(platform: 'web' | 'ios' | 'android') {
  const [major, minor, patch] = reactNativeVersion.split('.').map(Number);
  const styler = createStyler(
    require('../../tailwind.config.js'),
    platform,
    platform === 'web'
      ? undefined
      : ({ major, minor, patch } as { major: number; minor: number; patch: number }),
  );
  // what the app's root told it of a phone
  (styler as unknown as { updateDeviceContext: (...device: unknown[]) => void }).updateDeviceContext(
    { width: 390, height: 844 },
    1,
    2,
    'light',
  );
  return styler;
}

describe('styles resolved when building', () => {
  const CLASSES = [
    'flex-row items-center rounded-lg border px-4 py-2',
    'text-sm font-medium leading-tight text-brand-blue',
    'absolute inset-0 bg-brand-green/50 -mt-2 opacity-50',
    'h-[70px] w-1/2 shadow-md',
    'rotate-45 origin-top-left',
  ];

  it.each(['web', 'ios', 'android'] as const)(
    'are the styles and colours the styler gives on %s',
    (platform) => {
      const runtime = runtimeStyler(platform);
      const source = CLASSES.map((classes, i) => `export const s${i} = tw\`${classes}\`;`).join('\n');
      const built = buildAndRun(
        `${source}\nexport const blue = tw.color('brand-blue');\nexport const again = tw\`${CLASSES[0]}\`;`,
        platform,
      );
      CLASSES.forEach((classes, i) => expect(built[`s${i}`]).toEqual(runtime.style(classes)));
      expect(built.blue).toBe(runtime.color('brand-blue'));
      // one object per class string, as the styler's cache gave
      expect(built.again).toBe(built.s0);
    },
  );

  it.each([
    ['an unknown class', 'export const s = tw`flex-[2] p-2`;', /unknown class "flex-\[2\]"/],
    ['a class of a window size', 'export const s = tw`p-2 md:p-4`;', /depends on the device/],
    ['a class of the colour scheme', 'export const s = tw`dark:bg-black`;', /depends on the device/],
    ['a class of the window', 'export const s = tw`w-screen`;', /depends on the device/],
    ['an interpolated class string', 'const size = 2;\nexport const s = tw`p-${size}`;', /no \$\{…\} in tw/],
    ['an unknown colour', "export const c = tw.color('brand-nope');", /unknown colour "brand-nope"/],
    [
      'a colour named at run time',
      "const name = 'brand-blue';\nexport const c = tw.color(name);",
      /one literal name/,
    ],
    ['the styler itself', 'export const styler = tw;', /resolved when building/],
  ])('fail the build on %s', (_, source, error) => {
    expect(() => buildAndRun(source, 'web')).toThrow(error);
  });

  // A loader hook set from inside a test's sandbox stays on Node's loader after the sandbox is
  // gone, and the worker's next transform runs through it.
  it("leave Node's own loader as it was", () => {
    buildAndRun('export const s = tw`p-2`;', 'ios');
    expect(nodeScriptLoader()).toBe(scriptLoaderAtStart);
  });
});
