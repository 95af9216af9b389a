/*
 * Keeps the state, data and error of each board request, along with the signed-in user's list of
 * boards. Workers send the requests, and the shared request cases move their outcome into the
 * fields, with extra handling where an answer fills more than one field. The user's list has
 * several sources: the user record from a sign-in or refresh, the list that comes with a join, and
 * the removal of a board after a leave. Signing out puts the initial state back.
 */
import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import type { CollectionRef } from '@/core/collections/collectionFilter';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  resetRequestFields,
  type RequestFields,
} from '@/core/store/requestPattern';
import type { StoredUserRecord } from '@/services/userService';
import {
  performLogin,
  performRegistration,
  performSocialLogin,
  refreshUserInfo,
} from '@/store/auth/authWorkers';
import { transformBoard, transformBoardDetailsForAnalytics } from '@/store/transforms/boardTransforms';
import type {
  Board,
  BoardAnalyticsDetails,
  BoardMember,
  UserBoardEntry,
} from '@/store/transforms/boardTypes';

import {
  getBoardCollections,
  getBoardMembers,
  getBoardRelatedTags,
  getPrivateBoardDetails,
  getPublicBoardDetails,
  getUserBoards,
  updateBoardMembership,
  type BoardMembershipResult,
} from './boardWorkers';

/** What a record field holds before its first answer. */
export type EmptyRecord = Record<string, never>;

/**
 * Field names come from the worker's request and not from the worker's own name:
 * getPublicBoardDetails fills the joinBoardDetails fields and getPrivateBoardDetails the
 * activeBoardDetails ones.
 */
export type BoardState = RequestFields<typeof getUserBoards, UserBoardEntry[]> &
  RequestFields<typeof getPublicBoardDetails, Board | EmptyRecord> &
  RequestFields<typeof getPrivateBoardDetails, Board | EmptyRecord> & {
    activeBoardDetailsDataForAnalytics: BoardAnalyticsDetails;
  } & RequestFields<typeof getBoardMembers, BoardMember[]> &
  RequestFields<typeof getBoardRelatedTags, CollectionRef[]> &
  RequestFields<typeof getBoardCollections, string[]> &
  RequestFields<typeof updateBoardMembership, BoardMembershipResult | EmptyRecord> & {
    /** A join went through but the user's boards could not be read afresh after it. */
    userBoardsReloadFailed: boolean;
  } & SessionExpiredField;

/**
 * Also the source that sign-out and the reset actions restore from, so a value changed here
 * changes what they leave behind.
 */
export const initialBoardState: BoardState = {
  ...requestFields(getUserBoards, [] as UserBoardEntry[]),
  ...requestFields(getPublicBoardDetails, {} as Board | EmptyRecord),
  ...requestFields(getPrivateBoardDetails, {} as Board | EmptyRecord),
  activeBoardDetailsDataForAnalytics: {},
  ...requestFields(getBoardMembers, [] as BoardMember[]),
  ...requestFields(getBoardRelatedTags, [] as CollectionRef[]),
  ...requestFields(getBoardCollections, [] as string[]),
  ...requestFields(updateBoardMembership, {} as BoardMembershipResult | EmptyRecord),
  userBoardsReloadFailed: false,
};

/**
 * Replaces the whole list. A user record that is missing, or whose userBoards is not an array,
 * gives an empty list. The flag is cleared because this list has just been read afresh.
 */
const takeUserBoards = (state: BoardState, user: StoredUserRecord) => {
  state.userBoardsReloadFailed = false;
  state.getUserBoardsData = (Array.isArray(user?.userBoards) ? user.userBoards : []) as UserBoardEntry[];
};

/**
 * Compares as text, so 12 and '12' count as the same id.
 */
const sameId = (a: unknown, b: unknown) => String(a) === String(b);

export const boardSlice = createSlice({
  name: 'board',
  initialState: initialBoardState,
  reducers: {
    resetActiveBoard: (state) => {
      resetRequestFields(state, initialBoardState, getPrivateBoardDetails);
      // This field is not one of the request's own, so the call above does not cover it; without
      // this line the previous board's analytics would outlast the board.
      state.activeBoardDetailsDataForAnalytics = initialBoardState.activeBoardDetailsDataForAnalytics;
    },
    resetActiveBoardMemberList: (state) => resetRequestFields(state, initialBoardState, getBoardMembers),
    resetActiveBoardTags: (state) => resetRequestFields(state, initialBoardState, getBoardRelatedTags),
    resetBoardCollectionsData: (state) => resetRequestFields(state, initialBoardState, getBoardCollections),
    resetJoiningBoardData: (state) => resetRequestFields(state, initialBoardState, getPublicBoardDetails),
    resetUpdateBoardMembershipData: (state) =>
      resetRequestFields(state, initialBoardState, updateBoardMembership),
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialBoardState);
    addRequestCases(builder, getPublicBoardDetails);
    addRequestCases(builder, getPrivateBoardDetails, {
      // The worker hands over the answer untransformed, because two different records are made
      // from it here.
      onFulfilled: (state, answer) => {
        state.activeBoardDetailsData = transformBoard(answer);
        state.activeBoardDetailsDataForAnalytics = transformBoardDetailsForAnalytics(answer);
      },
    });
    addRequestCases(builder, getBoardRelatedTags);
    addRequestCases(builder, getBoardMembers);
    addRequestCases(builder, getBoardCollections);
    addRequestCases(builder, getUserBoards);
    addRequestCases(builder, updateBoardMembership, {
      onFulfilled: (state, result) => {
        state.updateBoardMembershipData = result;
        state.updateBoardMembershipError = '';
        // Null data means the join went through but the reload failed: the flag goes up and the
        // old list stays. An empty array is truthy, so it does replace the list. A 'request'
        // result matches neither branch and leaves the list alone.
        if (result.type === 'join') {
          state.userBoardsReloadFailed = result.data === null;
          if (result.data) state.getUserBoardsData = result.data;
        }
        if (result.type === 'leave') {
          state.getUserBoardsData = state.getUserBoardsData.filter(
            (entry) => !sameId(entry.id, result.boardId),
          );
        }
      },
    });
    // All four deliver a user record as their payload, so one handler can take the boards from any
    // of them.
    for (const signIn of [performRegistration, performLogin, performSocialLogin, refreshUserInfo]) {
      builder.addCase(signIn.types.fulfilled, (state, action: PayloadAction<StoredUserRecord>) =>
        takeUserBoards(state, action.payload),
      );
    }
  },
});

export const {
  resetActiveBoard,
  resetActiveBoardMemberList,
  resetActiveBoardTags,
  resetBoardCollectionsData,
  resetJoiningBoardData,
  resetUpdateBoardMembershipData,
} = boardSlice.actions;
