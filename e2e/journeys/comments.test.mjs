// Comments in a real browser: writing one that mentions a member, an admin approving one that
// waits for approval (which a member sees without buttons), and a failed comment whose text comes
// back into the field.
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
  waitUntil,
} from '../support/browser.mjs';

const DEMO = 'demo@corkly.local';
const ADMIN = 'admin@corkly.local';
const MAPLE = 'Maple Grove Community';
const RIVERSIDE = 'Riverside Professionals';
/**
 * The same path is read with GET and written with POST, so whatever filters or breaks requests to
 * it has to name the method as well.
 */
const COMMENT_PATH = '/api/v2/private/blip/comment';

/**
 * One phone serves the whole file, so browser state carries over from test to test while the
 * service is reset before each. Every journey therefore begins by signing in again through
 * `openBlip`.
 */
let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
beforeEach(() => resetService('default'));
// Runs even when a test fails halfway, so a 500 set for one test can't reach the next.
afterEach(() => clearFaults());

/** A blip of the board that passes the test, as the service gives it to the user. */
async function seededBlip(email, boardName, test) {
  const token = await serviceToken(email);
  const board = await serviceBoard(token, boardName);
  const answer = await fetch(`${baseUrl}/api/v3/blips?start=0&limit=40`, {
    headers: { Authorization: token, 'x-board-id': String(board.id) },
  }).then((response) => response.json());
  // `test` is the predicate passed in, hiding the imported `test` function here. An answer without
  // `data.blips` becomes an empty list, so it ends in the message below instead of a TypeError.
  const blip = (answer.data?.blips ?? []).find(test);
  assert.ok(blip, `the first page of ${boardName} has the blip looked for`);
  return { token, boardId: board.id, blipId: blip.id ?? blip.postId };
}

/** The comments of a blip as the service gives them to the holder of the token. */
async function serviceComments(token, blipId) {
  const answer = await fetch(`${baseUrl}${COMMENT_PATH}?postId=${blipId}`, {
    headers: { Authorization: token },
  }).then((response) => response.json());
  return answer.data;
}

/**
 * A blip without `stats` gives undefined and never matches, not even for a count of 0. The count
 * chosen is the baseline for later row checks: with 3, a sent comment makes 4 rows and a failed
 * one leaves 3.
 */
const hasComments = (count) => (blip) => blip.stats?.commentsCount === count;
const titled = (title) => (blip) => (blip.title ?? blip.postName) === title;

/** Signs in from the first screen, opens the board from the my-boards tab and then the blip. */
async function openBlip(page, email, boardName, blipId) {
  await signInThroughLogin(page, email);
  await openBoardFromMyBoards(page, boardName);
  // The grid mounts only tiles near the viewport, so one further down has no element to click
  // until it is scrolled to.
  await (await scrolledToTile(page, blipId)).click();
  await page.getByTestId('blip-comment-list').waitFor({ timeout: 15000 });
}

/** Opens the comments modal from the closed field under the blip and gives its field. */
async function openCommentsModal(page) {
  await page.getByTestId('send-comment-form.closed').click();
  // A locator finds its element anew on each use, so the returned field can still be read after
  // the comment is sent or has failed.
  const field = page.getByTestId('blip-comments').getByTestId('send-comment-form.input');
  await field.waitFor({ timeout: 10000 });
  return field;
}

/**
 * The suffix matters: a comment's row and its `.approval` part share the prefix, and without
 * `.text` one comment could be counted several times.
 */
const rowsOf = (scope) => scope.locator('[data-testid^="comment-list.comment."][data-testid$=".text"]');

test('a comment that mentions a member shows in the list, and the service gets the mention ids', async () => {
  const { page, errors } = phone;
  const { token, blipId } = await seededBlip(DEMO, MAPLE, hasComments(3));
  const mentions = await fetch(`${baseUrl}/api/v2/private/blip/mention?blipId=${blipId}`, {
    headers: { Authorization: token },
  }).then((response) => response.json());
  const pat = mentions.data.find((user) => user.displayName === 'Pat Poster');
  assert.ok(pat, 'Pat Poster can be mentioned on the blip');

  await openBlip(page, DEMO, MAPLE, blipId);
  const field = await openCommentsModal(page);
  const modal = page.getByTestId('blip-comments');
  await modal.getByText('Comments', { exact: true }).waitFor();
  assert.equal(await rowsOf(modal).count(), 3);

  await field.pressSequentially('Thanks @pat');
  const suggestion = page.getByTestId(`send-comment-form.suggestions.user.${pat.partyId}`);
  await suggestion.click({ timeout: 10000 });
  assert.equal(await field.inputValue(), 'Thanks @Pat_Poster');
  // The field keeps the focus with the cursor after the mention, so typing simply goes on.
  await waitUntil(
    () => field.evaluate((node) => node === document.activeElement),
    'the field to keep the focus',
  );
  await page.keyboard.type(' for the cider!');
  await keepScreenshot(page, 'comments-mention-typed');
  await expectNoSeriousA11yFaults(page, 'comments');
  await page.getByTestId('send-comment-form.send-button').click();

  await modal.getByText(/Thanks @Pat_Poster for the cider!$/).waitFor({ timeout: 10000 });
  assert.equal(await rowsOf(modal).count(), 4);
  assert.equal(await field.inputValue(), '');
  const mention = modal.getByText('@Pat_Poster', { exact: true }).first();
  assert.equal(await mention.evaluate((node) => getComputedStyle(node).color), 'rgb(34, 120, 208)');
  await keepScreenshot(page, 'comments-mention-sent');

  const posts = (await recordedRequests()).filter(
    (request) => request.method === 'POST' && request.path === COMMENT_PATH,
  );
  assert.equal(posts.length, 1);
  assert.equal(posts[0].body.mentionIds, String(pat.partyId));
  assert.equal(
    posts[0].body.commentText,
    `Thanks <span data-id="${pat.partyId}">@Pat_Poster</span> for the cider!`,
  );

  // Escape closes the sheet, as it closes a dialog on any page.
  await page.keyboard.press('Escape');
  await modal.waitFor({ state: 'detached', timeout: 5000 });
  assert.ok(await page.getByTestId('blip-view.title').isVisible());
  assert.deepEqual(errors, []);
});

test('an admin approves a comment awaiting approval; a member sees no approval buttons', async () => {
  const { page, errors } = phone;
  const { token, blipId } = await seededBlip(ADMIN, RIVERSIDE, titled('Welcome to Riverside'));
  const waiting = (await serviceComments(token, blipId)).filter((comment) => !comment.approved);
  assert.equal(waiting.length, 2, 'the seed holds two comments of the blip for approval');
  // Finn Follower's comment is approved; Dana Demo's own stays waiting for the second part.
  const toApprove = waiting.find((comment) => comment.commenterName === 'Finn Follower');
  const demosOwn = waiting.find((comment) => comment.commenterName === 'Dana Demo');
  assert.ok(toApprove && demosOwn, 'one of them is by Finn Follower, the other by Dana Demo');

  await openBlip(page, ADMIN, RIVERSIDE, blipId);
  const approval = page.getByTestId(`comment-list.comment.${toApprove.commentId}.approval`);
  await approval.getByText('Pending Approval').waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Pending Approval', { exact: true }).count(), 2);
  await keepScreenshot(page, 'comments-awaiting-approval');
  await expectNoSeriousA11yFaults(page, 'blip view with comments awaiting approval');
  await approval.getByText('Approve', { exact: true }).click();

  await approval.waitFor({ state: 'detached', timeout: 10000 });
  assert.equal(await page.getByText('Pending Approval', { exact: true }).count(), 1);
  const approved = (await serviceComments(token, blipId)).find((c) => c.commentId === toApprove.commentId);
  assert.equal(approved.approved, true);

  // Dana Demo wrote the other one: she sees it waiting, with no way to answer it.
  await openBlip(page, DEMO, RIVERSIDE, blipId);
  const own = page.getByTestId(`comment-list.comment.${demosOwn.commentId}`);
  await own.getByText('Pending Approval', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(await page.getByText('Pending Approval', { exact: true }).count(), 1);
  assert.equal(await page.getByText('Approve', { exact: true }).count(), 0);
  assert.equal(await page.getByText('Reject', { exact: true }).count(), 0);
  await keepScreenshot(page, 'comments-member-pending');
  assert.deepEqual(errors, []);
});

test('a comment the service fails says "Failed to comment!" and the typed text is back in the field', async () => {
  const { page, errors } = phone;
  const { blipId } = await seededBlip(DEMO, MAPLE, hasComments(3));
  await openBlip(page, DEMO, MAPLE, blipId);
  const field = await openCommentsModal(page);
  // Set only once the modal is open, and for POST alone, so that loading the existing comments
  // still works and just the sending fails.
  await setFault({ pathPattern: COMMENT_PATH, method: 'POST', status: 500 });

  await field.pressSequentially('Is the hall open late?');
  await page.getByTestId('send-comment-form.send-button').click();

  await page.getByText('Failed to comment!', { exact: true }).waitFor({ timeout: 10000 });
  await keepScreenshot(page, 'comments-failed');
  assert.equal(await field.inputValue(), 'Is the hall open late?');
  assert.ok(await field.isEditable());
  // Still the three seeded rows: the failed comment leaves none behind in the list.
  assert.equal(await rowsOf(page.getByTestId('blip-comments')).count(), 3);
  assert.deepEqual(errors, []);
});
