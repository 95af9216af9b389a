import { buffers } from 'redux-saga';
import {
  actionChannel,
  call,
  cancel,
  fork,
  put,
  race,
  take,
  takeLatest,
  takeLeading,
} from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';

import { ActionState, AsyncState } from './asyncState';

import type { Action, ActionReducerMapBuilder, Draft, PayloadAction } from '@reduxjs/toolkit';
import type { SagaIterator, Task } from 'redux-saga';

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

export type RequestOptions<Payload, Rejection, Fields extends string, Result = unknown> = {
  /**
   * Name of the slice fields when it differs from the request's: `performLogin` keeps its
   * status in `loginState` and `loginError`. The compiler holds every slice to it.
   */
  fields?: Fields;
  /** Repeat the request's payload in the pending action. */
  pendingWithPayload?: boolean;
  /** Shape of the rejected payload; the message by default. */
  rejection?: (message: string, payload: Payload) => Rejection;
  /** Keep an empty error message as it is instead of the GENERIC text. */
  keepEmptyMessage?: boolean;
  /** A request put after the fulfilled action, made from the result and the payload; none when it gives none. */
  followUp?: (result: NoInfer<Result>, payload: NoInfer<Payload>) => Action | null | undefined;
  /**
   * Ignore a request that arrives while one is still running, instead of cancelling the running
   * one: for requests that change data, which a cancelled run may already have changed.
   */
  leading?: boolean;
};

export type RequestDefinition<Payload, Result, Rejection = string, Fields extends string = string> = {
  /** The request's own name: its `Actions` entry and, in kebab case, its base type. */
  requestName: string;
  /** The prefix of its slice fields (`${fields}State`, `${fields}Data`, `${fields}Error`). */
  fields: Fields;
  baseType: string;
  types: RequestTypes;
  /** The action creator of the request phase. */
  (payload: Payload): PayloadAction<Payload>;
  pending: (payload?: Payload) => PayloadAction<Payload | undefined>;
  fulfilled: (result: Result) => PayloadAction<Result>;
  rejected: (rejection: Rejection) => PayloadAction<Rejection>;
  /**
   * The latest-wins worker: a new request cancels the run still going for the previous one
   * (or, for a `leading` request, is ignored while that run goes on).
   */
  watcher: () => SagaIterator;
  /** One run of the request for its request action, to the end; `watchInOrder` queues these. */
  worker: (action: PayloadAction<Payload>) => SagaIterator;
  /** Whether a request arriving while a run goes on is ignored rather than cancelling that run. */
  leading: boolean;
};

type Creator<Payload> = (
  ...args: Payload extends void ? [payload?: Payload] : [payload: Payload]
) => PayloadAction<Payload>;

/**
 * Declares one request of a slice: its action types, action creators, latest-wins worker and the
 * names of its slice fields. Everything is read off the arguments: the payload from the parameter
 * of `run`, the result from what it returns, the field names from `name` or `options.fields`.
 * The slice then builds its fields with `requestFields` and its reducers with `addRequestCases`.
 */
export function createRequest<
  Payload = void,
  Result = void,
  Rejection = string,
  const Name extends string = string,
  const Fields extends string = Name,
>(
  prefix: string,
  name: Name,
  run: RequestRun<Payload, Result>,
  options: RequestOptions<Payload, Rejection, Fields, Result> = {},
): RequestDefinition<Payload, Result, Rejection, Fields> & Creator<Payload> {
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
      const next = options.followUp?.(result, payload);
      if (next) yield put(next);
    } catch (error) {
      yield put(rejected(toRejection(errorMessage(error, options.keepEmptyMessage), payload)));
    }
  }

  function* watcher(): SagaIterator {
    yield (options.leading ? takeLeading : takeLatest)(types.request, worker);
  }

  return Object.assign(creator, {
    requestName: name,
    fields: options.fields ?? name,
    baseType,
    types,
    pending,
    fulfilled,
    rejected,
    watcher,
    worker,
    leading: options.leading === true,
  }) as never;
}

/** Any request's declaration, as far as its slice fields are concerned. */
type FieldsSource<Fields extends string> = { fields: Fields };

type FieldsOf<Request> = Request extends FieldsSource<infer Fields> ? Fields : never;

/** The status, data and error fields of a request whose result the slice holds. */
export type RequestFields<Request extends FieldsSource<string>, Data> = {
  [K in `${FieldsOf<Request>}State`]: AsyncState;
} & { [K in `${FieldsOf<Request>}Data`]: Data } & { [K in `${FieldsOf<Request>}Error`]: string };

/** Status and error fields of a request whose result the slice keeps elsewhere or not at all. */
export type StatusFields<Request extends FieldsSource<string>> = {
  [K in `${FieldsOf<Request>}State`]: AsyncState;
} & { [K in `${FieldsOf<Request>}Error`]: string };

/** A request's fields in their initial state: idle, the empty value and the empty text. */
export function requestFields<const Fields extends string, Data>(
  request: FieldsSource<Fields>,
  emptyData: Data,
): RequestFields<FieldsSource<Fields>, Data> {
  return {
    [`${request.fields}State`]: AsyncState.IDLE,
    [`${request.fields}Data`]: emptyData,
    [`${request.fields}Error`]: '',
  } as RequestFields<FieldsSource<Fields>, Data>;
}

export function statusFields<const Fields extends string>(
  request: FieldsSource<Fields>,
): StatusFields<FieldsSource<Fields>> {
  return {
    [`${request.fields}State`]: AsyncState.IDLE,
    [`${request.fields}Error`]: '',
  } as StatusFields<FieldsSource<Fields>>;
}

type AnyRecord = Record<string, unknown>;

/** The one field every request keeps in its slice: its status. */
type StatusField<Fields extends string> = { [K in `${Fields}State`]: AsyncState };

export type RequestCaseOptions<State, Result, Rejection> = {
  /** Where the result goes; by default it replaces the `Data` field (when the slice has one). */
  onFulfilled?: (state: Draft<State>, result: Result) => void;
  onPending?: (state: Draft<State>, payload: unknown) => void;
  onRejected?: (state: Draft<State>, rejection: Rejection) => void;
  /** Message stored in the `Error` field; the rejection itself by default. */
  errorOf?: (rejection: Rejection) => string;
};

/**
 * The options a slice passes for one request. A slice whose `Data` field cannot take the result
 * must say where the result goes: without `onFulfilled` the default would store a value of the
 * wrong type.
 */
type CaseOptionsArgs<State, Fields extends string, Result, Rejection> = `${Fields}Data` extends keyof State
  ? [Result] extends [State[`${Fields}Data`]]
    ? [options?: RequestCaseOptions<State, Result, Rejection>]
    : [
        options: RequestCaseOptions<State, Result, Rejection> &
          Required<Pick<RequestCaseOptions<State, Result, Rejection>, 'onFulfilled'>>,
      ]
  : [options?: RequestCaseOptions<State, Result, Rejection>];

/**
 * The slice's handling of the pending, fulfilled and rejected phases of one request. The slice's
 * state must carry the request's status field, by the name its declaration gives; its error and
 * data fields are written when the slice has them.
 */
export function addRequestCases<
  State extends StatusField<Fields>,
  Payload,
  Result,
  Rejection,
  Fields extends string,
>(
  builder: ActionReducerMapBuilder<State>,
  request: Pick<
    RequestDefinition<Payload, Result, Rejection, Fields>,
    'fields' | 'types' | 'fulfilled' | 'rejected'
  >,
  ...args: CaseOptionsArgs<State, Fields, NoInfer<Result>, NoInfer<Rejection>>
): ActionReducerMapBuilder<State> {
  const options = (args[0] ?? {}) as RequestCaseOptions<State, Result, Rejection>;
  const name = request.fields;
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
export function resetRequestFields<State extends StatusField<Fields>, Fields extends string>(
  state: Draft<State>,
  initial: State,
  request: FieldsSource<Fields>,
) {
  const fields = state as AnyRecord;
  const start = initial as AnyRecord;
  for (const suffix of ['State', 'Data', 'Error']) {
    const key = `${request.fields}${suffix}`;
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

type QueuedRequest = { types: RequestTypes; worker: (action: PayloadAction<never>) => SagaIterator };

/**
 * Runs requests one after the other, each to its end, in the order they were asked for. Changes
 * go this way: a second addition to a list must not cancel the first while its call still
 * reaches the service, and a removal must follow the addition whose item it removes.
 */
function* queueOf(requests: readonly QueuedRequest[]): SagaIterator {
  const byType = new Map(requests.map((request) => [request.types.request, request]));
  const queue = yield actionChannel([...byType.keys()], buffers.expanding(8));
  for (;;) {
    const action: PayloadAction<never> = yield take(queue);
    yield call(byType.get(action.type)!.worker, action);
  }
}

/**
 * Starts one queue for the given requests (see `queueOf`). Sign-out empties it: the change
 * running then is cut short and those still waiting are dropped.
 */
export function watchInOrder(requests: readonly QueuedRequest[]) {
  return call(watchUntilLogout, () => queueOf(requests));
}

type WatchedRequest = QueuedRequest & { leading: boolean };

/**
 * Runs the requests of a slice, each latest-wins (or, when `leading`, ignored while its run goes
 * on) as its own watcher would, from one loop: a store starts a few tasks instead of several for
 * every request. Sign-out cancels every run still going, so that an answer arriving after it puts
 * nothing into the store it has just emptied; sign-out's own run is never cut short.
 */
function* watchLatest(requests: readonly WatchedRequest[]): SagaIterator {
  const byType = new Map(requests.map((request) => [request.types.request, request]));
  const running = new Map<string, Task>();
  const wanted = [...new Set([...byType.keys(), LOGOUT_REQUEST_TYPE])];
  for (;;) {
    const action: PayloadAction<never> = yield take(wanted);
    if (action.type === LOGOUT_REQUEST_TYPE) {
      const cut = [...running].filter(([type]) => type !== LOGOUT_REQUEST_TYPE);
      for (const [type] of cut) running.delete(type);
      yield cancel(cut.map(([, task]) => task));
    }
    const request = byType.get(action.type);
    if (!request) continue;
    const previous = running.get(action.type);
    if (previous?.isRunning()) {
      if (request.leading) continue;
      yield cancel(previous);
    }
    running.set(action.type, yield fork(request.worker, action));
  }
}

/** Starts the watching of every request of a slice (see `watchLatest`). */
export function watchersOf(requests: Record<string, WatchedRequest>) {
  return [call(watchLatest, Object.values(requests))];
}
