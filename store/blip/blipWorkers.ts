import { all, call, select } from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';
import { acceptedRecord, isRefusal } from '@/core/api/answerChecks';
import type { EntityId } from '@/core/api/apiRecords';
import { log } from '@/core/log';
import { actionsTable, createRequest, watchersOf } from '@/core/store/requestPattern';
import {
  addCollectionToBlip,
  approveComment,
  deleteBlip,
  deleteComment,
  getAllBoardsBlips as fetchAllBoardsBlips,
  getBlip,
  getBlipsForCollections,
  getComments,
  getMentions,
  pinUnPinBlip,
  postComment,
  processBlipApproval,
  saveBlips,
  unSaveBlip,
  updateBlipSettings,
  updateBlipVisibility,
  type AllBoardsBlipsQuery,
  type CollectionBlipsQuery,
} from '@/services/blipService';
import { getListByToken } from '@/services/listService';
import { sessionGeneration, StaleSessionError } from '@/services/sessionStorage';
import type { RootState } from '@/store/store';
import { transformBlipTile, transformBlipTileV3 } from '@/store/transforms/blipTileTransforms';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { transformBlipComment, transformBlipMention } from '@/store/transforms/blipTransforms';
import { BlipType, type BlipComment, type BlipMention } from '@/store/transforms/blipTypes';
import { isRecord, readList, type ServerRecord } from '@/store/transforms/fieldReaders';

import { forgetHomeFeed, keepHomeFeed } from './homeFeedCache';

import type { SagaIterator } from 'redux-saga';

const PREFIX = 'blip';

/** A page number alone, or the page with the feed's filters. */
export type AllBoardsBlipsRequest = number | AllBoardsBlipsQuery;

export type BoardBlipsRequest = CollectionBlipsQuery;

export type BlipDetailsRequest = { blipId: EntityId; boardId: EntityId };

/**
 * `boardId` is copied from the request, not read from the answer.
 */
export type BlipDetailsResult = { blipData: ServerRecord; boardId: EntityId };

/**
 * Each variant carries just the ids its service call takes: approving needs no blip id and
 * deleting needs no board id.
 */
export type BlipCommentChange =
  | { action: 'create'; boardId: EntityId; blipId: EntityId; mentionsId?: EntityId[]; value: string }
  | { action: 'approve'; boardId: EntityId; commentId: EntityId; value: boolean; reason?: string }
  | { action: 'delete'; blipId: EntityId; commentId: EntityId };

/**
 * Splitting the union by `action` lets a check of that field also settle the type of `data`: a
 * transformed comment after a create, the service's record otherwise.
 */
export type BlipCommentResult =
  | (Extract<BlipCommentChange, { action: 'create' }> & { data: BlipComment })
  | (Exclude<BlipCommentChange, { action: 'create' }> & { data: ServerRecord });

type SettingTarget = { boardId: EntityId; blipId: EntityId };

export type BlipSettingChange = SettingTarget &
  (
    | { action: 'approve'; value: boolean; reason?: string }
    | { action: 'private' | 'pinned' | 'enableComments' | 'includeNewsletter'; value: boolean }
    /** Collection names joined by commas; empty to take the blip out of every collection. */
    | { action: 'collection'; value: string }
    | { action: 'delete'; value?: boolean }
  );

export type BlipSettingResult = BlipSettingChange & { data: ServerRecord };

/**
 * A failed moderation change: its error text with the change that failed, so the sheet can name
 * the right change even when a newer one has been sent meanwhile.
 */
export type BlipSettingFailure = Pick<BlipSettingChange, 'action' | 'value'> & { message: string };

export type BlipMentionsRequest = { boardId: EntityId; blipId: EntityId };

export type ToggleSavingBlipRequest = { toSave: boolean; boardId: EntityId; blipId: EntityId };

/**
 * Builds a new error at each call, so the stack trace belongs to the page that failed.
 */
const noMoreBlips = () => new Error(ErrorCodes.NO_MORE_BLIP);

/** A page of tiles: any refusal fails with GENERIC, a page without blips with the no-more text. */
function pageOf(blips: unknown[], transform: (record: unknown) => BlipTileItem): BlipTileItem[] {
  // Running out of blips is a rejection, not an empty result, so the end of a feed reaches callers
  // through the error path.
  if (blips.length === 0) throw noMoreBlips();
  return blips.map((record) => transform(record));
}

// The transforms take one argument here, so a tile's board is its owning board.
const tileV2 = (record: unknown) => transformBlipTile(record);
/**
 * `getBoardBlips` builds its tiles with this one; the all-boards feed and the board-app grid use
 * `tileV2`.
 */
const tileV3 = (record: unknown) => transformBlipTileV3(record);

/** A page of the all-boards feed, with the page number it answers. */
export type AllBoardsPage = { page: number; tiles: BlipTileItem[] };

/** The home feed as it opens: its first page, without filters. */
const isHomeFirstPage = (query: AllBoardsBlipsQuery) =>
  query.page === 0 && !query.upcomingEvents && !query.freeEvents;

/** The kept copy is a help, never a condition: a write that fails leaves the feed as it is. */
const keepQuietly = (write: Promise<void>) =>
  void write.catch((error: unknown) => {
    if (!(error instanceof StaleSessionError)) log.warn('keeping the home feed', error);
  });

function* allBoardsPage(request: AllBoardsBlipsRequest): SagaIterator<AllBoardsPage> {
  const query = typeof request === 'number' ? { page: request } : request;
  // The kept copy belongs to the session that asked; one that has ended since writes nothing.
  const session = sessionGeneration();
  const answer: unknown = yield call(fetchAllBoardsBlips, query);
  // This feed answers with the list itself; a record in its place is a refusal or no page.
  if (!Array.isArray(answer)) throw new Error(ErrorCodes.GENERIC);
  const isFirstPage = isHomeFirstPage(query);
  if (isFirstPage && answer.length === 0) keepQuietly(forgetHomeFeed(session));
  const tiles = pageOf(answer, tileV2);
  if (isFirstPage) {
    const userId: number = yield select((state: RootState) => state.auth.userInfo.id);
    keepQuietly(keepHomeFeed(session, userId, answer, tiles));
  }
  return { page: query.page, tiles };
}

/** The `blips` of a collection answer; the answer must be no refusal. */
function collectionBlipsOf(answer: unknown): unknown[] {
  const record = acceptedRecord(answer);
  const data = record.data;
  // The board-app grid is documented to read `blips` at the top level as well.
  const blips = isRecord(data) ? data.blips : record.blips;
  // An answer without a list of blips (a body that could not be read) is a failure, not an empty page.
  if (!Array.isArray(blips)) throw new Error(ErrorCodes.GENERIC);
  return blips;
}

export const getAllBoardsBlips = createRequest(PREFIX, 'getAllBoardBlips', allBoardsPage, {
  fields: 'allBoardsBlips',
});

export const getBoardBlips = createRequest(
  PREFIX,
  'getBoardBlips',
  async (query: BoardBlipsRequest): Promise<{ data: BlipTileItem[] }> => ({
    data: pageOf(collectionBlipsOf(await getBlipsForCollections(query)), tileV3),
  }),
  { fields: 'activeBoardBlips' },
);

export const getBoardAppBlips = createRequest(
  PREFIX,
  'getBoardAppBlips',
  async (query: BoardBlipsRequest): Promise<BlipTileItem[]> =>
    pageOf(collectionBlipsOf(await getBlipsForCollections(query)), tileV2),
  { fields: 'activeAppBlips' },
);

/** The `listToken` parameter of the query part of an address (after its first "?"), if any. */
export function listTokenOf(address: unknown): string | null {
  // Accepting unknown input lets `withListItems` pass a raw record field without checking its type
  // first.
  if (typeof address !== 'string') return null;
  const start = address.indexOf('?');
  if (start < 0) return null;
  // The fragment is cut off before the pairs are split: "x?a=1&listToken=ab%2Bc#top" leaves "a=1"
  // and "listToken=ab%2Bc", which gives "ab+c".
  for (const pair of address
    .slice(start + 1)
    .split('#')[0]!
    .split('&')) {
    // A value may itself contain "=", so the pieces after the first are joined again below:
    // "listToken=ab==" keeps "ab==".
    const [name, ...rest] = pair.split('=');
    if (name !== 'listToken') continue;
    try {
      // Pluses become spaces before decoding; in the other order a plus sent as "%2B" would turn
      // into a space too.
      const value = decodeURIComponent(rest.join('=').replace(/\+/g, ' '));
      // The first `listToken` ends the search, even when its value is empty.
      return value || null;
    } catch {
      // `decodeURIComponent` throws on a malformed escape such as "%zz"; that counts as having no
      // token.
      return null;
    }
  }
  return null;
}

/** A list blip carries the items of its list, newest first; a list that cannot be read gives none. */
async function withListItems(record: ServerRecord): Promise<ServerRecord> {
  if (record.blipType !== BlipType.SHARED_LIST || !record.embededMediaUrl) return record;
  const token = listTokenOf(record.embededMediaUrl);
  // Without a token the record comes back untouched, with no `items` added, whereas a list that
  // failed to load gets an empty array.
  if (!token) return record;
  try {
    const answer = await getListByToken(token);
    const list = isRecord(answer) && !isRefusal(answer) ? answer.data : undefined;
    // The spread copies the list first because `reverse` works in place; items a, b, c come out as
    // c, b, a.
    if (isRecord(list)) return { ...record, listId: list.listId, items: [...readList(list.items)].reverse() };
  } catch {
    // An unreadable list opens as a list blip without items.
  }
  // Reached after a thrown error and also after a refusal or an answer whose `data` is no record.
  return { ...record, items: [] };
}

export const getBlipDetails = createRequest(
  PREFIX,
  'getBlipDetails',
  async ({ blipId, boardId }: BlipDetailsRequest): Promise<BlipDetailsResult> => {
    const answer = acceptedRecord(await getBlip(boardId, blipId));
    if (!isRecord(answer.data)) throw new Error(ErrorCodes.GENERIC);
    return { blipData: await withListItems(answer.data), boardId };
  },
  { fields: 'activeBlipDetails' },
);

/** Comment and mention lists count only when the answer says "success". */
function successList(answer: unknown): unknown[] {
  // The match is exact, so "Success" would fail. Unlike a page of tiles, an empty list here is a
  // valid result.
  if (!isRecord(answer) || answer.message !== 'success') throw new Error(ErrorCodes.GENERIC);
  return readList(answer.data);
}

export const getBlipComments = createRequest(
  PREFIX,
  'getBlipComments',
  async (blipId: EntityId): Promise<BlipComment[]> =>
    successList(await getComments(blipId)).map((comment) => transformBlipComment(comment)),
  { fields: 'activeBlipComments' },
);

export const getCommentMentions = createRequest(
  PREFIX,
  'getBlipMentions',
  async ({ boardId, blipId }: BlipMentionsRequest): Promise<BlipMention[]> =>
    successList(await getMentions(boardId, blipId)).map((user) => transformBlipMention(user)),
  { fields: 'blipMentions' },
);

async function changeComment(change: BlipCommentChange): Promise<BlipCommentResult> {
  switch (change.action) {
    case 'create': {
      const answer = acceptedRecord(
        await postComment({
          boardId: change.boardId,
          blipId: change.blipId,
          mentionIds: change.mentionsId ?? [],
          commentText: change.value,
        }),
      );
      // Only the new comment itself is a success: anything else (an unreadable body) keeps the text.
      if (!isRecord(answer.data)) throw new Error(ErrorCodes.GENERIC);
      return { ...change, data: transformBlipComment(answer.data) };
    }
    case 'approve': {
      const answer = await approveComment({
        boardId: change.boardId,
        commentId: change.commentId,
        isApproved: change.value,
        commentRejectMsg: change.reason || '',
      });
      return { ...change, data: acceptedRecord(answer) };
    }
    case 'delete':
      return { ...change, data: acceptedRecord(await deleteComment(change.blipId, change.commentId)) };
    default:
      throw new Error(ErrorCodes.GENERIC);
  }
}

export const updateBlipComment = createRequest(PREFIX, 'updateBlipComment', changeComment);

/**
 * Hands back the service's promise unchecked; `updateBlipSetting` passes the answer of whichever
 * action ran through `acceptedRecord`.
 */
function settingCall(change: BlipSettingChange): Promise<unknown> {
  const { boardId, blipId } = change;
  switch (change.action) {
    case 'approve':
      return processBlipApproval({
        boardId,
        blipId,
        isApproved: change.value,
        rejectionReason: change.reason,
      });
    case 'private':
      return updateBlipVisibility({ boardId, blipId, isPrivate: change.value });
    case 'pinned':
      return pinUnPinBlip(boardId, blipId, change.value);
    case 'collection':
      return addCollectionToBlip({ boardId, blipId, tagText: change.value });
    case 'enableComments':
      // The service field has the opposite sense: `value` true sends `disableComments` false. The
      // digest setting below is inverted the same way.
      return updateBlipSettings(boardId, { postId: blipId, disableComments: !change.value });
    case 'includeNewsletter':
      return updateBlipSettings(boardId, { postId: blipId, excludeDigests: !change.value });
    case 'delete':
      return deleteBlip(blipId);
    default:
      // This function is not async, so it returns a rejected promise instead of throwing, and
      // failures reach the caller in one form.
      return Promise.reject(new Error(ErrorCodes.GENERIC));
  }
}

export const updateBlipSetting = createRequest(
  PREFIX,
  'updateBlipSetting',
  async (change: BlipSettingChange): Promise<BlipSettingResult> => ({
    ...change,
    data: acceptedRecord(await settingCall(change)),
  }),
  {
    fields: 'blipUpdateSetting',
    rejection: (message, change): BlipSettingFailure => ({
      message,
      action: change.action,
      value: change.value,
    }),
  },
);

export const toggleSavingBlip = createRequest(
  PREFIX,
  'toggleSavingBlip',
  async ({ toSave, boardId, blipId }: ToggleSavingBlipRequest): Promise<boolean> => {
    acceptedRecord(toSave ? await saveBlips(boardId, [blipId]) : await unSaveBlip(boardId, blipId));
    return toSave;
  },
  { fields: 'toggleSaveBlip' },
);

/**
 * A request left out of this table gets no entry in `Actions` and no watcher. Keys can differ from
 * the request's own name: `getCommentMentions` is created as 'getBlipMentions'.
 */
const requests = {
  getAllBoardBlips: getAllBoardsBlips,
  getBoardBlips,
  getBoardAppBlips,
  getBlipDetails,
  getBlipComments,
  updateBlipComment,
  updateBlipSetting,
  getCommentMentions,
  toggleSavingBlip,
};

export const Actions = actionsTable(requests);

export function* blipWorkers(): SagaIterator {
  yield all(watchersOf(requests));
}
