import { LOCAL_PATHS } from '../../../../config/localProfile';

import type { ServerConfig } from '../../config';

/** Addresses of the service's own website, formed exactly as the client forms them. */
export function websiteBase(config: ServerConfig): string {
  return config.publicUrl + LOCAL_PATHS.website;
}

export function boardWebAddress(config: ServerConfig, boardId: number, boardName: string): string {
  return `${websiteBase(config)}/b/${boardId}/${boardName.replace(/ /g, '_')}`;
}

export function blipWebAddress(
  config: ServerConfig,
  board: { id: number; name: string },
  blipId: number,
  blipTitle: string,
): string {
  const title = blipTitle.replace(/[^A-Za-z0-9_\-\s]/g, '').replace(/ /g, '_');
  return `${boardWebAddress(config, board.id, board.name)}/${blipId}/${title}`;
}

export function listWebAddress(
  config: ServerConfig,
  listId: number,
  listName: string,
  listToken: string,
): string {
  return `${websiteBase(config)}/l/${listId}/${listName.replace(/\s+/g, '_')}?listToken=${encodeURIComponent(listToken)}`;
}

/** Parses an http or https address; anything else (file:, ftp:, javascript:, junk) gives null. */
export function parseWebAddress(text: string): URL | null {
  try {
    const url = new URL(text);
    return url.protocol === 'http:' || url.protocol === 'https:' ? url : null;
  } catch {
    return null;
  }
}

/** True for pages of the service's own website (same origin, under the website prefix). */
export function isOwnWebsiteAddress(config: ServerConfig, url: URL): boolean {
  return (
    url.origin === new URL(config.publicUrl).origin && url.pathname.startsWith(`${LOCAL_PATHS.website}/`)
  );
}

/**
 * True for the addresses the shortener takes: the service's own share-preview page and the pages
 * of its own website. Shortening anything else would make short links on the service's address
 * lead anywhere at all.
 */
export function isOwnShareableAddress(config: ServerConfig, url: URL): boolean {
  const isOwnOrigin = url.origin === new URL(config.publicUrl).origin;
  return (isOwnOrigin && url.pathname === LOCAL_PATHS.shareItem) || isOwnWebsiteAddress(config, url);
}

/**
 * The value of `name` in a request's query, taken from the raw address. The client appends
 * some addresses to a query without percent-encoding them, so an "&" inside such an address
 * would split it; when the value comes last, everything after "name=" belongs to it.
 */
export function trailingQueryValue(rawUrl: string, name: string): string | undefined {
  const query = rawUrl.includes('?') ? rawUrl.slice(rawUrl.indexOf('?') + 1) : '';
  const prefix = `${name}=`;
  let start = 0;
  if (!query.startsWith(prefix)) {
    const at = query.indexOf(`&${prefix}`);
    if (at < 0) return undefined;
    start = at + 1;
  }
  const value = query.slice(start + prefix.length);
  // An address that a caller did encode arrives with an encoded scheme separator.
  return /^https?%3A/i.test(value) ? safeDecode(value) : value;
}

/** `og:type` of a shared list's page; the scraper answers such pages with an embed record. */
export const LIST_PAGE_OG_TYPE = 'corkly:list';

export function safeDecode(text: string): string {
  try {
    return decodeURIComponent(text);
  } catch {
    return text;
  }
}
