/*
 * Gives a slice its answer to sign-out: the request action replaces the whole state with a shallow
 * copy of the initial one.
 */
import { LOGOUT_REQUEST_TYPE } from './requestPattern';

import type { ActionReducerMapBuilder } from '@reduxjs/toolkit';

export { LOGOUT_REQUEST_TYPE };

export type SessionExpiredField = { sessionExpired?: boolean };

export function addLogoutReset<State extends SessionExpiredField>(
  builder: ActionReducerMapBuilder<State>,
  initialState: State,
) {
  // A payload of true gives the initial state with `sessionExpired: true`; without a payload the
  // flag stays as `initialState` has it.
  builder.addCase(LOGOUT_REQUEST_TYPE, (_state, action: { type: string; payload?: boolean }) =>
    action.payload === undefined ? { ...initialState } : { ...initialState, sessionExpired: action.payload },
  );
}
