// Notifications in a real browser: a comment on a member's blip reaches its author, who opens it
// from the notifications tab; paging to the end of a long list; a new user with none; and an
// admin told of a post that waits for approval.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';

const DEMO = 'demo@corkly.local';
const POSTER = 'poster@corkly.local';
const ADMIN = 'admin@corkly.local';
const MAPLE = 'Maple Grove Community';
const RIVERSIDE = 'Riverside Professionals';
const ENDPOINT = '/notifications/api/notifications';
/**
 * getComputedStyle gives colours as text in this form, so the spaces after the commas matter to
 * the comparison.
 */
const WHITE = 'rgb(255, 255, 255)';

/**
 * The tests share this page and switch users on it by signing in again, sometimes twice within one
 * test.
 */
let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
// Notifications made by one test would change the lists and counts of the next, so the seeded data
// is restored each time.
beforeEach(() => resetService('default'));

/**
 * Posts a blip through the service, as the posting screens would.
 * @param {string} email
 * @param {string} boardName
 * @param {string} title
 */
async function postBlip(email, boardName, title) {
  // The post is made with the author's own token. That decides whose name appears in the
  // notification and whether the board holds the post for approval.
  const token = await serviceToken(email);
  const board = await serviceBoard(token, boardName);
  const answer = await fetch(`${baseUrl}/api/v2/private/blip`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json', Authorization: token, 'x-board-id': String(board.id) },
    body: JSON.stringify({
      blipTitle: title,
      blipDescription: 'Posted for a journey',
      blipType: 'DISC',
      postingCategory: 'ANNT',
      blipBgColor: 'blip-bgcolor-cyan',
      blipCoverImages: '[]',
      privateBlip: false,
      showTitle: true,
      tagsText: '',
    }),
  }).then((response) => response.json());
  // The HTTP status is not looked at; the success field in the body decides. A failed post stops
  // the test here, before it waits for a notification that would not come.
  assert.equal(answer.success, true, `${email} posted on ${boardName}`);
  // The new blip's id is taken from postId, or from id when postId is missing.
  return { boardId: board.id, blipId: answer.data.postId ?? answer.data.id };
}

/**
 * The user's first page of notifications, as the notification service gives it.
 * @param {string} email
 */
async function serviceNotifications(email) {
  // Two tokens are involved. The session token fetches the user record, and the token inside that
  // record is what the notification service takes, under a header of its own. The session token is
  // not sent there.
  const session = await serviceToken(email);
  const user = await fetch(`${baseUrl}/api/v2/private/user`, { headers: { Authorization: session } }).then(
    (response) => response.json(),
  );
  const answer = await fetch(`${baseUrl}${ENDPOINT}/latest?page=0`, {
    headers: { 'x-access-token': user.token, 'x-notification-version': '1.0.0' },
  }).then((response) => response.json());
  return answer.notifications;
}

/** @param {import('playwright-core').Page} page */
async function openNotificationsTab(page) {
  await page.getByTestId('home-tabs.notifications').click();
  // The list element is there for a user without notifications too, so this wait shows that the
  // tab is open, not that any rows have loaded.
  await page.getByTestId('notification-list').waitFor({ timeout: 15000 });
}

/**
 * @param {import('playwright-core').Page} page
 * @param {string} id
 */
const rowOf = (page, id) => page.getByTestId(`notification-list.item.${id}`).first();

/** @param {import('playwright-core').Locator} row */
const backgroundOf = (row) => row.evaluate((node) => getComputedStyle(node).backgroundColor);

test('a comment on a blip reaches its author, who opens it on the blip with its comments', async () => {
  const { page, errors } = phone;
  // Posting through the service makes Dana the author without a trip through the posting screens,
  // so the part played in the app begins with the comment.
  const { blipId } = await postBlip(DEMO, MAPLE, 'Garden tool swap');

  // Pat Poster comments on Dana Demo's blip through the app.
  await signInThroughLogin(page, POSTER);
  await openBoardFromMyBoards(page, MAPLE);
  await (await scrolledToTile(page, blipId)).click();
  await page.getByTestId('send-comment-form.closed').click({ timeout: 15000 });
  // The input is looked up inside the comments section, so the same form's test id elsewhere on
  // the page cannot be picked up by mistake.
  const field = page.getByTestId('blip-comments').getByTestId('send-comment-form.input');
  await field.pressSequentially('I can bring a spade');
  await page.getByTestId('send-comment-form.send-button').click();
  // The comment must show under the blip before the service is asked about it. Asking right after
  // the click could come before it had been sent.
  await page.getByTestId('blip-comments').getByText('I can bring a spade').waitFor({ timeout: 10000 });

  // The type alone could match a notification about another blip, so the id of the blip just
  // posted is compared as well. The type is tested first, so data is not read on entries of other
  // types.
  const notification = (await serviceNotifications(DEMO)).find(
    (entry) => entry.type === 'notif290' && entry.data.blipId === blipId,
  );
  assert.ok(notification, 'the service told Dana of the comment on her blip');

  await signInThroughLogin(page, DEMO);
  const tab = page.getByTestId('home-tabs.notifications');
  // The badge has no test id of its own here: any digit in the tab's text counts as a badge. It is
  // polled because it can arrive after the tab itself is drawn.
  await waitUntil(async () => /\d/.test(await tab.innerText()), 'the badge on the notifications tab', 15000);
  await keepScreenshot(page, 'notifications-badge');
  await openNotificationsTab(page);
  // The locator is narrowed to its first match, because Playwright refuses to act on one that
  // finds several elements.
  const row = rowOf(page, notification._id);
  await row.waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId(`notification-list.item.${notification._id}.message`).first().innerText(),
    'Pat Poster commented on your blip Garden tool swap.',
  );
  assert.equal(
    await page.getByTestId(`notification-list.item.${notification._id}.comment`).first().innerText(),
    'I can bring a spade',
  );
  // The colour has to be read before the row is clicked, since opening the notification marks it
  // read. After the reload the same row is expected on white.
  assert.notEqual(await backgroundOf(row), WHITE, 'an unread notification is not on white');
  assert.ok(!/\d/.test(await tab.innerText()), 'the badge is gone once the tab is open');
  await keepScreenshot(page, 'notifications-list');
  await expectNoSeriousA11yFaults(page, 'notifications');
  await row.click();

  await page.getByTestId('blip-view.title').getByText('Garden tool swap').waitFor({ timeout: 15000 });
  await page.getByTestId('blip-comments').getByText('I can bring a spade').waitFor({ timeout: 15000 });
  await keepScreenshot(page, 'notifications-opened-comment');
  // Nothing on screen tells when the read mark has been stored, so the service is asked
  // repeatedly. An entry missing from the first page counts as not yet read.
  await waitUntil(
    async () =>
      (await serviceNotifications(DEMO)).find((entry) => entry._id === notification._id)?.read === true,
    'the notification marked read',
  );

  // The app starts again: the list loads afresh, with the notification read.
  await page.reload();
  // No sign-in comes between the reload and this step, so the session has to survive the restart.
  await openNotificationsTab(page);
  await rowOf(page, notification._id).waitFor({ timeout: 15000 });
  assert.equal(await backgroundOf(rowOf(page, notification._id)), WHITE);
  assert.deepEqual(errors, []);
});

test('more than 20 notifications page with "Load more notifications" to the end', async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, ADMIN);
  await openNotificationsTab(page);
  // The rows are counted by their message element. Selecting on the common beginning of the ids
  // would also match the message and comment inside a row and count it more than once.
  const rows = page.getByTestId('notification-list').locator('[data-testid$=".message"]');
  await waitUntil(async () => (await rows.count()) === 20, 'the first 20 notifications', 15000);

  await page.getByText('Load more notifications', { exact: true }).click();
  // The second page need not be full, so more than 20 is enough: 27 rows would do as well as 40.
  await waitUntil(async () => (await rows.count()) > 20, 'the second page', 15000);
  // The count is kept before the next click, which should reach the end of the list. That attempt
  // must neither add rows nor drop those already shown.
  const all = await rows.count();
  await page.getByText('Load more notifications', { exact: true }).click();
  await page.getByText('No more notifications to load', { exact: true }).waitFor({ timeout: 15000 });
  await keepScreenshot(page, 'notifications-end');
  await expectNoSeriousA11yFaults(page, 'notifications at their end');
  assert.equal(await rows.count(), all, 'the rows stay at the end of the list');
  assert.deepEqual(errors, []);
});

test('a new user with no notifications is told there are none', async () => {
  const { page, errors } = phone;
  // The time in the address keeps it different from one run to the next, so signing up does not
  // meet an account that already exists.
  const email = `newcomer-${Date.now()}@example.org`;
  // A new account's password meets the password rules.
  const password = 'Nia-Newcomer-1';
  const signup = await fetch(`${baseUrl}/api/v2/signup`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginEmail: email, password, fullName: 'Nia Newcomer' }),
  });
  assert.equal(signup.status, 200);
  // The password is passed along because this account was made with its own; the other sign-ins
  // here leave it out.
  await signInThroughLogin(page, email, password);
  await openNotificationsTab(page);
  await page.getByText('No new notifications at the moment.', { exact: true }).waitFor({ timeout: 15000 });
  // The count is taken after the empty message has appeared. Before that, a missing button could
  // simply mean the list was still loading.
  assert.equal(await page.getByText('Load more notifications', { exact: true }).count(), 0);
  await keepScreenshot(page, 'notifications-none');
  await expectNoSeriousA11yFaults(page, 'no notifications');
  assert.deepEqual(errors, []);
});

test('an admin of Riverside is asked to approve what a poster posts there', async () => {
  const { page, errors } = phone;
  // The poster's blip is held on this board, and that is what sends the admin a request. The id
  // picks out the request for this very post.
  const { blipId } = await postBlip(POSTER, RIVERSIDE, 'Pitch night');
  const notification = (await serviceNotifications(ADMIN)).find(
    (entry) => entry.type === 'notif680' && entry.data.blipId === blipId,
  );
  assert.ok(notification, 'the service asked the admin to approve the post');

  await signInThroughLogin(page, ADMIN);
  await openNotificationsTab(page);
  const message = page.getByTestId(`notification-list.item.${notification._id}.message`).first();
  await message.waitFor({ timeout: 15000 });
  assert.equal(
    await message.innerText(),
    "Pat Poster's post Pitch night requires your approval on the Riverside Professionals board.",
  );
  await keepScreenshot(page, 'notifications-approval');
  await rowOf(page, notification._id).click();
  await page.getByTestId('blip-view.title').getByText('Pitch night').waitFor({ timeout: 15000 });
  // In the first test a notification about a comment opens the blip with its comments. One about a
  // post must not, and the title has been awaited so that the zero is not read too soon.
  assert.equal(await page.getByTestId('blip-comments').count(), 0, 'a post opens without its comments');
  assert.deepEqual(errors, []);
});

test('an admin told of a new follower opens the board, and back leads to the notifications', async () => {
  const { page, errors } = phone;
  const newbie = await serviceToken('newbie@corkly.local');
  const admin = await serviceToken(ADMIN);
  // The board's id is looked up with the admin's token, while the follow request below is sent
  // with the newcomer's, since the newcomer is the one who joins.
  const coastline = await serviceBoard(admin, 'Coastline Tourism');
  const follow = await fetch(`${baseUrl}/api/v2/private/membership/follow`, {
    method: 'POST',
    headers: {
      'Content-Type': 'application/json',
      Authorization: newbie,
      'x-board-id': String(coastline.id),
    },
    body: '{}',
  });
  assert.equal(follow.status, 200);
  // The entry is picked by type alone, so the first of that type is taken. The message checked
  // below confirms that it concerns this follower and this board.
  const notification = (await serviceNotifications(ADMIN)).find((entry) => entry.type === 'notif950');
  assert.ok(notification, 'the service told the admin of the new follower');

  await signInThroughLogin(page, ADMIN);
  await openNotificationsTab(page);
  const message = page.getByTestId(`notification-list.item.${notification._id}.message`).first();
  await message.waitFor({ timeout: 15000 });
  assert.equal(await message.innerText(), 'Nora Newcomer joined your board Coastline Tourism as a Follower.');
  await rowOf(page, notification._id).click();
  await page.getByTestId('board-view.blips').waitFor({ timeout: 15000 });
  await keepScreenshot(page, 'notifications-opened-board');
  await page.getByTestId('board-view.back-button').click();
  // Going back from the board must return to the notifications, not to a list of boards, so the
  // same row has to be visible again.
  await rowOf(page, notification._id).waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});
