import type { ListBoardSummary } from '@/core/navigation/routes';

import type { BlipColorSet } from './blipTypes';
import type { ServerRecord } from './fieldReaders';

export type { ListBoardSummary };

/** A cover picture of a list item's tile; `id` is always none. */
export type ListTileImage = {
  id: null;
  url: string;
  width: number;
  height: number;
  notRealMeasures?: boolean;
};

/** Where a list item's object is; a coordinate the object does not give is none. */
export type ListTileLocation = {
  address: string | null;
  placeId: string | null;
  latitude: number | null;
  longitude: number | null;
};

export type ListTileEvent = { startTime: string; endTime: string | null; timezone: string | null };

export type ListTileButton = { label: string; link: string | null };

/** The tile form of the object a list item refers to, made by `transformListTileItem`. */
export type ListTileItem = {
  id: number;
  /** Named only for a list blip ("HLLIST"); false for every other object. */
  author: { displayName: string } | false;
  type: string;
  objectType: string | null;
  title: string;
  isApproved: true;
  backgroundImageUrl: string | null;
  description: string;
  owningBoardId: number;
  postedTime: string;
  price: string;
  experienceTiming: string;
  coverImages: ListTileImage[] | null;
  colorSet: BlipColorSet;
  location: ListTileLocation | null;
  button: ListTileButton | null;
  event: ListTileEvent | null;
  /** The board on which the item was added. */
  boardId: number;
};

/** One item of a list; `Data` is the server's object, or its tile once the list is prepared. */
export type SavedListItem<Data = ServerRecord> = {
  itemId: number;
  /** The id of the object; compared by its text form. */
  itemValue: number | string;
  itemType: string;
  /** Absent when the service could not give the object (it was deleted or is hidden). */
  itemData?: Data;
  itemAddedOnBoardId: number;
  itemAddedViaChannel: string;
  /** "YYYY-MM-DD HH:mm:ss", the phone's local time. */
  userAssignedDateTime?: string;
  userAssignedNote?: string;
};

/** A list whose items carry their objects as the service sent them. */
export type SavedList<Item = SavedListItem> = {
  /** 0 for no list; a temporary id (milliseconds) while its creation is pending. */
  listId: number;
  listUid: string;
  name: string;
  description: string;
  listImageUrl?: string;
  items: Item[];
  listBoards: ListBoardSummary[];
};

/** An item of a list ready to draw: it always has its object, as a tile. */
export type PreparedListItem = SavedListItem<ListTileItem> & { itemData: ListTileItem };

/** A list ready to draw: items without an object left out, the others with their tiles. */
export type PreparedSavedList = SavedList<PreparedListItem>;

/** An object to put into a list, as the service takes it. */
export type ListItemToAdd = {
  itemType: string;
  itemValue: number | string;
  itemAddedViaChannel: string;
  itemAddedOnBoardId?: number;
  /** "nested-blip" for an object saved from inside a list blip. */
  context?: string;
};

/** The record sent to create a list. */
export type NewListRecord = {
  name: string;
  items: [];
  listImageUrl?: string;
  creatorPartyId: number;
  creatorEmailAddress: string;
  createdViaChannel: string;
  createdOnBoardId?: number;
};

/**
 * The list membership index: for an object's value (as text), entries "listId:itemId" naming
 * the lists that hold it. An entry with nothing after the colon is an addition still in flight.
 */
export type ListMembershipIndex = Record<string, string[]>;
