import { create } from 'twrnc';

/**
 * The app's utility-class styler, with the brand colour tokens ("brand-green",
 * "brand-blue", "brand-blue-legacy"). `useDeviceContext(tw)` is called once at the
 * app's root so that classes follow the window size and colour scheme.
 */
// The configuration stays CommonJS so that editor tooling for the classes can read it too.
// eslint-disable-next-line @typescript-eslint/no-require-imports
export const tw = create(require('../tailwind.config.js'));
