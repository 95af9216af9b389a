/* eslint-disable no-console -- this module is the one place that writes to the diagnostic log */
import { ENV, IS_DEV_BUILD } from '@/config/settings';

/**
 * The diagnostic log. Request addresses are written only in development builds
 * and never with their query string, so tokens, keys, e-mails and search texts
 * stay out of the log.
 */
const withoutQuery = (address: string) => address.split(/[?#]/, 1)[0] ?? '';

export const log = {
  request(method: string, address: string) {
    if (!IS_DEV_BUILD || ENV === 'stage') return;
    console.log(`[api] ${method} ${withoutQuery(address)}`);
  },
  event(name: string) {
    if (IS_DEV_BUILD) console.log(`[analytics] ${name}`);
  },
  debug(...parts: unknown[]) {
    if (IS_DEV_BUILD) console.log(...parts);
  },
  warn(...parts: unknown[]) {
    if (IS_DEV_BUILD) console.warn(...parts);
  },
};
