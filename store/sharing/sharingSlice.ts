/*
 * Keeps the share sheet's state: one request for a short link, one for an e-mail share, and the
 * success text. Both requests report through the shared request cases, and the e-mail request adds
 * its own handling of success and failure. Sign-out puts everything back to the start.
 */
import { createSlice } from '@reduxjs/toolkit';

import { AsyncState } from '@/core/store/asyncState';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import {
  addRequestCases,
  requestFields,
  statusFields,
  type RequestFields,
  type StatusFields,
} from '@/core/store/requestPattern';

import { getUrlShortCode, SHARE_VIA_EMAILS_FAILED, shareViaEmails } from './sharingWorkers';

export type SharingState = RequestFields<typeof getUrlShortCode, string> &
  StatusFields<typeof shareViaEmails> & {
    /** Shown at the top of the share sheet after a successful e-mail share. */
    successMessage: string | null;
  } & SessionExpiredField;

export const initialSharingState: SharingState = {
  successMessage: null,
  ...requestFields(getUrlShortCode, ''),
  ...statusFields(shareViaEmails),
};

export const sharingSlice = createSlice({
  name: 'sharing',
  initialState: initialSharingState,
  reducers: {
    // Leaves the request's state as it is, so a fulfilled share still reads as fulfilled until
    // resetShareViaEmailsState runs.
    resetSettledMessages: (state) => {
      state.successMessage = null;
      state.shareViaEmailsError = '';
    },
    resetShareViaEmailsState: (state) => {
      state.shareViaEmailsState = AsyncState.IDLE;
      state.shareViaEmailsError = '';
    },
    // Also drops the short link, which the two narrower resets keep.
    resetSharing: () => ({ ...initialSharingState }),
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialSharingState);
    addRequestCases(builder, getUrlShortCode);
    addRequestCases(builder, shareViaEmails, {
      // The message is the worker's return value, SHARE_VIA_EMAILS_SUCCESS.
      onFulfilled: (state, message) => {
        state.successMessage = message;
      },
      // Whatever went wrong, the form shows the one fixed text.
      errorOf: () => SHARE_VIA_EMAILS_FAILED,
    });
  },
});

export const { resetSettledMessages, resetShareViaEmailsState, resetSharing } = sharingSlice.actions;
