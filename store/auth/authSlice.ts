import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';

export type AuthState = SessionExpiredField;

export const initialAuthState: AuthState = {};

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {},
  extraReducers: (builder) => addLogoutReset(builder, initialAuthState),
});
