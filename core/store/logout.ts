import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

import { requestBaseType, requestTypes } from './requestPattern';

/** The request phase of sign-out; every slice answers it by starting over. */
export const LOGOUT_REQUEST_TYPE = requestTypes(requestBaseType('auth', 'performLogout')).request;

export type SessionExpiredField = { sessionExpired?: boolean };

export function addLogoutReset<State extends SessionExpiredField>(
  builder: ActionReducerMapBuilder<State>,
  initialState: State,
) {
  builder.addCase(LOGOUT_REQUEST_TYPE, (_state, action: { type: string; payload?: boolean }) =>
    action.payload === undefined ? { ...initialState } : { ...initialState, sessionExpired: action.payload },
  );
}
