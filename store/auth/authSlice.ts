/*
 * Keeps who is signed in and how far each auth request has come. The workers do the requests;
 * `addRequestCases` turns their actions into phase and error fields, and `signedIn` takes over the
 * user when one succeeds. Signing out puts the slice back to `initialAuthState`.
 */
import { createSlice } from '@reduxjs/toolkit';

import { AsyncState } from '@/core/store/asyncState';
import { addLogoutReset } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  resetRequestFields,
  statusFields,
  type RequestFields,
  type StatusFields,
} from '@/core/store/requestPattern';
import type { UserExistsAnswer } from '@/services/authService';
import { transformAuthUser, type AuthUser } from '@/store/transforms/authUser';

import {
  loadSession,
  performLogin,
  performRegistration,
  performSocialLogin,
  refreshUserInfo,
  sendEmailActivationLink,
  sendPasswordResetEmail,
} from './authWorkers';

export type AuthState = StatusFields<typeof loadSession> & {
  isOnBoardingDone: boolean;
  isLoggedIn: boolean;
  /**
   * Declared by hand as a phase alone: a failed refresh leaves no error text in this state.
   */
  refreshUserInfoState: AsyncState;
  userInfo: AuthUser;
} & StatusFields<typeof performLogin> &
  RequestFields<typeof sendPasswordResetEmail, UserExistsAnswer> &
  RequestFields<typeof sendEmailActivationLink, UserExistsAnswer> & {
    sessionExpired?: boolean;
  };

export const initialAuthState: AuthState = {
  ...statusFields(loadSession),
  isOnBoardingDone: false,
  isLoggedIn: false,
  refreshUserInfoState: AsyncState.IDLE,
  userInfo: transformAuthUser(),
  ...statusFields(performLogin),
  ...requestFields(sendPasswordResetEmail, { userExists: false } as UserExistsAnswer),
  ...requestFields(sendEmailActivationLink, { userExists: false } as UserExistsAnswer),
  sessionExpired: false,
};

/**
 * Replaces the whole user, so fields of the previous record do not linger.
 */
const signedIn = (state: AuthState, record: unknown) => {
  state.userInfo = transformAuthUser(record);
  state.isLoggedIn = true;
};

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    resetLoginState: (state) => resetRequestFields(state, initialAuthState, performLogin),
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialAuthState);
    addRequestCases(builder, loadSession, {
      onFulfilled: (state, { userInfo, isOnBoardingDone }) => {
        signedIn(state, userInfo);
        state.isOnBoardingDone = isOnBoardingDone;
      },
    });
    // All three share the fields of `performLogin`, so a failed registration also shows in
    // `loginError`.
    for (const request of [performRegistration, performLogin, performSocialLogin]) {
      addRequestCases(builder, request, { onFulfilled: signedIn });
    }
    // `signedIn` also sets `isLoggedIn`, so a refresh answer that reached the slice after sign-out
    // would sign the user in again.
    addRequestCases(builder, refreshUserInfo, { onFulfilled: signedIn });
    addRequestCases(builder, sendPasswordResetEmail);
    addRequestCases(builder, sendEmailActivationLink);
  },
});

export const { resetLoginState } = authSlice.actions;
