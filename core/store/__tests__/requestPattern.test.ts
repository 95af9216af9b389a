/*
 * Runs the request helpers in real Redux stores with the saga middleware and reads the outcome
 * from the slice state or from a list filled by a recording middleware. One builder starts a
 * single request through its own watcher and reducer cases; another starts four requests, sign-out
 * among them, through the shared loop of `watchersOf`. Timing comes from real timers: a test
 * dispatches, waits longer than the runs it started, then asserts. The last group needs no saga,
 * as it calls a reducer directly and leaves the field names and types to the compiler.
 */
import { configureStore, createSlice, Tuple, type Middleware, type UnknownAction } from '@reduxjs/toolkit';
import createSagaMiddleware from 'redux-saga';
import { all } from 'redux-saga/effects';

import { ErrorCodes } from '@/config/errorCodes';
import { AsyncState } from '@/core/store/asyncState';
import {
  actionsTable,
  addRequestCases,
  createRequest,
  LOGOUT_REQUEST_TYPE,
  requestFields,
  resetRequestFields,
  watchersOf,
} from '@/core/store/requestPattern';

const delay = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A slice of one request whose answer comes after the delay named in its payload. */
function buildStore(run: (payload: { id: number; ms: number }) => Promise<string>) {
  // The name doubles as the field prefix because no `fields` option is given, so the slice holds
  // `getThingState`, `getThingData` and `getThingError`.
  const getThing = createRequest('thing', 'getThing', run, { pendingWithPayload: true });
  const initialState = { ...requestFields(getThing, '') };
  const slice = createSlice({
    name: 'thing',
    initialState,
    reducers: { resetGetThing: (state) => resetRequestFields(state, initialState, getThing) },
    extraReducers: (builder) => addRequestCases(builder, getThing),
  });
  const seen: UnknownAction[] = [];
  const saga = createSagaMiddleware();
  // The saga middleware hands an action on before its sagas see it, so a request is recorded ahead
  // of the pending action it causes. Actions put by a saga pass through the whole chain and are
  // recorded too.
  const record: Middleware = () => (next) => (action) => {
    seen.push(action as UnknownAction);
    return next(action);
  };
  const store = configureStore({
    reducer: { thing: slice.reducer },
    // A new Tuple replaces the toolkit's default middleware instead of adding to it, so just these
    // two run, in this order.
    middleware: () => new Tuple(saga, record),
  });
  // The saga can run only once the store has mounted its middleware, and it must be listening
  // before the first dispatch, since a request sent earlier would be missed.
  saga.run(getThing.watcher);
  return { store, getThing, seen, reset: slice.actions.resetGetThing };
}

describe('request pattern', () => {
  it('names the base type and phases after the slice prefix and the request', () => {
    const { getThing } = buildStore(async () => '');
    expect(getThing.baseType).toBe('thing/get-thing/');
    expect(getThing({ id: 1, ms: 0 })).toEqual({
      type: 'thing/get-thing/request',
      payload: { id: 1, ms: 0 },
    });
    expect(actionsTable({ getThing })).toEqual({ getThing: 'thing/get-thing/' });
  });

  it('lets only the latest of two quick requests complete, even when the older answers last', async () => {
    const { store, getThing, seen } = buildStore(async ({ id, ms }) => {
      await delay(ms);
      return `answer ${id}`;
    });
    // The second request cancels the first worker at its `call`, then ends after about 5 ms.
    // Cancelling does not stop the first promise, which still resolves at about 40 ms, so the wait
    // of 80 ms gives a stale "answer 1" time to show up if it were let through.
    store.dispatch(getThing({ id: 1, ms: 40 }));
    store.dispatch(getThing({ id: 2, ms: 5 }));
    await delay(80);
    // Without the request actions, two pendings and one fulfilled remain: both runs began and one
    // completed.
    const phases = seen.map((a) => a.type).filter((t) => !t.endsWith('request'));
    expect(phases).toEqual([
      'thing/get-thing/pending',
      'thing/get-thing/pending',
      'thing/get-thing/fulfilled',
    ]);
    expect(store.getState().thing).toMatchObject({ getThingState: 'fulfilled', getThingData: 'answer 2' });
  });

  // `errorMessage` finds no text in an empty Error or in undefined, and as `keepEmptyMessage` is
  // not set both become the GENERIC text. A message that is not empty is stored as it stands.
  it.each([
    ['an empty message', new Error(''), ErrorCodes.GENERIC],
    ['a thrown non-error', undefined, ErrorCodes.GENERIC],
    ['its own message', new Error('Entry not found!'), 'Entry not found!'],
  ])('rejects an error with %s', async (_label, error, stored) => {
    const { store, getThing } = buildStore(async () => {
      throw error;
    });
    store.dispatch(getThing({ id: 1, ms: 0 }));
    await delay(5);
    expect(store.getState().thing).toMatchObject({ getThingState: 'rejected', getThingError: stored });
  });

  it('clears the error when a new request starts, and a reset returns the fields to idle', async () => {
    let fail = true;
    const { store, getThing, reset } = buildStore(async ({ ms }) => {
      await delay(ms);
      if (fail) throw new Error('Nope');
      return 'fine';
    });
    store.dispatch(getThing({ id: 1, ms: 0 }));
    await delay(5);
    // The run reads `fail` after its delay, so the flag may change only once the first run has
    // failed; the 5 ms wait sees to that.
    fail = false;
    store.dispatch(getThing({ id: 2, ms: 20 }));
    // Read without waiting: the worker puts its pending action before `dispatch` returns, while
    // the run itself still has 20 ms to go.
    expect(store.getState().thing).toMatchObject({ getThingState: 'pending', getThingError: '' });
    await delay(30);
    // By now the run has stored "fine", so the reset has to clear the data as well as the status.
    store.dispatch(reset());
    expect(store.getState().thing).toEqual({
      getThingState: AsyncState.IDLE,
      getThingData: '',
      getThingError: '',
    });
  });
});

describe("a slice's requests watched together", () => {
  /** Requests of one slice whose runs take the delay in their payload; `ended` names those fulfilled. */
  function watchSlice() {
    const run = (ms: number) => delay(ms);
    // `saveC` is the one leading request. `performLogout` takes the prefix "auth" so that its type
    // equals `LOGOUT_REQUEST_TYPE`, which the shared loop treats as sign-out.
    const requests = {
      getA: createRequest('slice', 'getA', run),
      getB: createRequest('slice', 'getB', run),
      saveC: createRequest('slice', 'saveC', run, { leading: true }),
      performLogout: createRequest('auth', 'performLogout', run),
    };
    const ended: string[] = [];
    const record: Middleware = () => (next) => (action) => {
      const { type } = action as UnknownAction;
      // The middle part names the request: "slice/get-a/fulfilled" gives "get-a".
      if (type.endsWith('/fulfilled')) ended.push(type.split('/')[1]!);
      return next(action);
    };
    const saga = createSagaMiddleware();
    const store = configureStore({
      // These tests look at actions alone, so the state stays null; Redux refuses a reducer that
      // returns undefined.
      reducer: (state: null = null) => state,
      middleware: () => new Tuple(saga, record),
    });
    saga.run(function* () {
      yield all(watchersOf(requests));
    });
    return { store, ended, ...requests };
  }

  it('runs different requests side by side, and ignores a leading request while its run goes on', async () => {
    const { store, ended, getA, getB, saveC } = watchSlice();
    // The runs end at about 5, 10 and 20 ms, which gives the order get-b, get-a, save-c. The
    // second `saveC` would take 0 ms: had it replaced the first, save-c would come first, and had
    // it run as well, save-c would appear twice.
    store.dispatch(saveC(20));
    store.dispatch(getA(10));
    store.dispatch(getB(5));
    store.dispatch(saveC(0));
    await delay(40);
    expect(ended).toEqual(['get-b', 'get-a', 'save-c']);
    // The earlier run has ended, so its task no longer counts as running and the leading request
    // starts again.
    store.dispatch(saveC(0));
    await delay(5);
    expect(ended).toEqual(['get-b', 'get-a', 'save-c', 'save-c']);
  });

  it("cancels every run still going at sign-out but never sign-out's own, and runs requests after it", async () => {
    const { store, ended, getA, saveC, performLogout } = watchSlice();
    // Ties the declared request to the constant; with another prefix or name the dispatch below
    // would cancel nothing.
    expect(performLogout(10).type).toBe(LOGOUT_REQUEST_TYPE);
    store.dispatch(getA(20));
    store.dispatch(saveC(20));
    // Sign-out cancels both 20 ms runs, the leading one included, before its own worker is forked,
    // and that worker ends at about 10 ms. Waiting 30 ms leaves room for a run that wrongly
    // survived to report itself.
    store.dispatch(performLogout(10));
    await delay(30);
    expect(ended).toEqual(['perform-logout']);
    // The loop outlives sign-out and has forgotten the cancelled `saveC`, so this one is not
    // ignored as a repeat.
    store.dispatch(saveC(0));
    await delay(5);
    expect(ended).toEqual(['perform-logout', 'save-c']);
  });
});

describe('slice fields follow the declaration', () => {
  const getThing = createRequest('thing', 'getThing', async (id: number): Promise<string> => String(id), {
    fields: 'activeThing',
  });

  it('builds the fields under the declared name and fills them', async () => {
    const initialState = requestFields(getThing, '');
    expect(initialState).toEqual({ activeThingState: 'idle', activeThingData: '', activeThingError: '' });
    const slice = createSlice({
      name: 'thing',
      initialState,
      reducers: {},
      extraReducers: (builder) => addRequestCases(builder, getThing),
    });
    // No store or saga is needed: the action creator alone builds the fulfilled action, and
    // without `onFulfilled` its payload goes into the `Data` field.
    const state = slice.reducer(initialState, getThing.fulfilled('7'));
    expect(state).toMatchObject({ activeThingState: 'fulfilled', activeThingData: '7' });
  });

  it('rejects, at compile time, a slice whose fields are misspelt or hold the wrong data', () => {
    const misspelt = { activThingState: AsyncState.IDLE, activThingData: '', activThingError: '' };
    createSlice({
      name: 'misspelt',
      initialState: misspelt,
      reducers: {},
      // @ts-expect-error the slice has no `activeThingState`
      extraReducers: (builder) => addRequestCases(builder, getThing),
    });
    // The initial 0 makes the data field a number while the request yields a string, so the
    // options with `onFulfilled` become a required argument, which the call leaves out.
    const wrongData = { activeThingState: AsyncState.IDLE, activeThingData: 0, activeThingError: '' };
    createSlice({
      name: 'wrongData',
      initialState: wrongData,
      reducers: {},
      // @ts-expect-error a text result cannot go into a number field without `onFulfilled`
      extraReducers: (builder) => addRequestCases(builder, getThing),
    });
    expect(getThing.fields).toBe('activeThing');
  });
});
