import { isWeb } from '@/config/platform';
import { ENV } from '@/config/settings';

/** How a blip grid draws its tiles: windowed, or every tile at once (for measuring only). */
export type FeedRenderMode = 'virtual' | 'plain';

const PLAIN_QUERY = /[?&]feedRenderMode=plain(?:&|$)/;

const addressQuery = () => (isWeb && typeof window !== 'undefined' ? (window.location?.search ?? '') : '');

// Read before the first screen (see `keepStartAddress`): navigation rewrites the address afterwards.
let startAddressQuery = addressQuery();

/**
 * Keeps the address the app was opened at. Called from the entry module: in a browser this module
 * runs only when a grid first draws, by which time navigation has rewritten the address.
 */
export function keepStartAddress() {
  startAddressQuery = addressQuery();
}

/**
 * The render mode that the feed benchmark asks for with `?feedRenderMode=plain` in the web
 * address. Only builds of the local profile listen; every other build always windows its grids.
 */
export function feedRenderModeSwitch(env: string = ENV, query: string = startAddressQuery): FeedRenderMode {
  return env === 'local' && PLAIN_QUERY.test(query) ? 'plain' : 'virtual';
}
