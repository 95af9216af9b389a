/*
 * Registers a store slice with an empty starting state and no actions, leaving its reaction to
 * other actions to addLogoutReset.
 */
import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type SharingState = SessionExpiredField;

export const initialSharingState: SharingState = {};

export const sharingSlice = createSlice({
  name: 'sharing',
  initialState: initialSharingState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialSharingState),
});
