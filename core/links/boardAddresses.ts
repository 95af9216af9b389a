import { ErrorCodes } from '@/config/errorCodes';
import { WEBSITE_URL } from '@/config/settings';

/** The public web address of a board: its name follows the id with spaces written as "_". */
export function generateBoardUrl(boardId: number | string, boardName: string): string {
  return `${WEBSITE_URL}/b/${boardId}/${String(boardName ?? '').replace(/ /g, '_')}`;
}

const BOARD_ID_PATTERN = /\/b\/(?<boardId>\d+)/;
// The board-name segment is whatever the board was called, so it may hold hyphens, apostrophes,
// accented or percent-encoded letters: anything but the "/" that ends it.
const BLIP_ADDRESS_PATTERN = /\/b\/(?<boardId>\d+)\/[^/]+\/(?<blipId>\d+)/;

/** The number after the first "/b/" of an address; 0 when there is none. */
export function extractBoardIdFromUrl(address: string | null | undefined): number {
  if (typeof address !== 'string') return 0;
  const boardId = BOARD_ID_PATTERN.exec(address)?.groups?.boardId;
  return boardId ? Number(boardId) : 0;
}

export type BoardAndBlipIds = { boardId: number; blipId: number };

/** The board and blip ids of a blip's web address; none when the address is not one. */
export function extractBoardAndBlipIdFromBlipUrl(
  address: string | null | undefined,
): BoardAndBlipIds | undefined {
  if (typeof address !== 'string') return undefined;
  const groups = BLIP_ADDRESS_PATTERN.exec(address)?.groups;
  if (!groups?.boardId || !groups.blipId) return undefined;
  return { boardId: Number(groups.boardId), blipId: Number(groups.blipId) };
}

export type JoinBoardReference = { key: 'shortCode' | 'boardId'; value: string };

const ADDRESS_PARTS = /^[A-Za-z][A-Za-z0-9+.-]*:\/\/(?<host>[^/?#]+)(?<path>[^?#]*)/;

/** The website's host and the path under which its pages live (none on the public site). */
function websiteBase(): { host: string; base: string } {
  const parts = ADDRESS_PARTS.exec(WEBSITE_URL)?.groups;
  const host = parts?.host ?? WEBSITE_URL;
  return { host, base: host + (parts?.path ?? '').replace(/\/+$/, '') };
}

/**
 * Tells what a visitor typed or pasted to join a board: a short code, or a board's web address.
 * Fails with INVALID_URL_OR_SHORTCODE for the website's address with nothing after it.
 */
export function parseJoinBoardUrl(text: string): JoinBoardReference {
  const { host, base } = websiteBase();
  if (!host || !text.includes(host)) return { key: 'shortCode', value: text };
  const boardId = extractBoardIdFromUrl(text);
  if (boardId > 0) return { key: 'boardId', value: String(boardId) };
  const start = text.indexOf(`${base}/`);
  const segment = start < 0 ? '' : (text.slice(start + base.length + 1).split(/[/?#]/, 1)[0] ?? '');
  if (segment !== '') return { key: 'shortCode', value: text };
  throw new Error(ErrorCodes.INVALID_URL_OR_SHORTCODE);
}
