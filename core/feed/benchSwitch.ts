import { isWeb } from '@/config/platform';
import { ENV } from '@/config/settings';

/** How a blip grid draws its tiles: windowed, or every tile at once (for measuring only). */
export type FeedRenderMode = 'virtual' | 'plain';

const PLAIN_QUERY = /[?&]feedRenderMode=plain(?:&|$)/;

// Read once, when the app's modules load: navigation rewrites the address afterwards.
const startAddressQuery = isWeb && typeof window !== 'undefined' ? (window.location?.search ?? '') : '';

/**
 * The render mode that the feed benchmark asks for with `?feedRenderMode=plain` in the web
 * address. Only builds of the local profile listen; every other build always windows its grids.
 */
export function feedRenderModeSwitch(env: string = ENV, query: string = startAddressQuery): FeedRenderMode {
  return env === 'local' && PLAIN_QUERY.test(query) ? 'plain' : 'virtual';
}
