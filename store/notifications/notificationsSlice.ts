/*
 * Registers a store slice without reducers of its own, whose state is just the session-expired
 * field and whose cases come from addLogoutReset.
 */
import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type NotificationsState = SessionExpiredField;

export const initialNotificationsState: NotificationsState = {};

export const notificationsSlice = createSlice({
  name: 'notifications',
  initialState: initialNotificationsState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialNotificationsState),
});
