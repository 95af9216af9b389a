/*
 * Checks the exact requests sent for device registration and for storing files, using a recording
 * HTTP server. The service modules are loaded only once that server has an address, and the tests
 * share both. Before each test the recorded requests are emptied and the reply goes back to a
 * plain 200, so a test that needs another answer sets it before its call. Registration returns at
 * once and has to be waited for by polling, while an upload can be awaited.
 */
import { LOCAL_KEYS, LOCAL_PATHS } from '@/config/localProfile';
import { startHttpRecorder } from '@/jest/httpRecorder';
import { loadModulesWithServiceAt } from '@/jest/loadModules';

/**
 * These imports exist only as types and load nothing at run time, so the modules are not evaluated
 * before the address is set.
 */
type Utils = typeof import('@/services/deviceRegistrationService') &
  typeof import('@/services/fileStackService');

/**
 * The require calls stay inside the callback so that the modules are loaded for the given address.
 * An ordinary import at the top would run before the server has started.
 */
const loadServicesAt = (url: string) =>
  loadModulesWithServiceAt(
    url,
    () =>
      ({
        ...require('@/services/deviceRegistrationService'),
        ...require('@/services/fileStackService'),
      }) as Utils,
  );

let server: Awaited<ReturnType<typeof startHttpRecorder>>;
let utils: Utils;

beforeAll(async () => {
  server = await startHttpRecorder();
  utils = loadServicesAt(server.url);
});
afterAll(() => server.close());
beforeEach(() => {
  server.requests.length = 0;
  server.reply({ status: 200, body: '{}' });
});

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

async function waitForRequests(count: number) {
  // Looks every 10 ms for about 3 seconds at most. The check after the loop wants the exact
  // number, so surplus requests that have arrived fail as well as missing ones.
  for (let waited = 0; server.requests.length < count && waited < 3_000; waited += 10) await sleep(10);
  expect(server.requests).toHaveLength(count);
}

describe('saveDeviceNotificationToken', () => {
  it('posts the push token and user id with the access token, without waiting for the answer', async () => {
    server.reply({ status: 200, body: '{"success":true}' });
    // Undefined instead of a promise shows that the caller has nothing to wait for, which is why
    // the request is polled for next.
    expect(utils.saveDeviceNotificationToken('push-abc', 'access-xyz', 42)).toBeUndefined();
    await waitForRequests(1);

    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(`${LOCAL_PATHS.notificationEndpoint}/fcm_register`);
    expect(request.headers).toMatchObject({
      accept: 'application/json',
      'content-type': 'application/json',
      'x-access-token': 'access-xyz',
    });
    expect(JSON.parse(request.body)).toEqual({ token: 'push-abc', partyId: 42 });
  });

  it('sends nothing without an access token', async () => {
    utils.saveDeviceNotificationToken('push-1', '', 1);
    utils.saveDeviceNotificationToken('push-2', null, 1);
    // The valid call serves as a marker. Once it has arrived and another 50 ms have passed, a
    // request from the two calls before it should have shown up too.
    utils.saveDeviceNotificationToken('push-3', 'access', 1);
    await waitForRequests(1);
    await sleep(50);
    expect(server.requests.map((request) => JSON.parse(request.body).token)).toEqual(['push-3']);
  });

  it('ignores failed answers and unreachable services', async () => {
    server.reply({ status: 500, body: 'not json' });
    expect(() => utils.saveDeviceNotificationToken('push', 'access', 1)).not.toThrow();
    await waitForRequests(1);

    // Starting a server and closing it again yields an address where nothing listens any more.
    const closed = await startHttpRecorder();
    await closed.close();
    const unreachable = loadServicesAt(closed.url);
    expect(() => unreachable.saveDeviceNotificationToken('push', 'access', 1)).not.toThrow();
    // not.toThrow sees only what is thrown during the call, so the pause lets the failed
    // connection settle while the test is still running.
    await sleep(50);
  });
});

describe('uploadImageToFileStack', () => {
  // The name is the last part of the path and the type follows its extension: abc-1.jpg gives
  // image/jpg, with the slash encoded as %2F. A space becomes a plus sign, and a name without an
  // extension is announced as plain image.
  it.each([
    {
      path: 'file:///data/cache/ImageManipulator/abc-1.jpg',
      query: 'filename=abc-1.jpg&mimetype=image%2Fjpg',
    },
    { path: '/tmp/my photo.png', query: 'filename=my+photo.png&mimetype=image%2Fpng' },
    { path: '/tmp/no-extension', query: 'filename=no-extension&mimetype=image' },
  ])('stores $path with the announced name and type', async ({ path, query }) => {
    server.reply({ status: 200, body: '{"url":"https://cdn.example.com/stored/1"}' });
    await expect(utils.uploadImageToFileStack(path, 'aGVsbG8=')).resolves.toBe(
      'https://cdn.example.com/stored/1',
    );

    const request = server.last;
    expect(request.method).toBe('POST');
    expect(request.url).toBe(
      `${LOCAL_PATHS.filestack}/api/store/S3?key=${LOCAL_KEYS.FILEPICKER_API_KEY}&${query}&base64decode=true`,
    );
    expect(request.headers['content-type']).toBe('application/octet-stream');
    // The body stays base64 text; base64decode=true in the query asks the store to decode it.
    expect(request.body).toBe('aGVsbG8=');
  });

  it('yields none for an answer without url', async () => {
    server.reply({ status: 200, body: '{"filename":"a.jpg"}' });
    // An answer without url resolves with undefined, so a caller has to check the result before
    // using it.
    await expect(utils.uploadImageToFileStack('/a.jpg', 'eA==')).resolves.toBeUndefined();
  });

  // A status of 200 is not enough: a body that is not JSON has to reject just like a refusal with
  // 403.
  it.each([
    { status: 200, body: '<html>oops</html>' },
    { status: 403, body: '{"error":"Invalid key"}' },
  ])('fails on an answer with status $status and body $body', async (reply) => {
    server.reply(reply);
    await expect(utils.uploadImageToFileStack('/a.jpg', 'eA==')).rejects.toThrow();
  });

  it('fails when the store cannot be reached', async () => {
    const closed = await startHttpRecorder();
    await closed.close();
    const unreachable = loadServicesAt(closed.url);
    await expect(unreachable.uploadImageToFileStack('/a.jpg', 'eA==')).rejects.toThrow();
  });
});
