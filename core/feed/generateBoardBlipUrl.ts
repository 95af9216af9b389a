import { generateBoardUrl } from '@/core/links/boardAddresses';

// These would change how the address reads: "%" starts an escape (a title like "50% off" made
// an address the website refuses), "?" and "#" would cut the title off into a query or fragment.
const ADDRESS_BREAKERS = /[%?#]/g;

/**
 * The public web address of a blip: its board's address, the blip id, and the title with spaces
 * written as "_". The share button uses it.
 */
export function generateBoardBlipUrl(
  boardId: number | string,
  boardName: string,
  blipId: number | string,
  title?: string | null,
): string {
  const titleSegment = (title ?? '')
    .replace(/ /g, '_')
    .replace(ADDRESS_BREAKERS, (character) => encodeURIComponent(character));
  return `${generateBoardUrl(boardId, boardName)}/${blipId}/${titleSegment}`;
}
