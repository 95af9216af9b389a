import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type BoardAppState = SessionExpiredField;

export const initialBoardAppState: BoardAppState = {};

export const boardAppSlice = createSlice({
  name: 'boardApp',
  initialState: initialBoardAppState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialBoardAppState),
});
