/*
 * Builds the requests for reading, posting, moderating and rescheduling blips and hands them to
 * `apiRequest`, whose promise goes back to the caller unchanged. Nothing is kept between calls and
 * failures are not caught here, so callers handle rejections. Endpoints differ in where ids
 * travel: a board id usually goes into a header through `boardIdHeader`, a blip id into the path
 * through `pathId` or into the payload as `postId` or `blipId`. Feeds are paged in two ways:
 * `blipPageStart` turns a page number into a position, while `blipRange` takes the position from
 * the caller. The answer types are not checked at run time.
 */
import { FETCH_BLIP_BATCH_COUNT } from '@/config/constants';
import type { ApiRecord, DataListAnswer, DataRecordAnswer, EntityId } from '@/core/api/apiRecords';
import { apiRequest } from '@/core/api/apiRequest';
import type { ApiPayload } from '@/core/api/apiRequest';

import { boardIdHeader, pathId } from './requestParts';

/** A blip record as the API sends it; the blip and tile transforms read it. */
export type BlipRecord = ApiRecord;

export type BlipAnswer = DataRecordAnswer<BlipRecord>;

export type AllBoardsBlipsQuery = { page: number; upcomingEvents?: boolean; freeEvents?: boolean };

/** The v2 blip feeds answer with the list itself; a record instead is not a page. */
export type BlipListAnswer = BlipRecord[] | ApiRecord;

/**
 * Either shape can arrive, so a reader has to test for an array before walking the answer as
 * blips.
 */
export type AllBoardsBlipsAnswer = BlipListAnswer;

export type CollectionBlipsQuery = {
  boardId: EntityId;
  /**
   * Counts from 0, as `blipPageStart` expects.
   */
  page: number;
  /**
   * Counts as true when left out, while the other flags of this query default to false.
   */
  isCollectionsUnion?: boolean;
  showScheduledBlips?: boolean;
  freeEvents?: boolean;
  upcomingEvents?: boolean;
  showFeaturedCollection?: boolean;
  searchString?: string;
};

/**
 * The blips come as a field of a record here, not as the bare list of `BlipListAnswer`, and the
 * field may be missing.
 */
export type CollectionBlipsAnswer = DataRecordAnswer<ApiRecord & { blips?: BlipRecord[] }>;

export type RelatedTagsQuery = { boardId: EntityId; searchString?: string; isCollectionsUnion?: boolean };

export type RelatedTagsAnswer = DataListAnswer<ApiRecord & { boardId?: number; collections?: string[] }>;

/** Comments and mentions count only when `message` is "success". */
export type SuccessListAnswer = DataListAnswer & { message?: string };

export type NewComment = {
  boardId: EntityId;
  blipId: EntityId;
  /**
   * Left out and empty mean the same: `postComment` sends an empty string for both.
   */
  mentionIds?: EntityId[];
  commentText: string;
};

export type CommentApproval = {
  boardId: EntityId;
  commentId: EntityId;
  isApproved: boolean;
  commentRejectMsg?: string;
};

export type BlipVisibilityChange = { boardId: EntityId; blipId: EntityId; isPrivate: boolean };

export type BlipApproval = {
  boardId: EntityId;
  blipId: EntityId;
  isApproved: boolean;
  rejectionReason?: string;
};

/**
 * Goes out as the request body without renaming, so the blip id already bears the API's name
 * `postId`.
 */
export type BlipSettings = { postId: EntityId; disableComments?: boolean; excludeDigests?: boolean };

export type BlipCollectionChange = { boardId: EntityId; blipId: EntityId; tagText: string };

export type ReBlipRequest = { blipId: EntityId; boardIds: EntityId[]; tags: string[] };

/**
 * `expiryDate` is passed on as given, with no parsing or formatting, so the caller has to supply
 * it in the form the API takes.
 */
export type ExpiryDateChange = { boardId: EntityId; blipId: EntityId; expiryDate: string };

export type BlipReschedule = {
  boardId: EntityId;
  blipId: EntityId;
  blipScheduledDate?: string;
  blipTimezone?: string;
};

export type BlipUpdate = { boardId: EntityId; blipId: EntityId; payload: ApiRecord };

export type BlipRangeQuery = { start?: number; max?: number; upcomingEvents?: boolean; freeEvents?: boolean };

/**
 * Where a page of blips starts. Later pages start one past the page boundary (0, 41, 81, ...)
 * because the service counts positions from 1 once a page is asked for.
 */
export function blipPageStart(page: number): number {
  // With a batch of 40, page 2 gives 2 * 40 + 1 = 81. Page 0 needs its own case because the
  // formula would give 1 for it. Negative pages are not caught.
  return page === 0 ? 0 : page * FETCH_BLIP_BATCH_COUNT + 1;
}

export function getBlip(boardId: EntityId, blipId: EntityId): Promise<BlipAnswer> {
  return apiRequest<BlipAnswer>('private/blip', {
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: { postId: blipId },
  });
}

/**
 * Covers all boards, so no board header is sent. The batch size goes out as `max`; it has to be
 * the same constant that `blipPageStart` multiplies by, or pages would overlap or leave gaps.
 */
export function getAllBoardsBlips(query: AllBoardsBlipsQuery): Promise<AllBoardsBlipsAnswer> {
  return apiRequest<AllBoardsBlipsAnswer>('private/blips/all', {
    version: 2,
    payload: {
      start: blipPageStart(query.page),
      max: FETCH_BLIP_BATCH_COUNT,
      upcomingEvents: query.upcomingEvents ?? false,
      freeEvents: query.freeEvents ?? false,
    },
  });
}

/**
 * This endpoint is called without `version: 2` and takes the batch size as `limit`, not `max`, so
 * the payload can't simply be shared with `getAllBoardsBlips`. Left-out options are filled in
 * here: for page 1 and a batch of 40 the request carries start 41, limit 40, `collectionsBehavior`
 * true, the other flags false and an empty search string.
 */
export function getBlipsForCollections(query: CollectionBlipsQuery): Promise<CollectionBlipsAnswer> {
  return apiRequest<CollectionBlipsAnswer>('blips', {
    extraHeaders: boardIdHeader(query.boardId),
    payload: {
      start: blipPageStart(query.page),
      limit: FETCH_BLIP_BATCH_COUNT,
      collectionsBehavior: query.isCollectionsUnion ?? true,
      showScheduledBlips: query.showScheduledBlips ?? false,
      freeEvents: query.freeEvents ?? false,
      upcomingEvents: query.upcomingEvents ?? false,
      showFeaturedCollection: query.showFeaturedCollection ?? false,
      searchString: query.searchString ?? '',
    },
  });
}

/**
 * No defaults are filled in: a left-out search string or union flag reaches `apiRequest` as
 * undefined. In particular the union flag does not become true, as it does in
 * `getBlipsForCollections`.
 */
export function getRelatedTags(query: RelatedTagsQuery): Promise<RelatedTagsAnswer> {
  return apiRequest<RelatedTagsAnswer>('private/blips/tags', {
    version: 2,
    extraHeaders: boardIdHeader(query.boardId),
    payload: { searchString: query.searchString, collectionsUnion: query.isCollectionsUnion },
  });
}

/**
 * Shares its path with `postComment`; leaving out `method` is what makes this the reading call.
 * The promise can resolve without success, so check `message` before using the list.
 */
export function getComments(blipId: EntityId): Promise<SuccessListAnswer> {
  return apiRequest<SuccessListAnswer>('private/blip/comment', { version: 2, payload: { postId: blipId } });
}

/**
 * The ids of mentioned people are joined into one string: [7, 9] goes out as "7,9".
 */
export function postComment(comment: NewComment): Promise<DataRecordAnswer> {
  return apiRequest<DataRecordAnswer>('private/blip/comment', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(comment.boardId),
    payload: {
      postId: comment.blipId,
      mentionIds: (comment.mentionIds ?? []).join(','),
      commentText: comment.commentText,
    },
  });
}

/**
 * The boolean becomes the word the API takes, "approve" or "remove". The message is sent in both
 * cases and is empty when none was given.
 */
export function approveComment(approval: CommentApproval): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/comment/approve/${pathId(approval.commentId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(approval.boardId),
    payload: {
      commentApproval: approval.isApproved ? 'approve' : 'remove',
      commentRejectMsg: approval.commentRejectMsg || '',
    },
  });
}

/**
 * Both ids stand in the path, blip first and comment second; swapping them would still compile,
 * since they have the same type.
 */
export function deleteComment(blipId: EntityId, commentId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/comment/${pathId(blipId)}/${pathId(commentId)}`, {
    method: 'DELETE',
    version: 2,
  });
}

export function getMentions(boardId: EntityId, blipId: EntityId): Promise<SuccessListAnswer> {
  return apiRequest<SuccessListAnswer>('private/blip/mention', {
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: { blipId },
  });
}

/**
 * Uses the same path and method as `processBlipApproval`. `approvalReqFrom: 'permission'` marks
 * this as a visibility change, and `postApproval` then holds "private" or "public", so the two
 * values have to be changed together.
 */
export function updateBlipVisibility(change: BlipVisibilityChange): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/boards/blipApproval/${pathId(change.blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(change.boardId),
    payload: {
      approvalReqFrom: 'permission',
      postApproval: change.isPrivate ? 'private' : 'public',
      removeMsg: '',
    },
  });
}

/**
 * The moderation half of the endpoint shared with `updateBlipVisibility`: here `approvalReqFrom`
 * is "approval" and `postApproval` is "approve" or "remove". A missing reason goes out as an empty
 * `removeMsg`, also when the blip is rejected.
 */
export function processBlipApproval(approval: BlipApproval): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/boards/blipApproval/${pathId(approval.blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(approval.boardId),
    payload: {
      approvalReqFrom: 'approval',
      postApproval: approval.isApproved ? 'approve' : 'remove',
      removeMsg: approval.rejectionReason || '',
    },
  });
}

/**
 * The direction is part of the path, not of a payload: `pin` true asks for `blip/pin/...`, false
 * for `blip/unpin/...`.
 */
export function pinUnPinBlip(boardId: EntityId, blipId: EntityId, pin: boolean): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/boards/blip/${pin ? 'pin' : 'unpin'}/${pathId(blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

/**
 * The board id is a separate argument because it belongs in the header, while `settings` becomes
 * the body whole. A flag left out gets no default here.
 */
export function updateBlipSettings(boardId: EntityId, settings: BlipSettings): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/blip/settings', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: settings,
  });
}

/**
 * The blip id travels in the body as `postId`; the counterpart `removeCollectionFromBlip` puts it
 * in the path instead.
 */
export function addCollectionToBlip(change: BlipCollectionChange): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/tags/post', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(change.boardId),
    payload: { postId: change.blipId, tagText: change.tagText },
  });
}

/** The body is the posting worker's create-blip request, sent as it is. */
export function createBlip(boardId: EntityId, body: object): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/blip', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: body as ApiPayload,
  });
}

export function deleteBlip(blipId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/${pathId(blipId)}`, { method: 'DELETE', version: 2 });
}

/**
 * Takes several blips at once and sends them as a real array nested under `saveForLaterData`, not
 * as a comma-joined string. `unSaveBlip` takes back one blip per call.
 */
export function saveBlips(boardId: EntityId, blipIds: EntityId[]): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/user/saveForLater', {
    method: 'POST',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: { channel: 'mobile', saveForLaterData: { blips: blipIds } },
  });
}

export function unSaveBlip(boardId: EntityId, blipId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/user/saveForLater/remove/${pathId(blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
  });
}

/**
 * Lists are flattened into comma-joined strings: boards [3, 5] go out as "3,5", and an empty list
 * as an empty string. The blip id is turned into a string as well. No board header is sent,
 * because the boards are part of the payload.
 */
export function reBlip(request: ReBlipRequest): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/blip/reblip', {
    method: 'POST',
    version: 2,
    payload: {
      blipId: String(request.blipId),
      boardIds: request.boardIds.join(','),
      tags: request.tags.join(','),
    },
  });
}

export function getBoardsForReBlip(blipId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>('private/blip/reblip/boards', { version: 2, payload: { postId: blipId } });
}

/**
 * Takes the blip off the one board named in the header, through a PUT; `deleteBlip` instead sends
 * a DELETE and names no board.
 */
export function removeReBlipedBlip(boardId: EntityId, blipId: EntityId): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/remove/${pathId(blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: { adminNote: '' },
  });
}

export function updateExpiryDate(change: ExpiryDateChange): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/expiry/${pathId(change.blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(change.boardId),
    payload: { expiryDate: change.expiryDate },
  });
}

/**
 * Both fields are in the payload even when the caller leaves them out, then as empty strings. Date
 * and timezone are not checked against each other.
 */
export function reScheduleBlip(change: BlipReschedule): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/schedule/${pathId(change.blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(change.boardId),
    payload: { blipScheduledDate: change.blipScheduledDate ?? '', blipTimezone: change.blipTimezone ?? '' },
  });
}

/**
 * Removal is a PUT, not a DELETE: the path names the blip and the body names the tag to take off.
 */
export function removeCollectionFromBlip(change: BlipCollectionChange): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/tags/post/${pathId(change.blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(change.boardId),
    payload: { tagText: change.tagText },
  });
}

/**
 * Only the blip id and the board are taken from `update`; `payload` is forwarded without defaults
 * or checks, so its keys must already be the API's field names.
 */
export function updateBlip(update: BlipUpdate): Promise<ApiRecord> {
  return apiRequest<ApiRecord>(`private/blip/${pathId(update.blipId)}`, {
    method: 'PUT',
    version: 2,
    extraHeaders: boardIdHeader(update.boardId),
    payload: update.payload,
  });
}

/**
 * Shared by the feeds whose callers give a position themselves. `{ start: 40 }` becomes start 40,
 * max 20 and both event flags false. Because of `??`, an explicit 0 or false is kept and only null
 * or undefined is replaced.
 */
const blipRange = (query: BlipRangeQuery) => ({
  start: query.start ?? 0,
  max: query.max ?? 20,
  upcomingEvents: query.upcomingEvents ?? false,
  freeEvents: query.freeEvents ?? false,
});

export function getUserBlips(query: BlipRangeQuery = {}): Promise<BlipListAnswer> {
  return apiRequest<BlipListAnswer>('private/blips', { version: 2, payload: blipRange(query) });
}

/**
 * Builds its own payload with the same defaults as `blipRange`, since that helper would add the
 * two event flags, which this query type leaves out.
 */
export function getUserFavoriteBlips(
  query: Pick<BlipRangeQuery, 'start' | 'max'> = {},
): Promise<BlipListAnswer> {
  return apiRequest<BlipListAnswer>('private/user/fav/blips', {
    version: 2,
    payload: { start: query.start ?? 0, max: query.max ?? 20 },
  });
}

export function getBlipsFromPinnedBoards(query: BlipRangeQuery = {}): Promise<BlipListAnswer> {
  return apiRequest<BlipListAnswer>('private/blips/boards/pinned', { version: 2, payload: blipRange(query) });
}

/**
 * The caller's query goes out untouched, without the start and max defaults of the other feeds, so
 * paging fields have to be set by the caller.
 */
export function getSavedBlips(boardId: EntityId, query: ApiRecord): Promise<BlipListAnswer> {
  return apiRequest<BlipListAnswer>('private/user/saveForLater/blips', {
    version: 2,
    extraHeaders: boardIdHeader(boardId),
    payload: query,
  });
}
