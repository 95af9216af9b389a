/*
 * Keeps the auth state of the store: the session load, sign-in, user refresh and the two e-mail
 * requests. The workers do the requests, and `addRequestCases` turns their progress into the state
 * fields that share a name prefix. Session load, registration, both kinds of login and refresh all
 * end in `signedIn`, and a logout brings back `initialAuthState`.
 */
import { createSlice } from '@reduxjs/toolkit';

import { addLogoutReset } from '@/core/store/logout';
import { AsyncState } from '@/core/store/asyncState';
import {
  addRequestCases,
  requestFields,
  resetRequestFields,
  statusFields,
} from '@/core/store/requestPattern';
import { transformAuthUser, type AuthUser } from '@/store/transforms/authUser';
import type { UserExistsAnswer } from '@/services/authService';

import {
  loadSession,
  performLogin,
  performRegistration,
  performSocialLogin,
  refreshUserInfo,
  sendEmailActivationLink,
  sendPasswordResetEmail,
} from './authWorkers';

export type AuthState = {
  sessionState: AsyncState;
  sessionError: string;
  isOnBoardingDone: boolean;
  isLoggedIn: boolean;
  /**
   * Refresh has a phase but no error field, unlike the other requests here.
   */
  refreshUserInfoState: AsyncState;
  userInfo: AuthUser;
  loginState: AsyncState;
  loginError: string;
  passwordResetEmailState: AsyncState;
  passwordResetEmailData: UserExistsAnswer;
  passwordResetEmailError: string;
  emailActivationLinkState: AsyncState;
  emailActivationLinkData: UserExistsAnswer;
  emailActivationLinkError: string;
  sessionExpired?: boolean;
};

export const initialAuthState: AuthState = {
  sessionState: AsyncState.IDLE,
  sessionError: '',
  isOnBoardingDone: false,
  isLoggedIn: false,
  refreshUserInfoState: AsyncState.IDLE,
  userInfo: transformAuthUser(),
  ...statusFields('login'),
  ...requestFields('passwordResetEmail', { userExists: false } as UserExistsAnswer),
  ...requestFields('emailActivationLink', { userExists: false } as UserExistsAnswer),
  sessionExpired: false,
};

/**
 * Sets user and flag together, so `isLoggedIn` does not turn true while the user of an earlier
 * state is still in place.
 */
const signedIn = (state: AuthState, record: unknown) => {
  state.userInfo = transformAuthUser(record);
  state.isLoggedIn = true;
};

export const authSlice = createSlice({
  name: 'auth',
  initialState: initialAuthState,
  reducers: {
    resetLoginState: (state) => resetRequestFields(state, initialAuthState, 'login'),
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialAuthState);
    addRequestCases(builder, loadSession, {
      fields: 'session',
      // The session load delivers two values, so it unpacks them here; the other sign-in requests
      // pass their record straight to `signedIn`.
      onFulfilled: (state, { userInfo, isOnBoardingDone }) => {
        signedIn(state, userInfo);
        state.isOnBoardingDone = isOnBoardingDone;
      },
    });
    // These three share one set of `login` fields, so a screen sees the latest report of any of
    // them, and `resetLoginState` clears it for all.
    for (const request of [performRegistration, performLogin, performSocialLogin]) {
      addRequestCases(builder, request, { fields: 'login', onFulfilled: signedIn });
    }
    addRequestCases(builder, refreshUserInfo, { onFulfilled: signedIn });
    addRequestCases(builder, sendPasswordResetEmail, { fields: 'passwordResetEmail' });
    addRequestCases(builder, sendEmailActivationLink, { fields: 'emailActivationLink' });
  },
});

export const { resetLoginState } = authSlice.actions;
