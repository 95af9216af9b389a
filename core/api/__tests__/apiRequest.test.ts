/*
 * Runs `apiRequest` against a recording HTTP server, so addresses, headers and bodies are checked
 * as they arrive there, and the results as callers get them. One set of modules is loaded for the
 * server's address and shared by the tests. Each test sets the reply or the stored token it needs,
 * makes the call, then reads `server.last` or the settled promise. The stored token and the
 * `expired` mock are shared state, put back before each test.
 */
import { ErrorCodes, EVENTS, STORAGE_KEYS } from '@/config/constants';
import { startHttpRecorder } from '@/jest/httpRecorder';
import { loadModulesWithServiceAt } from '@/jest/loadModules';

type Modules = {
  apiRequest: typeof import('@/core/api/apiRequest').apiRequest;
  appEvents: typeof import('@/core/events/appEvents').appEvents;
  appStorage: typeof import('@/core/storage/appStorage').appStorage;
};

let server: Awaited<ReturnType<typeof startHttpRecorder>>;
let apiRequest: Modules['apiRequest'];
let appStorage: Modules['appStorage'];
const expired = jest.fn();

/**
 * The three modules are required in one callback, so the event bus and storage the tests touch are
 * meant to be the ones this `apiRequest` uses.
 */
const load = (url: string): Modules =>
  loadModulesWithServiceAt(url, () => ({
    apiRequest: require('@/core/api/apiRequest').apiRequest,
    appEvents: require('@/core/events/appEvents').appEvents,
    appStorage: require('@/core/storage/appStorage').appStorage,
  }));

beforeAll(async () => {
  server = await startHttpRecorder();
  const modules = load(server.url);
  ({ apiRequest, appStorage } = modules);
  // Subscribed once for the whole run; tests tell their own announcements apart because the call
  // count is cleared before each one.
  modules.appEvents.on(EVENTS.sessionExpired, expired);
});
afterAll(() => server.close());
// Each test starts signed out with a JSON 200 reply. Without the token removal, a `signIn` from an
// earlier test would turn later anonymous calls into authenticated ones.
beforeEach(async () => {
  expired.mockClear();
  server.reply({ status: 200, body: '{"ok":true}' });
  await appStorage.multiRemove([STORAGE_KEYS.authToken]);
});

const signIn = () => appStorage.setItem(STORAGE_KEYS.authToken, 'tok-123');

describe('addresses and the session token', () => {
  // The token goes out when the path contains "private" or the newest API is addressed. Version 0
  // counts as absent, so `public/boards` becomes a v3 address and carries the token, while the
  // same path at version 2 does not.
  it.each([
    { path: 'private/user', version: 2, url: '/api/v2/private/user', sendsToken: true },
    { path: 'public/boards', version: 2, url: '/api/v2/public/boards', sendsToken: false },
    { path: 'public/boards', version: 0, url: '/api/v3/public/boards', sendsToken: true },
    { path: 'user/boards', version: undefined, url: '/api/v3/user/boards', sendsToken: true },
  ])('$path with version $version goes to $url', async ({ path, version, url, sendsToken }) => {
    await signIn();
    await apiRequest(path, { version });
    expect(server.last.url).toBe(url);
    expect(server.last.headers.authorization).toBe(sendsToken ? 'tok-123' : undefined);
  });

  it('sends no Authorization without a stored token, even on a private path', async () => {
    // No token is stored here, so the caller's own entry is removed and nothing takes its place.
    await apiRequest('private/user', { version: 2, extraHeaders: { Authorization: 'forged' } });
    expect(server.last.headers.authorization).toBeUndefined();
  });

  it('sends the stored token over an Authorization entry of extraHeaders', async () => {
    await signIn();
    // The lower-case name matters: were only `Authorization` overwritten, both spellings would
    // stay in the headers object and fetch would join them into one value.
    await apiRequest('private/user', { version: 2, extraHeaders: { authorization: 'forged' } });
    expect(server.last.headers.authorization).toBe('tok-123');
  });
});

describe('payload and headers', () => {
  it('turns a GET payload into the query and sends no body', async () => {
    // The space becomes %20 and the ampersand %26, so `a b&c` stays one value instead of starting
    // another parameter.
    await apiRequest('boards', { payload: { boardId: 12, q: 'a b&c' } });
    expect(server.last.url).toBe('/api/v3/boards?boardId=12&q=a%20b%26c');
    expect(server.last.body).toBe('');
  });

  it('sends other payloads as JSON bodies without a query', async () => {
    await apiRequest('boards', { method: 'POST', payload: { boardId: 12 } });
    expect(server.last.method).toBe('POST');
    expect(server.last.url).toBe('/api/v3/boards');
    expect(JSON.parse(server.last.body)).toEqual({ boardId: 12 });
  });

  it('sends a DELETE without a payload with no body', async () => {
    await apiRequest('boards/1', { method: 'DELETE' });
    expect(server.last.headers['content-length']).toBeUndefined();
    expect(server.last.body).toBe('');
  });

  it('lays extraHeaders over the defaults', async () => {
    await apiRequest('boards', { extraHeaders: { Accept: 'text/plain', 'x-board-id': '7' } });
    expect(server.last.headers).toMatchObject({
      accept: 'text/plain',
      'content-type': 'application/json',
      'x-board-id': '7',
    });
  });
});

describe('answers', () => {
  it.each([
    [500, ErrorCodes.UNEXPECTED_ERROR],
    [400, ErrorCodes.INVALID_REQUEST],
    [404, ErrorCodes.NOT_FOUND],
    [405, ErrorCodes.METHOD_NOT_ALLOWED],
  ])('fails status %i with its message', async (status, message) => {
    // The body is valid JSON, yet these statuses fail: the status is looked up before the body is
    // parsed.
    server.reply({ status, body: '{"error":"x"}' });
    await expect(apiRequest('boards')).rejects.toThrow(message);
  });

  it.each([403, 409, 401])(
    'passes the JSON body of status %i through on an anonymous call',
    async (status) => {
      // With no token stored, even 401 is an ordinary answer, such as a refused login, so the
      // caller gets its body and no session expiry is announced.
      server.reply({ status, body: '{"loginError":"Wrong"}' });
      await expect(apiRequest('auth', { version: 2, method: 'POST' })).resolves.toEqual({
        loginError: 'Wrong',
      });
      expect(expired).not.toHaveBeenCalled();
    },
  );

  it.each([
    ['an empty 200', 200, ''],
    ['a 204', 204, ''],
    ['a plain-text 200', 200, 'done'],
  ])('gives result "1" for %s', async (_label, status, body) => {
    // None of these bodies parses as JSON, and each status is below 300, so the call counts as a
    // success without data.
    server.reply({ status, body, headers: { 'Content-Type': 'text/plain' } });
    await expect(apiRequest('boards/1', { method: 'DELETE' })).resolves.toEqual({ result: '1' });
  });

  it('fails a non-JSON error page of a proxy with the GENERIC text', async () => {
    // 502 has no message of its own, so the call gets as far as parsing; the HTML fails there, and
    // a status of 300 or more turns that into an error.
    server.reply({ status: 502, body: '<html>Bad gateway</html>', headers: { 'Content-Type': 'text/html' } });
    await expect(apiRequest('boards')).rejects.toThrow(ErrorCodes.GENERIC);
  });

  it('announces an expired session once per authenticated call and returns its record', async () => {
    await signIn();
    // Both ways of being authenticated are covered: the newest API first, then a private path at
    // version 2. The count going from 1 to 2 shows that every such call announces the expiry
    // afresh.
    server.reply({ status: 401, body: '{}' });
    await expect(apiRequest('user/boards')).resolves.toEqual({ status: 'error', message: 'Unauthorized' });
    expect(expired).toHaveBeenCalledTimes(1);
    await apiRequest('private/user', { version: 2 });
    expect(expired).toHaveBeenCalledTimes(2);
  });

  it('returns the response itself with rawResponse, whatever its status', async () => {
    // A 500 would otherwise throw; here the caller gets the response untouched and can read its
    // headers.
    server.reply({ status: 500, body: 'oops', headers: { Authorization: 'new-token' } });
    const response = await apiRequest('auth', { version: 2, method: 'POST', rawResponse: true });
    expect(response.status).toBe(500);
    expect(response.headers.get('authorization')).toBe('new-token');
  });

  it('fails with the platform error when the service cannot be reached', async () => {
    // A second set of modules is loaded for an address where no service is expected to listen,
    // leaving the shared one pointed at the recorder. The rejection of fetch reaches the caller
    // unchanged.
    const unreachable = load('http://127.0.0.1:1');
    await expect(unreachable.apiRequest('boards')).rejects.toThrow('fetch failed');
  });
});
