// Analytics in a real browser: what the app reports to the local service's analytics sink along
// a sign-in, a board, a blip and a comment; the same journey with a sink that fails or never
// answers, which the user must not notice; and no secret in anything the sink was sent.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import {
  baseUrl,
  clearFaults,
  control,
  DEMO_PASSWORD,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  recordedRequests,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  setFault,
  signInThroughLogin,
  waitUntil,
  listShareToken,
} from '../support/browser.mjs';

const DEMO = 'demo@corkly.local';
const MAPLE = 'Maple Grove Community';
const UUID_V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
beforeEach(async () => {
  // Off the app first, so that nothing the last journey's page still sends lands after the reset.
  await phone.page.goto(`${baseUrl}/__test/faults`);
  await resetService('default');
});
afterEach(() => clearFaults());

/** Everything the sink kept, oldest first: tracked events, profile updates and client calls. */
const sinkRecords = async () => (await control('analytics', { method: 'GET' })).records;
const tracked = (records, event) =>
  records.filter((record) => record.endpoint === 'track' && record.event === event);

/** The user's id and the first blip of Maple Grove, as the service gives them. */
async function journeyFacts() {
  const token = await serviceToken(DEMO);
  const board = await serviceBoard(token, MAPLE);
  const me = await fetch(`${baseUrl}/api/v2/private/user`, { headers: { Authorization: token } }).then(
    (answer) => answer.json(),
  );
  const page = await fetch(`${baseUrl}/api/v3/blips?start=0&limit=40`, {
    headers: { Authorization: token, 'x-board-id': String(board.id) },
  }).then((answer) => answer.json());
  const blip = page.data.blips[0];
  const userId = me.data?.partyId ?? me.partyId;
  assert.ok(userId, 'the service names the user');
  return { boardId: board.id, blipId: blip.id ?? blip.postId, userId };
}

/** Signs in, opens Maple Grove and a blip, and comments on it; gives the comment's text. */
async function signInAndComment(page, blipId, text) {
  await signInThroughLogin(page, DEMO);
  await openBoardFromMyBoards(page, MAPLE);
  await (await scrolledToTile(page, blipId)).click();
  await page.getByTestId('blip-comment-list').waitFor({ timeout: 15000 });
  await page.getByTestId('send-comment-form.closed').click();
  const modal = page.getByTestId('blip-comments');
  const field = modal.getByTestId('send-comment-form.input');
  await field.waitFor({ timeout: 10000 });
  await field.pressSequentially(text);
  await page.getByTestId('send-comment-form.send-button').click();
  await modal.getByText(text).waitFor({ timeout: 10000 });
  assert.equal(await field.inputValue(), '');
}

test('signing in, opening a board and a blip and commenting reach the sink with the board, the blip and the user', async () => {
  const { page, errors } = phone;
  const { boardId, blipId, userId } = await journeyFacts();
  await signInAndComment(page, blipId, 'Count me in for the fair');

  let records = [];
  await waitUntil(async () => {
    records = await sinkRecords();
    return tracked(records, 'Blip Commented').length === 1;
  }, 'the comment to be reported');
  const [opened] = tracked(records, 'App Opened');
  assert.ok(opened, 'the app reported that it opened');
  assert.match(opened.distinctId, UUID_V4, 'before signing in, events name the phone anonymously');
  assert.equal(opened.record.properties.$login_type, undefined);

  // Signing in ties the phone's anonymous id to the user, then reports the sign-in.
  const [identify] = tracked(records, '$identify');
  assert.equal(identify.record.properties.$anon_distinct_id, opened.distinctId);
  assert.equal(identify.record.properties.$id, userId);
  const engage = records.find((record) => record.endpoint === 'engage');
  assert.equal(engage.record.$distinct_id, userId);
  assert.equal(engage.record.$set.$email, DEMO);

  const expected = [
    ['Logged In', {}],
    ['Viewed Corkly Page', { boardId, boardName: MAPLE }],
    ['Viewed Blip Display Page', { boardId, boardName: MAPLE, blipId }],
    ['Blip Commented', { boardId, boardName: MAPLE, blipId, commentMentions: [] }],
  ];
  for (const [event, context] of expected) {
    const [sent] = tracked(records, event);
    assert.ok(sent, `"${event}" reached the sink`);
    const { properties } = sent.record;
    for (const [name, value] of Object.entries(context)) {
      assert.deepEqual(properties[name], value, `"${event}" carries ${name}`);
    }
    assert.equal(properties.$id, userId, `"${event}" names the user`);
    assert.equal(properties.distinct_id, userId);
    assert.equal(properties.$login_type, 'Email');
    assert.equal(properties.trackedByCkSDK, true);
    assert.equal(properties.channel, 'Android Mobile App');
  }
  const order = records.filter((record) => record.endpoint === 'track').map((record) => record.event);
  assert.ok(order.indexOf('$identify') < order.indexOf('Logged In'), 'identified before "Logged In"');
  assert.ok(order.indexOf('Viewed Corkly Page') < order.indexOf('Viewed Blip Display Page'));
  // Onboarding, shown after every sign-in, reports its start and its end.
  assert.equal(tracked(records, 'OnBoarding Mobile Training Started').length, 1);
  assert.equal(tracked(records, 'OnBoarding Mobile Training Completed').length, 1);

  // The product-analytics client heard of the same events and of who the user is.
  const client = records.filter((record) => record.endpoint === 'client');
  assert.equal(client[0].event, '$initialize');
  for (const event of ['App Opened', 'Logged In', 'Blip Commented', '$identify']) {
    assert.ok(
      client.some((record) => record.event === event),
      `the client got "${event}"`,
    );
  }
  assert.deepEqual(errors, []);
});

/** @type {[string, { pathPattern: string, status?: number, hold?: boolean }][]} */
const SINK_FAULTS = [
  ['fails every call', { pathPattern: '/mixpanel/*', status: 500 }],
  ['never answers', { pathPattern: '/mixpanel/*', hold: true }],
];
for (const [how, fault] of SINK_FAULTS) {
  test(`with an analytics sink that ${how}, the same journey runs as if nothing were wrong`, async () => {
    const { page, errors } = phone;
    const { blipId } = await journeyFacts();
    await setFault(fault);
    await signInAndComment(page, blipId, 'Still counting me in');
    await keepScreenshot(page, `analytics-sink-${fault.hold ? 'held' : 'failing'}`);
    // No message of any kind: the comment simply shows.
    assert.equal(await page.getByRole('alert').count(), 0);
    assert.equal(await page.getByText(/wrong|error|failed/i).count(), 0);
    if (fault.hold) {
      // The app keeps at most two analytics calls hanging, so its own requests still get through.
      let held = [];
      await waitUntil(async () => {
        ({ held } = await control('faults/held', { method: 'GET' }));
        return held.length > 0;
      }, 'an analytics call to hang');
      assert.ok(held.length <= 2, `${held.length} analytics calls hang`);
    } else {
      const refused = (await recordedRequests()).filter(
        (request) => request.path.startsWith('/mixpanel/') && request.status === 500,
      );
      assert.ok(refused.length > 0, 'the app did call the failing sink');
      assert.equal((await sinkRecords()).length, 0, 'the failing sink kept nothing');
    }
    assert.deepEqual(errors, []);
  });
}

test('nothing sent to the sink holds the session token, a list share token or a password', async () => {
  const { page, errors } = phone;
  const ownerToken = await serviceToken('poster@corkly.local');
  const ownerLists = await fetch(`${baseUrl}/api/v3/lists`, { headers: { Authorization: ownerToken } }).then(
    (answer) => answer.json(),
  );
  const shared = ownerLists.data.find((entry) => entry.name === "Pat's picks");
  const listToken = await listShareToken(ownerToken, shared.listId);

  await signInThroughLogin(page, 'follower@corkly.local');
  const sessionToken = await page.evaluate(() => localStorage.getItem('authToken'));
  assert.ok(sessionToken, 'the web build keeps the session token in its storage');
  // The token of the stored user record, which the phone registers for notifications with.
  const notificationToken = await page.evaluate(() => localStorage.getItem('userInfoToken'));

  // The shared list by its website address, saved: the save sheet reports "List Saved".
  await page.goto(`${baseUrl}/l/${shared.listId}/Pat's_picks?listToken=${listToken}`);
  await page.getByTestId('list-details').waitFor({ timeout: 20000 });
  await page.getByTestId('save-list.save').click({ timeout: 15000 });
  await page.getByTestId('save-list').waitFor({ state: 'detached', timeout: 10000 });

  let records = [];
  await waitUntil(async () => {
    records = await sinkRecords();
    return (
      tracked(records, 'List Saved').length === 1 && tracked(records, 'Viewed List Details Page').length > 0
    );
  }, 'the saved list to be reported');
  const [saved] = tracked(records, 'List Saved');
  assert.equal(saved.record.properties.listId, shared.listId, 'the list is named by its id');
  assert.equal(saved.record.properties.listName, "Pat's picks");
  assert.equal(saved.record.properties.listToken, undefined);

  const sent = JSON.stringify(records.map((record) => record.record));
  const secrets = [sessionToken, listToken, DEMO_PASSWORD, notificationToken].filter(Boolean);
  for (const secret of secrets) assert.ok(!sent.includes(secret), 'a secret reached the sink');
  assert.deepEqual(errors, []);
});
