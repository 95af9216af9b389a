/*
 * Registers a store slice with no reducers of its own; the cases it handles are those
 * addLogoutReset adds, given the empty initial state.
 */
import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type ListsState = SessionExpiredField;

export const initialListsState: ListsState = {};

export const listsSlice = createSlice({
  name: 'lists',
  initialState: initialListsState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialListsState),
});
