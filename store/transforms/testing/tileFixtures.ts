/** Tile records for tests of the views that draw tiles. */
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';

/**
 * Builds a complete default tile on each call and lays the caller's fields over it, so a test need
 * name only the values it depends on. This picture is one object shared by the default tiles, so
 * changing it in place would show in all of them.
 */
export const PICTURE = { id: 1, url: 'http://127.0.0.1/seed-images/a.png', width: 300, height: 210 };

/** An approved picture blip on a white card by a named author; fields override. */
export function tile(fields: Partial<BlipTileItem> = {}): BlipTileItem {
  // The spread stands last so that a passed field wins, even one passed as undefined. The merge is
  // shallow: passing `counts` with favorites 2 replaces the whole default object, so comments 3 is
  // lost unless repeated.
  return {
    id: 12,
    listId: null,
    listUid: null,
    objectType: 'blip',
    owningBoardId: 5,
    boardId: 5,
    userQuote: null,
    title: 'Harvest fair',
    coverImages: [PICTURE],
    listImageUrl: null,
    description: 'Apples and cider on the green.',
    isFavorite: false,
    isApproved: true,
    isPinned: false,
    isPrivate: false,
    isCommentsEnabled: true,
    isNewslettersExcluded: false,
    pdfLink: null,
    embedLink: null,
    embedCode: null,
    postedTime: '2 days ago',
    colorSet: { background: '#ffffff', light: true },
    button: null,
    counts: { favorites: 0, comments: 3, reblips: 0 },
    location: { address: null, placeId: null },
    event: null,
    author: {
      id: 7,
      displayName: 'Pat Doe',
      initials: 'PD',
      avatarUrl: null,
      bgColorText: 'bgcolor-red',
      isMe: false,
    },
    type: 'UFIMG',
    scheduledOn: null,
    boards: [],
    tags: [],
    category: null,
    ...fields,
  };
}
