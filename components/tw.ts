import { create } from 'twrnc';

/**
 * The app's utility-class styler, with the brand colour tokens ("brand-green", "brand-blue",
 * "brand-blue-legacy", …): tw`…` is the style of a class string, tw.color('…') a colour. Both are
 * resolved when the app is built (config/babelPrecompiledStyles.js), so class strings are literal
 * and none may depend on the device (window size, colour scheme).
 */
// The configuration stays CommonJS so that editor tooling for the classes can read it too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const tw = create(require('../tailwind.config.js'));
