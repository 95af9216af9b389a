// Moderating blips in a real browser: an admin approves a blip awaiting approval, rejects one with
// a message, pins, hides and closes comments on others; a follower gets no way in, and the
// service refuses them too; a pin the service fails leaves the row as it was.
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  clearFaults,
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
} from '../support/browser.mjs';

const ADMIN = 'admin@corkly.local';
const FOLLOWER = 'follower@corkly.local';
const MAPLE = 'Maple Grove Community';
const RIVERSIDE = 'Riverside Professionals';

/**
 * One page serves all the tests here, so it still shows whatever the previous test left. Each test
 * signs in again before it touches the app.
 */
let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
// Approving, rejecting and pinning change the stored data, so the service goes back to its seeded
// state first. Without this a later test could look for a blip that an earlier one had rejected.
beforeEach(() => resetService('default'));
// This runs after a failed test too, so the 500 set for the pin path cannot leak into the next
// test when an assertion stops the test halfway.
afterEach(() => clearFaults());

/** The first page of a board as the service gives it to the holder of the token. */
async function boardTiles(token, boardId) {
  // The first 40 entries are read and no further page is asked for. A blip beyond them counts as
  // not on the board, and seededBlip would then fail.
  const answer = await fetch(`${baseUrl}/api/v3/blips?start=0&limit=40`, {
    headers: { Authorization: token, 'x-board-id': String(boardId) },
  }).then((response) => response.json());
  // A reply without data reads as an empty list, so seededBlip fails with its own message naming
  // the board and title, not with a TypeError here.
  return answer.data?.blips ?? [];
}

/**
 * The fallback applies when title is null or undefined. An empty title is kept as it is and does
 * not fall through to postName.
 */
const titleOf = (blip) => blip.title ?? blip.postName;

/** A blip of the board with that title, as the service gives it to the user. */
async function seededBlip(email, boardName, title) {
  // The token goes back to the caller with the ids, so that later service calls in the test are
  // made as the same user.
  const token = await serviceToken(email);
  const board = await serviceBoard(token, boardName);
  // Titles are compared whole, and the first match wins if two blips share one.
  const blip = (await boardTiles(token, board.id)).find((entry) => titleOf(entry) === title);
  assert.ok(blip, `${boardName} shows "${title}" to ${email}`);
  return { token, boardId: board.id, blipId: blip.id ?? blip.postId };
}

/** The full blip as the service gives it to the holder of the token. */
async function serviceBlip(token, boardId, blipId) {
  // fetch does not reject on a 403 or 404, so the status is handed back for the test to judge. The
  // rejection test relies on reading 404 here.
  const answer = await fetch(`${baseUrl}/api/v2/private/blip?postId=${blipId}`, {
    headers: { Authorization: token, 'x-board-id': String(boardId) },
  });
  // The body is parsed for a successful answer alone. After a refusal data is null, so a test that
  // reads a field of it straight away throws.
  return { status: answer.status, data: answer.ok ? (await answer.json()).data : null };
}

/** Signs in, opens the board and the blip, and waits for the blip's title. */
async function openBlip(page, email, boardName, blipId) {
  await signInThroughLogin(page, email);
  await openBoardFromMyBoards(page, boardName);
  await (await scrolledToTile(page, blipId)).click();
  // The header buttons are used next. Waiting for the title first means a count of zero for one of
  // them is not taken while the board is still on screen.
  await page.getByTestId('blip-view.title').waitFor({ timeout: 15000 });
}

/** Opens the moderation sheet from the blip view's options button. */
async function openSheet(page) {
  await page.getByTestId('blip-view.header.options-button').click({ timeout: 10000 });
  // A locator is resolved anew on each use, so the returned sheet can be used to wait for labels
  // that change later, such as "Pin Blip" turning into "Unpin Blip".
  const sheet = page.getByTestId('manage-blip');
  await sheet.waitFor({ timeout: 10000 });
  return sheet;
}

/** Closes the sheet by its backdrop, above the sheet. */
async function closeSheet(page) {
  // The click goes to a fixed point of the viewport, 195 across and 60 down. It closes the sheet
  // as long as the sheet leaves that point uncovered, so a taller sheet or another screen size
  // needs another point.
  await page.mouse.click(195, 60);
  await page.getByTestId('manage-blip').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * Paths are matched by their beginning, after the common prefix is put in front. "/tags/post"
 * therefore also takes in requests whose path goes on after it.
 */
const settingRequests = async (path) =>
  (await recordedRequests()).filter((request) => request.path.startsWith(`/api/v2/private${path}`));

test('an admin approves a blip awaiting approval, and a follower then sees it on the board', async () => {
  const { page, errors } = phone;
  const title = 'Networking lunch next week?';
  // The blip is looked up as the admin, whose list includes it while it awaits approval. The
  // follower's list must not, which the next check establishes; otherwise finding the tile at the
  // end would prove nothing about the approval.
  const { boardId, blipId } = await seededBlip(ADMIN, RIVERSIDE, title);
  const follower = await serviceToken(FOLLOWER);
  assert.equal(
    (await boardTiles(follower, boardId)).some((tile) => titleOf(tile) === title),
    false,
  );

  await openBlip(page, ADMIN, RIVERSIDE, blipId);
  await page.getByTestId('blip-view.header.approval-button').click({ timeout: 10000 });
  const approval = page.getByTestId('manage-blip.approval');
  await approval.getByText('This blip is awaiting approval!', { exact: true }).waitFor({ timeout: 10000 });
  await keepScreenshot(page, 'moderation-awaiting-approval');
  await expectNoSeriousA11yFaults(page, 'blip awaiting approval');
  await approval.getByText('Approve', { exact: true }).click();

  await page.getByText('Blip approved!', { exact: true }).waitFor({ timeout: 10000 });
  // The sheet closes once the toast has gone; the blip view stays, without the approval button.
  await page.getByTestId('manage-blip').waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('blip-view.title').waitFor();
  assert.equal(await page.getByTestId('blip-view.header.approval-button').count(), 0);

  // The whole body is compared, so an added or missing field fails the test. An approval carries
  // removeMsg too, the field that holds the message when a blip is rejected.
  const [approvalRequest] = await settingRequests(`/boards/blipApproval/${blipId}`);
  assert.deepEqual(approvalRequest.body, {
    approvalReqFrom: 'approval',
    postApproval: 'approve',
    removeMsg: '',
  });

  // The same page changes user here. The tile is then found by the blip's id, so another blip with
  // the same title could not stand in for it.
  await signInThroughLogin(page, FOLLOWER);
  await openBoardFromMyBoards(page, RIVERSIDE);
  await (await scrolledToTile(page, blipId)).waitFor();
  await keepScreenshot(page, 'moderation-approved-on-board');
  assert.deepEqual(errors, []);
});

test('an admin rejects a blip with a message, pins another to the top, hides it and closes its comments', async () => {
  const { page, errors } = phone;
  const lost = await seededBlip(ADMIN, MAPLE, 'Lost cat near the school');
  await openBlip(page, ADMIN, MAPLE, lost.blipId);
  // The variable is reassigned further down because the sheet is opened three times in this test,
  // for three different blips.
  let sheet = await openSheet(page);
  await expectNoSeriousA11yFaults(page, 'manage-blip sheet');
  await sheet.getByText('Reject', { exact: true }).click();
  await page.getByText('Reject Blip', { exact: true }).waitFor({ timeout: 10000 });
  // The spaces at both ends are deliberate: the request checked below has to carry the message
  // without them.
  await page.getByTestId('manage-blip.reject.message').fill('  Please add where and when.  ');
  await page.getByTestId('manage-blip.reject.submit').click();
  await page.getByText('Blip Rejected', { exact: true }).waitFor({ timeout: 10000 });
  // Rejected: the sheet and the blip view close, and the tile has left the board.
  await page.getByTestId('board-view.blips').waitFor({ timeout: 10000 });
  await page.getByTestId('blip-view').waitFor({ state: 'detached', timeout: 10000 });
  // count() does not wait. It gives a meaningful zero here because the board has been shown and
  // the blip view has gone by now.
  assert.equal(await page.getByTestId(`blip-grid.tile.${lost.blipId}`).count(), 0);
  const [rejection] = await settingRequests(`/boards/blipApproval/${lost.blipId}`);
  assert.equal(rejection.body.removeMsg, 'Please add where and when.');
  // Even the admin gets a 404, so the blip is gone from the service and not merely dropped from
  // the grid on screen.
  assert.equal((await serviceBlip(lost.token, lost.boardId, lost.blipId)).status, 404);

  // A blip further down Riverside's board goes to the top once pinned.
  const { token, boardId, blipId } = await seededBlip(ADMIN, RIVERSIDE, 'Mentoring evening');
  // If the blip already led the board, the check after pinning would pass without the pin having
  // done anything.
  assert.notEqual((await boardTiles(token, boardId))[0].id, blipId, 'the blip is not first before');
  await openBlip(page, ADMIN, RIVERSIDE, blipId);
  sheet = await openSheet(page);
  // The exact match matters. A loose one ignores case and matches parts of a text, so "Pin Blip"
  // would also be found in "Unpin Blip".
  await sheet.getByText('Pin Blip', { exact: true }).click();
  await page.getByText('Settings updated!', { exact: true }).waitFor({ timeout: 10000 });
  await sheet.getByText('Unpin Blip', { exact: true }).waitFor();
  await closeSheet(page);
  // The flag on the blip and its place in the list come from two different endpoints, so both are
  // read: one could be right while the other is not.
  assert.equal((await serviceBlip(token, boardId, blipId)).data.pinnedBlip, true);
  assert.equal((await boardTiles(token, boardId))[0].id, blipId, 'the service puts it first');

  // On the board, opened afresh, the pinned blip leads the grid.
  await signInThroughLogin(page, ADMIN);
  await openBoardFromMyBoards(page, RIVERSIDE);
  // The selector matches a tile of any id, and first() takes the earliest in the document. Looking
  // for the pinned blip by its own id would find it anywhere in the grid.
  const first = page.getByTestId('board-view.blips').locator('[data-testid^="blip-grid.tile."]').first();
  await first.waitFor({ timeout: 10000 });
  assert.equal(await first.getAttribute('data-testid'), `blip-grid.tile.${blipId}`);

  // A public blip made private, and its comments switched off.
  const welcome = await seededBlip(ADMIN, RIVERSIDE, 'Welcome to Riverside');
  assert.equal((await serviceBlip(token, boardId, welcome.blipId)).data.isPublic, true);
  // The page is already on Riverside's board, so the tile is opened directly, without the sign-in
  // that openBlip would repeat.
  await (await scrolledToTile(page, welcome.blipId)).click();
  await page.getByTestId('blip-view.title').waitFor({ timeout: 15000 });
  sheet = await openSheet(page);
  await sheet.getByText('Hide blip from external visitors and followers. (Private Blip)').click();
  await page.getByText('Settings updated!', { exact: true }).waitFor({ timeout: 10000 });
  // Both settings show the same toast. The first must be gone before the second change, or the
  // next wait would be met by the old toast and the stored blip could be read too early.
  await page.getByText('Settings updated!', { exact: true }).waitFor({ state: 'detached', timeout: 10000 });
  await sheet.getByText('Disable comments for this blip', { exact: true }).click();
  await page.getByText('Settings updated!', { exact: true }).waitFor({ timeout: 10000 });
  await sheet.getByText('Enable comments for this blip', { exact: true }).waitFor();
  await keepScreenshot(page, 'moderation-settings-changed');
  // Reading once after both changes shows that the second did not undo the first: isPublic went
  // from true to false and stayed there while disableComments became true.
  const stored = (await serviceBlip(token, boardId, welcome.blipId)).data;
  assert.deepEqual([stored.isPublic, stored.disableComments], [false, true]);
  assert.deepEqual(errors, []);
});

test('a follower gets no manage control on a blip of someone else, and the service refuses them', async () => {
  const { page, errors } = phone;
  const { token, boardId, blipId } = await seededBlip(FOLLOWER, RIVERSIDE, 'Welcome to Riverside');
  await openBlip(page, FOLLOWER, RIVERSIDE, blipId);
  // count() answers at once, so a control that is drawn late would be missed. The half second
  // gives it time to appear before zero is accepted.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('blip-view.header.options-button').count(), 0);
  assert.equal(await page.getByTestId('blip-view.header.approval-button').count(), 0);

  // The request goes straight to the service with the follower's own token. It checks the refusal
  // itself, which the missing button says nothing about.
  const pin = await fetch(`${baseUrl}/api/v2/private/boards/blip/pin/${blipId}`, {
    method: 'PUT',
    headers: { Authorization: token, 'x-board-id': String(boardId), 'Content-Type': 'application/json' },
  });
  assert.equal(pin.status, 403);
  assert.deepEqual(errors, []);
});

test('a pin the service fails shows the error toast and leaves the pin row as it was', async () => {
  const { page, errors } = phone;
  const { blipId } = await seededBlip(ADMIN, RIVERSIDE, 'Mentoring evening');
  await openBlip(page, ADMIN, RIVERSIDE, blipId);
  const sheet = await openSheet(page);
  // The fault is set once the sheet is open and covers the pin path alone, so signing in and
  // loading the blip work as usual. The star stands in for the blip's id.
  await setFault({ pathPattern: '/api/v2/private/boards/blip/pin/*', status: 500 });
  await sheet.getByText('Pin Blip', { exact: true }).click();
  await page
    .getByText('Error occurred while updating settings!', { exact: true })
    .waitFor({ timeout: 10000 });
  // The label is checked after the error toast, when the answer has been dealt with. A row
  // switched ahead of the answer must be back at "Pin Blip" by then.
  await sheet.getByText('Pin Blip', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await sheet.getByText('Unpin Blip', { exact: true }).count(), 0);
  await keepScreenshot(page, 'moderation-pin-failed');
  assert.deepEqual(errors, []);
});

test('an admin gives a blip a collection of their own, typed as words, and takes its old one away', async () => {
  const { page, errors } = phone;
  const { token, boardId, blipId } = await seededBlip(ADMIN, RIVERSIDE, 'Welcome to Riverside');
  // Within this test the name before holds the list of collections and hides the hook imported
  // from node:test.
  const before = (await serviceBlip(token, boardId, blipId)).data.boardTagsList;
  assert.deepEqual(before, ['Mentoring']);
  await openBlip(page, ADMIN, RIVERSIDE, blipId);
  const sheet = await openSheet(page);
  await sheet.getByText('Manage Collections', { exact: true }).click();
  const field = page.getByTestId('manage-collections.add-field');
  await field.waitFor({ timeout: 10000 });
  // The keys are sent one at a time, so the field reshapes the text as it would for someone
  // typing. "Summer Fair" has to end up as "summer-fair".
  await field.pressSequentially('Summer Fair');
  assert.equal(await field.inputValue(), 'summer-fair');
  await page.getByTestId('manage-collections.add-button').click();
  await page.getByText('Collections updated!', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await field.inputValue(), '');
  await keepScreenshot(page, 'moderation-collections');
  await expectNoSeriousA11yFaults(page, 'blip collections sheet');
  const stored = (await serviceBlip(token, boardId, blipId)).data.boardTagsList;
  // The order in which the service lists collections is not part of the check, so a copy is
  // sorted. Capitals sort before small letters, which puts "Mentoring" first.
  assert.deepEqual([...stored].sort(), ['Mentoring', 'summer-fair']);

  await page.getByTestId('manage-collections.row.Mentoring').click();
  // No message is awaited after this click, so a short pause lets its request reach the service
  // before the record is read.
  await page.waitForTimeout(300);
  // Each request carries the whole list that should remain, not the change. Adding sends
  // "#summer-fair,Mentoring", and removing Mentoring sends "#summer-fair". The new collection has
  // a "#" in the request, while the service gives it back without one.
  const sent = await settingRequests('/tags/post');
  assert.deepEqual(
    sent.map((request) => request.body.tagText),
    ['#summer-fair,Mentoring', '#summer-fair'],
  );
  assert.deepEqual((await serviceBlip(token, boardId, blipId)).data.boardTagsList, ['summer-fair']);
  // Back on the first view, leaving the sheet open.
  await page.getByTestId('modal.back-button').click();
  await page.getByTestId('manage-blip').waitFor();
  assert.deepEqual(errors, []);
});
