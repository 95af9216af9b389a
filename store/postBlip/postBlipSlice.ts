/*
 * Registers a store slice that starts empty and declares no actions; addLogoutReset gets its
 * initial state and supplies the cases it handles.
 */
import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type PostBlipState = SessionExpiredField;

export const initialPostBlipState: PostBlipState = {};

export const postBlipSlice = createSlice({
  name: 'postBlip',
  initialState: initialPostBlipState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialPostBlipState),
});
