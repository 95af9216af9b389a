import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type BoardState = SessionExpiredField;

export const initialBoardState: BoardState = {};

export const boardSlice = createSlice({
  name: 'board',
  initialState: initialBoardState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialBoardState),
});
