import { WEBSITE_URL } from '@/config/settings';
import { parseJoinBoardUrl } from '@/core/links/boardAddresses';
import type { BoardDetailsQuery } from '@/store/board/boardWorkers';

/** What stands before the field, so that people type only the rest of a board's address. */
export const WEBSITE_PREFIX = `${WEBSITE_URL.replace(/^https?:\/\//, '')}/`;

/** A pasted address keeps only what follows the website's own address. */
export const withoutWebsiteAddress = (text: string) => text.replace(`${WEBSITE_URL}/`, '');

export type JoinBoardInput =
  | { kind: 'query'; query: Pick<BoardDetailsQuery, 'boardId' | 'shortCode'> }
  | { kind: 'empty' }
  | { kind: 'invalid' };

/**
 * Tells what a typed text asks for: a board by id (a "b/…" path of a board address) or by
 * short code, or nothing usable.
 */
export function joinBoardInputOf(text: string): JoinBoardInput {
  if (text === '') return { kind: 'empty' };
  // A board's path ("b/12/Town_Hall") becomes its whole address; a whole address stays as it is.
  const isPath = text.includes('b/') && !text.includes(WEBSITE_URL);
  const address = isPath ? `${WEBSITE_URL}/${text}` : text;
  try {
    const { key, value } = parseJoinBoardUrl(address);
    return { kind: 'query', query: key === 'boardId' ? { boardId: value } : { shortCode: value } };
  } catch {
    return { kind: 'invalid' };
  }
}
