import type { KeptTileEventTime } from '@/core/utils/eventTimes';

import type { BlipAuthor, BlipButton, BlipColorSet, BlipCounts, BlipImage } from './blipTypes';

/** A tile's image always has a shape; without measures it is 10 wide to 7 high. */
export type BlipTileImage = BlipImage & { width: number; height: number };

export type BlipTileLocation = { address: string | null; placeId: string | null };

/** A tile carries only the start of an event; `endTime` repeats it. */
export type BlipTileEvent = { startTime: string; endTime: string; timezone: string | null };

export type BlipTileObjectType = 'listAsBlip' | 'blip';

/** A blip as a tile of a masonry grid, from the paged blip queries. */
export type BlipTileItem = {
  id: number;
  listId: number | null;
  listUid: string | null;
  objectType: BlipTileObjectType;
  owningBoardId: number;
  boardId: number;
  userQuote: string | null;
  title: string;
  coverImages: BlipTileImage[];
  listImageUrl: string | null;
  description: string | null;
  isFavorite: boolean;
  isApproved: boolean;
  isPinned: boolean;
  isPrivate: boolean;
  isCommentsEnabled: boolean;
  isNewslettersExcluded: boolean;
  pdfLink: string | null;
  embedLink: string | null;
  embedCode: string | null;
  /** Relative words ("3 days ago", "now") or the server's own text. */
  postedTime: string;
  colorSet: BlipColorSet | null;
  button: BlipButton | null;
  counts: BlipCounts;
  location: BlipTileLocation;
  event: BlipTileEvent | null;
  author: BlipAuthor;
  type: string | null;
  scheduledOn: string | null;
  /** Entries as the server sends them. */
  boards: unknown[];
  tags: string[];
  category: string | null;
  /** Only on a tile of the kept home feed page: its event time as drawn when it was kept. */
  keptEventTime?: KeptTileEventTime;
};
