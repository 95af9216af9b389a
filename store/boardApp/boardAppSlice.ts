/*
 * Holds a board's apps and the collections related to an app, as two independent groups of request
 * fields. Each of the two worker requests fills its own group, and each reset action puts one
 * group back without touching the other. Sign-out returns the whole slice to the initial state.
 */
import { createSlice } from '@reduxjs/toolkit';

import type { CollectionRef } from '@/core/collections/collectionFilter';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  resetRequestFields,
  type RequestFields,
} from '@/core/store/requestPattern';
import type { BoardApp } from '@/store/transforms/boardTypes';

import { getBoardApps, getRelatedTags } from './boardAppWorkers';

export type BoardAppState = RequestFields<'activeBoardApps', BoardApp[]> &
  RequestFields<'activeAppRelatedTags', CollectionRef[]> &
  SessionExpiredField;

/**
 * Also the source that the resets and sign-out restore from. `sessionExpired` is left out, so it
 * is absent until a sign-out sets it.
 */
export const initialBoardAppState: BoardAppState = {
  ...requestFields('activeBoardApps', [] as BoardApp[]),
  ...requestFields('activeAppRelatedTags', [] as CollectionRef[]),
};

export const boardAppSlice = createSlice({
  name: 'boardApp',
  initialState: initialBoardAppState,
  reducers: {
    resetActiveBoardAppsList: (state) => resetRequestFields(state, initialBoardAppState, 'activeBoardApps'),
    resetActiveAppTags: (state) => resetRequestFields(state, initialBoardAppState, 'activeAppRelatedTags'),
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialBoardAppState);
    // A failure keeps what was held: the Data fields change only on success.
    addRequestCases(builder, getBoardApps, { fields: 'activeBoardApps' });
    // The request's name differs from the field prefix, so `fields` has to name the group:
    // `getRelatedTags` fills `activeAppRelatedTagsData`.
    addRequestCases(builder, getRelatedTags, { fields: 'activeAppRelatedTags' });
  },
});

export const { resetActiveBoardAppsList, resetActiveAppTags } = boardAppSlice.actions;
