import type { ActionReducerMapBuilder, Draft, PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator } from 'redux-saga';
import { call, put, race, take, takeLatest } from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';

import { ActionState, AsyncState } from './asyncState';

const kebabCase = (name: string) => name.replace(/[A-Z]/g, (letter) => `-${letter.toLowerCase()}`);

/** "auth" + "loadSession" → "auth/load-session/" */
export const requestBaseType = (prefix: string, name: string) => `${prefix}/${kebabCase(name)}/`;

export type RequestTypes = { [Phase in ActionState]: string };

export const requestTypes = (baseType: string): RequestTypes => ({
  request: baseType + ActionState.REQUEST,
  pending: baseType + ActionState.PENDING,
  fulfilled: baseType + ActionState.FULFILLED,
  rejected: baseType + ActionState.REJECTED,
});

/** The message a rejection carries; an error without one becomes the GENERIC text. */
export const errorMessage = (error: unknown, keepEmpty = false): string => {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message || keepEmpty ? message : ErrorCodes.GENERIC;
};

/** The body of a request: plain async code or a saga generator; its return value is the fulfilled payload. */
export type RequestRun<Payload, Result> = (payload: Payload) => Promise<Result> | SagaIterator<Result>;

export type RequestOptions<Payload, Rejection> = {
  /** Repeat the request's payload in the pending action. */
  pendingWithPayload?: boolean;
  /** Shape of the rejected payload; the message by default. */
  rejection?: (message: string, payload: Payload) => Rejection;
  /** Keep an empty error message as it is instead of the GENERIC text. */
  keepEmptyMessage?: boolean;
};

export type RequestDefinition<Payload, Result, Rejection = string> = {
  /** The request's name, which also names its slice fields ("login" → `loginState`). */
  requestName: string;
  baseType: string;
  types: RequestTypes;
  /** The action creator of the request phase. */
  (payload: Payload): PayloadAction<Payload>;
  pending: (payload?: Payload) => PayloadAction<Payload | undefined>;
  fulfilled: (result: Result) => PayloadAction<Result>;
  rejected: (rejection: Rejection) => PayloadAction<Rejection>;
  /** The latest-wins worker: a new request cancels the run still going for the previous one. */
  watcher: () => SagaIterator;
};

type Creator<Payload> = (
  ...args: Payload extends void ? [payload?: Payload] : [payload: Payload]
) => PayloadAction<Payload>;

/**
 * Declares one request of a slice: its action types, action creators and
 * latest-wins worker. Pair it with `requestFields` and `addRequestCases` in the slice.
 */
export function createRequest<Payload = void, Result = void, Rejection = string>(
  prefix: string,
  name: string,
  run: RequestRun<Payload, Result>,
  options: RequestOptions<Payload, Rejection> = {},
): RequestDefinition<Payload, Result, Rejection> & Creator<Payload> {
  const baseType = requestBaseType(prefix, name);
  const types = requestTypes(baseType);
  const action =
    <T>(type: string) =>
    (payload: T) => ({ type, payload });

  const creator = action<Payload>(types.request);
  const pending = action<Payload | undefined>(types.pending);
  const fulfilled = action<Result>(types.fulfilled);
  const rejected = action<Rejection>(types.rejected);
  const toRejection = options.rejection ?? ((message: string) => message as unknown as Rejection);

  function* worker({ payload }: PayloadAction<Payload>): SagaIterator {
    try {
      yield put(pending(options.pendingWithPayload ? payload : undefined));
      const result: Result = yield call(run, payload);
      yield put(fulfilled(result));
    } catch (error) {
      yield put(rejected(toRejection(errorMessage(error, options.keepEmptyMessage), payload)));
    }
  }

  function* watcher(): SagaIterator {
    yield takeLatest(types.request, worker);
  }

  return Object.assign(creator, {
    requestName: name,
    baseType,
    types,
    pending,
    fulfilled,
    rejected,
    watcher,
  }) as never;
}

/** The status, data and error fields of one request, in their initial state. */
export type RequestFields<Name extends string, Data> = { [K in `${Name}State`]: AsyncState } & {
  [K in `${Name}Data`]: Data;
} & { [K in `${Name}Error`]: string };

export function requestFields<Name extends string, Data>(
  name: Name,
  emptyData: Data,
): RequestFields<Name, Data> {
  return {
    [`${name}State`]: AsyncState.IDLE,
    [`${name}Data`]: emptyData,
    [`${name}Error`]: '',
  } as RequestFields<Name, Data>;
}

/** Status and error fields for a request whose result the slice keeps elsewhere or not at all. */
export type StatusFields<Name extends string> = { [K in `${Name}State`]: AsyncState } & {
  [K in `${Name}Error`]: string;
};

export function statusFields<Name extends string>(name: Name): StatusFields<Name> {
  return { [`${name}State`]: AsyncState.IDLE, [`${name}Error`]: '' } as StatusFields<Name>;
}

type AnyRecord = Record<string, unknown>;

export type RequestCaseOptions<State, Result, Rejection> = {
  /** Name of the slice fields when it differs from the request's ("session" → `sessionState`). */
  fields?: string;
  /** Where the result goes; by default it replaces the `Data` field (when the slice has one). */
  onFulfilled?: (state: Draft<State>, result: Result) => void;
  onPending?: (state: Draft<State>, payload: unknown) => void;
  onRejected?: (state: Draft<State>, rejection: Rejection) => void;
  /** Message stored in the `Error` field; the rejection itself by default. */
  errorOf?: (rejection: Rejection) => string;
};

/** The slice's handling of the pending, fulfilled and rejected phases of one request. */
export function addRequestCases<State, Payload, Result, Rejection>(
  builder: ActionReducerMapBuilder<State>,
  request: Pick<
    RequestDefinition<Payload, Result, Rejection>,
    'requestName' | 'types' | 'fulfilled' | 'rejected'
  >,
  options: RequestCaseOptions<State, Result, Rejection> = {},
): ActionReducerMapBuilder<State> {
  const name = options.fields ?? request.requestName;
  const errorOf = options.errorOf ?? ((rejection: Rejection) => rejection as unknown as string);
  return builder
    .addCase(request.types.pending, (state, action: PayloadAction<unknown>) => {
      const fields = state as AnyRecord;
      fields[`${name}State`] = AsyncState.PENDING;
      if (`${name}Error` in fields) fields[`${name}Error`] = '';
      options.onPending?.(state, action.payload);
    })
    .addCase(request.types.fulfilled, (state, action: PayloadAction<Result>) => {
      const fields = state as AnyRecord;
      fields[`${name}State`] = AsyncState.FULFILLED;
      if (options.onFulfilled) options.onFulfilled(state, action.payload);
      else if (`${name}Data` in fields) fields[`${name}Data`] = action.payload;
    })
    .addCase(request.types.rejected, (state, action: PayloadAction<Rejection>) => {
      const fields = state as AnyRecord;
      fields[`${name}State`] = AsyncState.REJECTED;
      if (`${name}Error` in fields) fields[`${name}Error`] = errorOf(action.payload);
      options.onRejected?.(state, action.payload);
    });
}

/** Puts a request's fields back to idle, the empty value and the empty text. */
export function resetRequestFields<State>(state: Draft<State>, initial: State, name: string) {
  const fields = state as AnyRecord;
  const start = initial as AnyRecord;
  for (const suffix of ['State', 'Data', 'Error']) {
    const key = `${name}${suffix}`;
    if (key in start) fields[key] = start[key];
  }
}

/** The `Actions` table of a worker module: each request's base type. */
export function actionsTable<T extends Record<string, { baseType: string }>>(
  requests: T,
): { [K in keyof T]: string } {
  return Object.fromEntries(Object.entries(requests).map(([key, r]) => [key, r.baseType])) as {
    [K in keyof T]: string;
  };
}

/** The request phase of sign-out; every slice answers it by starting over. */
export const LOGOUT_REQUEST_TYPE = requestTypes(requestBaseType('auth', 'performLogout')).request;

/**
 * Runs a request's latest-wins watcher and starts it afresh whenever sign-out begins. Restarting
 * cancels the run still waiting on the network, so an answer that arrives after sign-out puts
 * nothing into the store that sign-out has just emptied.
 */
function* watchUntilLogout(watcher: () => SagaIterator): SagaIterator {
  for (;;) yield race([call(watcher), take(LOGOUT_REQUEST_TYPE)]);
}

/** Starts the watchers of every request of a slice; sign-out itself is never cut short. */
export function watchersOf(requests: Record<string, { watcher: () => SagaIterator; types: RequestTypes }>) {
  return Object.values(requests).map((request) =>
    request.types.request === LOGOUT_REQUEST_TYPE
      ? call(request.watcher)
      : call(watchUntilLogout, request.watcher),
  );
}
