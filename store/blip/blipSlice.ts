import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type BlipState = SessionExpiredField;

export const initialBlipState: BlipState = {};

export const blipSlice = createSlice({
  name: 'blip',
  initialState: initialBlipState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialBlipState),
});
