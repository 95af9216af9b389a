/*
 * Keeps the outcome of two requests, a board's apps and the collections related to an app's
 * filter, each as its own state, data and error fields. The request objects from the workers
 * supply the field names and the actions that the reducers answer to.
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

/**
 * The field names derive from the `fields` option of each request: `activeBoardApps` gives
 * `activeBoardAppsState`, `activeBoardAppsData` and `activeBoardAppsError`.
 */
export type BoardAppState = RequestFields<typeof getBoardApps, BoardApp[]> &
  RequestFields<typeof getRelatedTags, CollectionRef[]> &
  SessionExpiredField;

/**
 * `sessionExpired` is left out, so it stays undefined until a logout sets it.
 */
export const initialBoardAppState: BoardAppState = {
  ...requestFields(getBoardApps, [] as BoardApp[]),
  ...requestFields(getRelatedTags, [] as CollectionRef[]),
};

export const boardAppSlice = createSlice({
  name: 'boardApp',
  initialState: initialBoardAppState,
  reducers: {
    resetActiveBoardAppsList: (state) => resetRequestFields(state, initialBoardAppState, getBoardApps),
    resetActiveAppTags: (state) => resetRequestFields(state, initialBoardAppState, getRelatedTags),
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialBoardAppState);
    // A failure keeps what was held: the Data fields change only on success.
    addRequestCases(builder, getBoardApps);
    addRequestCases(builder, getRelatedTags);
  },
});

export const { resetActiveBoardAppsList, resetActiveAppTags } = boardAppSlice.actions;
