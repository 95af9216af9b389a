import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { FETCH_BLIP_BATCH_COUNT } from '@/config/constants';
import { ErrorCodes } from '@/config/errorCodes';
import type { EntityId } from '@/core/api/apiRecords';
import { AsyncState } from '@/core/store/asyncState';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  resetRequestFields,
  type RequestFields,
} from '@/core/store/requestPattern';
import {
  loadSession,
  performLogin,
  performRegistration,
  performSocialLogin,
  type LoadedSession,
} from '@/store/auth/authWorkers';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';
import { transformBlip, transformBlipDetailsForAnalytics } from '@/store/transforms/blipTransforms';
import type {
  BlipAnalyticsDetails,
  BlipComment,
  BlipDetails,
  BlipMention,
} from '@/store/transforms/blipTypes';
import { isRecord } from '@/store/transforms/fieldReaders';

import {
  getAllBoardsBlips,
  getBlipComments,
  getBlipDetails,
  getBoardAppBlips,
  getBoardBlips,
  getCommentMentions,
  toggleSavingBlip,
  updateBlipComment,
  updateBlipSetting,
  type AllBoardsPage,
  type BlipCommentResult,
  type BlipSettingFailure,
  type BlipSettingResult,
} from './blipWorkers';
import { EMPTY_BLIP_DETAILS } from './emptyBlipDetails';

/** What a record field holds before its first answer. */
export type EmptyRecord = Record<string, never>;

/**
 * The three paged feeds. Each keeps, beside its tiles, whether another page may follow: true
 * until a page comes back short or empty, so a page shortened by the duplicate guard or a tile
 * removed by moderation never stops paging.
 */
export type BlipFeed = 'allBoardsBlips' | 'activeBoardBlips' | 'activeAppBlips';

/**
 * Builds one flag name per feed, for example allBoardsBlipsHasMore from 'allBoardsBlips'.
 */
type HasMoreFields = { [Feed in BlipFeed as `${Feed}HasMore`]: boolean };

export type BlipState = RequestFields<typeof getAllBoardsBlips, BlipTileItem[]> &
  RequestFields<typeof getBoardBlips, BlipTileItem[]> &
  RequestFields<typeof getBoardAppBlips, BlipTileItem[]> &
  HasMoreFields & {
    /**
     * The all-boards tiles are the copy kept from the last start, not yet replaced by the fresh
     * first page: a failed load then leaves them in place instead of the failure view.
     */
    allBoardsBlipsCached: boolean;
  } & RequestFields<typeof getBlipDetails, BlipDetails> & {
    activeBlipDetailsDataForAnalytics: BlipAnalyticsDetails;
  } & RequestFields<typeof getBlipComments, BlipComment[]> &
  RequestFields<typeof updateBlipComment, BlipCommentResult | EmptyRecord> &
  RequestFields<typeof getCommentMentions, BlipMention[]> &
  RequestFields<typeof updateBlipSetting, BlipSettingResult | EmptyRecord> & {
    /** The last moderation change that failed, until the sheet resets its fields. */
    blipUpdateSettingFailure: BlipSettingFailure | null;
    /**
     * Only the state is kept for this request, with no data or error field beside it.
     */
    toggleSaveBlipState: AsyncState;
  } & SessionExpiredField;

export const initialBlipState: BlipState = {
  ...requestFields(getAllBoardsBlips, [] as BlipTileItem[]),
  allBoardsBlipsHasMore: true,
  allBoardsBlipsCached: false,
  ...requestFields(getBoardBlips, [] as BlipTileItem[]),
  activeBoardBlipsHasMore: true,
  ...requestFields(getBoardAppBlips, [] as BlipTileItem[]),
  activeAppBlipsHasMore: true,
  ...requestFields(getBlipDetails, EMPTY_BLIP_DETAILS),
  activeBlipDetailsDataForAnalytics: {},
  ...requestFields(getBlipComments, [] as BlipComment[]),
  ...requestFields(updateBlipComment, {} as BlipCommentResult | EmptyRecord),
  ...requestFields(getCommentMentions, [] as BlipMention[]),
  ...requestFields(updateBlipSetting, {} as BlipSettingResult | EmptyRecord),
  blipUpdateSettingFailure: null,
  toggleSaveBlipState: AsyncState.IDLE,
};

/**
 * Adds a page to the tiles held: it replaces an empty list, is appended when its last tile differs
 * from the last one held, and is dropped otherwise (the same page delivered twice).
 */
export function appendPage(held: BlipTileItem[], page: BlipTileItem[]): void {
  const lastHeld = held[held.length - 1];
  const lastOfPage = page[page.length - 1];
  // An empty page has no last tile to compare and leaves the list as it is.
  if (!lastOfPage) return;
  if (!lastHeld || lastHeld.id !== lastOfPage.id) held.push(...page);
}

/**
 * Compares ids as text, so 12 and '12' are the same. A missing first id matches nothing, not even
 * another missing one.
 */
const sameId = (a: unknown, b: unknown) => a !== undefined && a !== null && String(a) === String(b);

/**
 * An item of a shared list that stands for this blip. Boards and experiences are numbered apart
 * from blips, so an item of another kind with the same number is a different thing and stays.
 */
function isBlipItem(item: unknown, blipId: number): boolean {
  // The item's value may be stored as text, so it is converted before comparing: '12' stands for
  // blip 12.
  if (!isRecord(item) || Number(item.itemValue) !== blipId) return false;
  // An item without a kind is taken to be a blip.
  return item.itemType === undefined || item.itemType === null || item.itemType === 'blip';
}

function resetFeed(state: BlipState, feed: BlipFeed) {
  resetRequestFields(state, initialBlipState, { fields: feed });
  state[`${feed}HasMore`] = true;
}

function resetOpenBlip(state: BlipState) {
  resetRequestFields(state, initialBlipState, getBlipDetails);
  state.activeBlipDetailsDataForAnalytics = initialBlipState.activeBlipDetailsDataForAnalytics;
  resetRequestFields(state, initialBlipState, getBlipComments);
  resetRequestFields(state, initialBlipState, getCommentMentions);
  resetRequestFields(state, initialBlipState, updateBlipComment);
}

function applyCommentChange(state: BlipState, result: BlipCommentResult) {
  const comments = state.activeBlipCommentsData;
  if (result.action === 'create') {
    // New comments go to the front, matching the newest-first order of the list. One without text
    // is not listed, though it is still recorded as the result.
    if (result.data.text) comments.unshift(result.data);
    return;
  }
  const index = comments.findIndex((comment) => sameId(comment.id, result.commentId));
  // A comment that is not in the list needs no change; without this, index -1 would make splice
  // remove the last comment.
  if (index < 0) return;
  // An approval keeps the comment and marks it; the other outcomes, a rejection among them, take
  // it out.
  if (result.action === 'approve' && result.value) comments[index]!.isApproved = true;
  else comments.splice(index, 1);
}

const FEEDS: readonly BlipFeed[] = ['allBoardsBlips', 'activeBoardBlips', 'activeAppBlips'];

function applySettingChange(state: BlipState, result: BlipSettingResult) {
  const blip = state.activeBlipDetailsData;
  const tiles = state.activeBoardBlipsData;
  const tileIndex = tiles.findIndex((tile) => sameId(tile.id, result.blipId));
  // A rejected or deleted blip is gone from the service, so it leaves every feed held.
  const removeTile = () => {
    for (const feed of FEEDS) {
      const held = state[`${feed}Data`];
      const index = held.findIndex((tile) => sameId(tile.id, result.blipId));
      if (index >= 0) held.splice(index, 1);
    }
  };
  switch (result.action) {
    case 'approve':
      blip.isApproved = result.value;
      if (!result.value) removeTile();
      else if (tileIndex >= 0) tiles[tileIndex]!.isApproved = true;
      break;
    case 'collection':
      blip.tags = result.value ? result.value.split(',') : [];
      break;
    case 'private':
      blip.isPrivate = result.value;
      break;
    case 'pinned':
      blip.isPinned = result.value;
      break;
    case 'enableComments':
      blip.isCommentsEnabled = result.value;
      break;
    case 'includeNewsletter':
      blip.isNewslettersExcluded = !result.value;
      break;
    case 'delete':
      removeTile();
      break;
  }
}

const feedCases = (feed: BlipFeed, pageOf: (payload: never) => BlipTileItem[]) => ({
  onFulfilled: (state: BlipState, payload: unknown) => {
    const page = pageOf(payload as never);
    appendPage(state[`${feed}Data`], page);
    state[`${feed}HasMore`] = page.length >= FETCH_BLIP_BATCH_COUNT;
  },
  onRejected: (state: BlipState, message: string) => {
    if (message === ErrorCodes.NO_MORE_BLIP) state[`${feed}HasMore`] = false;
  },
});

export const blipSlice = createSlice({
  name: 'blip',
  initialState: initialBlipState,
  reducers: {
    resetActiveBlipDetails: (state) => resetOpenBlip(state),
    resetToggleSavingBlipState: (state) => {
      state.toggleSaveBlipState = AsyncState.IDLE;
    },
    resetAllBoardsBlips: (state) => {
      resetFeed(state, 'allBoardsBlips');
      state.allBoardsBlipsCached = false;
    },
    resetActiveBoardBlips: (state) => resetFeed(state, 'activeBoardBlips'),
    resetActiveAppBlips: (state) => resetFeed(state, 'activeAppBlips'),
    resetBlipUpdateSettingsData: (state) => {
      resetRequestFields(state, initialBlipState, updateBlipSetting);
      state.blipUpdateSettingFailure = null;
    },
    resetBlipCommentUpdateState: (state) => resetRequestFields(state, initialBlipState, updateBlipComment),
    /** Takes a blip out of the open shared list when the user removes it from that list. */
    updateSelectedBlipItems: (state, action: PayloadAction<{ blipId: EntityId; listId: EntityId }>) => {
      const blip = state.activeBlipDetailsData;
      if (!blip.items || !sameId(blip.listId, action.payload.listId)) return;
      const blipId = Number(action.payload.blipId);
      blip.items = blip.items.filter((item) => !isBlipItem(item, blipId));
    },
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialBlipState);
    const allBoardsCases = feedCases('allBoardsBlips', ({ tiles }: AllBoardsPage) => tiles);
    addRequestCases(builder, getAllBoardsBlips, {
      onFulfilled: (state, result) => {
        // A first page starts the feed afresh: it takes the place of whatever is held, the
        // kept copy included, and paging goes on from the page after it.
        if (result.page === 0) state.allBoardsBlipsData = [];
        state.allBoardsBlipsCached = false;
        allBoardsCases.onFulfilled(state, result);
      },
      onRejected: (state, message) => {
        allBoardsCases.onRejected(state, message);
        // The kept copy waits only for the fresh first page; an empty one means it is out of date.
        if (state.allBoardsBlipsCached && message === ErrorCodes.NO_MORE_BLIP) {
          state.allBoardsBlipsData = [];
          state.allBoardsBlipsCached = false;
        }
      },
    });
    builder.addCase(loadSession.types.fulfilled, (state, { payload }: PayloadAction<LoadedSession>) => {
      if (payload.homeFeed.length === 0 || state.allBoardsBlipsData.length > 0) return;
      state.allBoardsBlipsData = payload.homeFeed;
      state.allBoardsBlipsCached = true;
    });
    // The kept tiles are the stored user's: whoever signs in next never sees them.
    for (const signIn of [performLogin, performRegistration, performSocialLogin]) {
      builder.addCase(signIn.types.fulfilled, (state) => {
        if (!state.allBoardsBlipsCached) return;
        state.allBoardsBlipsData = [];
        state.allBoardsBlipsCached = false;
      });
    }
    addRequestCases(
      builder,
      getBoardBlips,
      feedCases('activeBoardBlips', (payload: { data: BlipTileItem[] }) => payload.data),
    );
    addRequestCases(
      builder,
      getBoardAppBlips,
      feedCases('activeAppBlips', (page: BlipTileItem[]) => page),
    );
    addRequestCases(builder, getBlipDetails, {
      onFulfilled: (state, { blipData, boardId }) => {
        state.activeBlipDetailsData = transformBlip(blipData, boardId);
        state.activeBlipDetailsDataForAnalytics = transformBlipDetailsForAnalytics(blipData, boardId);
      },
    });
    addRequestCases(builder, getBlipComments);
    addRequestCases(builder, getCommentMentions);
    addRequestCases(builder, updateBlipComment, {
      onFulfilled: (state, result) => {
        state.updateBlipCommentData = result;
        applyCommentChange(state, result);
      },
    });
    addRequestCases(builder, updateBlipSetting, {
      onFulfilled: (state, result) => {
        applySettingChange(state, result);
        state.blipUpdateSettingData = result;
      },
      onRejected: (state, failure) => {
        state.blipUpdateSettingFailure = failure;
      },
      errorOf: (failure) => failure.message,
    });
    addRequestCases(builder, toggleSavingBlip);
  },
});

export const {
  resetActiveBlipDetails,
  resetToggleSavingBlipState,
  resetAllBoardsBlips,
  resetActiveBoardBlips,
  resetActiveAppBlips,
  resetBlipUpdateSettingsData,
  resetBlipCommentUpdateState,
  updateSelectedBlipItems,
} = blipSlice.actions;
