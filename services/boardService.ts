/*
 * Builds the requests for looking up boards, membership, tags, pinning and the start guide, and
 * returns what `apiRequest` gives without reading it. The public and private lookups share one
 * payload from `boardDetailsQuery` but name the board differently, in the header alone or in path
 * and header. Elsewhere the board id usually travels in the header from `boardIdHeader`, so a call
 * with no id in path or payload still concerns one board. No state is held, so calls need no order
 * among themselves.
 */
import { ACCESS_KEY_HEADER, CACHE_ACTION_HEADER } from '@/config/constants';
import { API_ACCESS_KEY } from '@/config/settings';
import type { ApiRecord, DataListAnswer, DataRecordAnswer, EntityId } from '@/core/api/apiRecords';
import { apiRequest } from '@/core/api/apiRequest';

import { boardIdHeader, pathId } from './requestParts';

/** What the callers give to look a board up; the screens fill only `boardId` or `shortCode`. */
export type BoardDetailsQuery = {
  /**
   * Either this or `shortCode` may be missing, and nothing here checks that at least one is given.
   */
  boardId?: EntityId;
  shortCode?: string;
  start?: number;
  max?: number;
  addBoardPosts?: boolean;
  upcomingEvents?: boolean;
  freeEvents?: boolean;
  showFeaturedCollection?: boolean;
};

/** An entry of the user's board list, kept as the API sends it. */
export type UserBoardEntryRecord = ApiRecord & {
  /**
   * This and the fields below are optional because the entry is passed on unchecked; readers have
   * to cope with gaps, also inside `stats`.
   */
  id?: number;
  name?: string;
  logoUrl?: string;
  stats?: { members?: number; blips?: number };
  membershipTypeCode?: string;
};

export type UserBoardsAnswer = DataListAnswer<UserBoardEntryRecord>;

/** The API board record; the board transform reads it. */
export type BoardRecord = ApiRecord;

export type BoardAccessRequestFields = { boardCommunityCode?: string };

/**
 * The request can resolve and still carry `boardCommunityCodeValid` as false, so the caller has to
 * look at the flag as well as at failures.
 */
export type BoardAccessAnswer = DataRecordAnswer<ApiRecord & { boardCommunityCodeValid?: boolean }>;

export type BoardMembersAnswer = ApiRecord & { members?: ApiRecord[] };

export type BoardTagsAnswer = ApiRecord & { filters?: (ApiRecord & { filterText?: string })[] };

/**
 * Fills every field, so the payload has the same keys whatever the caller gives. `{ shortCode:
 * 'abc' }` becomes start 0, max 20, `customURL` "abc" and the optional flags false.
 * `showScheduledBlips` is fixed to true and can't be switched off through the query.
 */
const boardDetailsQuery = (query: BoardDetailsQuery) => ({
  start: query.start ?? 0,
  max: query.max ?? 20,
  addBoardPosts: query.addBoardPosts ?? false,
  upcomingEvents: query.upcomingEvents ?? false,
  freeEvents: query.freeEvents ?? false,
  showFeaturedCollection: query.showFeaturedCollection ?? false,
  showScheduledBlips: true,
  customURL: query.shortCode ?? '',
});

/**
 * With `bypassCache` the request carries a header asking for the cache to be passed over;
 * otherwise the extra headers are empty. Useful after a change that the list has to show at once.
 */
export function getUserBoards(bypassCache = false): Promise<UserBoardsAnswer> {
  return apiRequest<UserBoardsAnswer>('user/boards', {
    extraHeaders: bypassCache ? { [CACHE_ACTION_HEADER]: 'by-pass' } : {},
  });
}

/** The board travels only in the header here; a short code travels in `customURL`. */
export function getPublicBoardDetails(query: BoardDetailsQuery): Promise<BoardRecord> {
  return apiRequest<BoardRecord>('public/boards', {
    version: 2,
    extraHeaders: boardIdHeader(query.boardId),
    payload: boardDetailsQuery(query),
  });
}

export function getPrivateBoardDetails(query: BoardDetailsQuery): Promise<BoardRecord> {
  // The path needs some id, so a lookup by short code alone goes out with board id 0 and the code
  // in `customURL`. Path and header both read this constant and so can't name different boards.
  const boardId = query.boardId ?? 0;
  return apiRequest<BoardRecord>(`boards/${pathId(boardId)}/details`, {
    extraHeaders: boardIdHeader(boardId),
    payload: boardDetailsQuery(query),
  });
}

/**
 * The payload is empty because the header alone says which board to join.
 */
export function joinBoard(boardId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/membership/follow', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: {},
  });
}

/**
 * `fields` becomes the body as it is; a left-out community code gets no default.
 */
export function requestBoardAccess(
  boardId: EntityId,
  fields: BoardAccessRequestFields,
): Promise<BoardAccessAnswer> {
  return apiRequest<BoardAccessAnswer>('private/membership/request', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: fields,
  });
}

/**
 * The path names the member to remove and the header the board, so the two ids must not be
 * swapped.
 */
export function leaveBoard(boardId: EntityId, memberId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/membership/remove/${pathId(memberId)}`, {
    method: 'DELETE',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

export function getBoardMembers(boardId: EntityId): Promise<BoardMembersAnswer> {
  return apiRequest<BoardMembersAnswer>('private/boards/members', {
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

/** The collection names of a board that the app offers come from here. */
export function getTags(boardId: EntityId): Promise<BoardTagsAnswer> {
  return apiRequest<BoardTagsAnswer>('private/tags', {
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

/**
 * Unlike `getTags`, this endpoint takes the board id in the payload, and no board header is sent.
 */
export function getBoardCollections(boardId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/board/tags', { version: 2, payload: { boardId } });
}

/**
 * Identified by the access key header instead of a board header; the board stands in the path.
 */
export function subscribeEmail(boardId: EntityId, payload: ApiRecord): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`boards/${pathId(boardId)}/subscribe`, {
    method: 'POST',
    extraHeaders: { [ACCESS_KEY_HEADER]: API_ACCESS_KEY },
    payload,
  });
}

export function pinBoard(boardId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/boards/pin', {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

/**
 * Unpinning has its own path, while method and header are the same as in `pinBoard`.
 */
export function unPinBoard(boardId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/boards/unpin', {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

export function getAllCompletedSteps(boardId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/board/startguide', {
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

/**
 * Shares its path with `getAllCompletedSteps`; the POST method is what turns reading the steps
 * into recording one. The payload is forwarded unchecked.
 */
export function markStepAsDone(boardId: EntityId, payload: ApiRecord): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/board/startguide', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload,
  });
}
