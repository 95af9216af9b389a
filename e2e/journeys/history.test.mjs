// The web build as a web app: the browser's back, forward and reload keep the user's place, and
// a board or blip address typed in the bar opens it, through the login when signed out.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import {
  answerDialogs,
  baseUrl,
  DEMO_PASSWORD,
  openBoardFromMyBoards,
  openPhone,
  passOnBoarding,
  resetService,
  serviceBoard,
  serviceToken,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';

const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';

let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
beforeEach(() => resetService('default'));

/** The path and query in the bar. */
const addressOf = (page) => {
  const url = new URL(page.url());
  return url.pathname + url.search;
};

/** Waits for the bar to show the address. */
const waitForAddress = (page, address) =>
  waitUntil(async () => addressOf(page) === address, `the address ${address} (it is ${addressOf(page)})`);

/** The screen's header title on top: screens beneath stay in the page. */
const topTitle = (page, title) =>
  page.getByTestId('screen-header.title').getByText(title, { exact: true }).last();

/** The first blip of the board as the service gives it. */
async function firstBlipOf(boardId, token) {
  const query = new URLSearchParams({ start: '0', limit: '5', showScheduledBlips: 'true', searchString: '' });
  const answer = await fetch(`${baseUrl}/api/v3/blips?${query}`, {
    headers: { Authorization: token, 'x-board-id': String(boardId) },
  }).then((response) => response.json());
  const blip = answer.data.blips[0];
  return { id: blip.id ?? blip.postId, title: blip.title };
}

test('back, forward and reload move through the screens opened and keep the session', async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  const boardAddress = `/b/${board.id}/Maple_Grove_Community`;

  await signInThroughLogin(page, EMAIL);
  await waitForAddress(page, '/');
  await openBoardFromMyBoards(page, BOARD_NAME);
  await waitForAddress(page, boardAddress);

  // A web-link app opens its page with an address of its own.
  await page.getByRole('button', { name: 'Town Website' }).click({ timeout: 15000 });
  const frame = page.locator('iframe[title="web page"]');
  await frame.waitFor({ timeout: 10000 });
  const pageAddress = addressOf(page);
  assert.match(pageAddress, /^\/page\?/);

  // Back leaves the app's page for the board, not for a blank page; forward opens it again.
  await page.goBack();
  await waitForAddress(page, boardAddress);
  await frame.waitFor({ state: 'detached', timeout: 10000 });
  await page.getByTestId('board-view.blips').waitFor({ timeout: 10000 });
  await page.goForward();
  await waitForAddress(page, pageAddress);
  await frame.waitFor({ timeout: 10000 });
  await topTitle(page, 'Town Website').waitFor({ timeout: 10000 });

  // A reload comes back to the app's page, still signed in, and back still leads to the board.
  await page.reload();
  await frame.waitFor({ timeout: 20000 });
  assert.equal(await frame.getAttribute('src'), `${baseUrl}/web/pages/town`);
  assert.equal(addressOf(page), pageAddress);
  await page.goBack();
  await waitForAddress(page, boardAddress);
  await page.getByTestId('board-view.blips').waitFor({ timeout: 20000 });

  // A collection app of the board: reloaded, it loads the board's apps itself.
  await page.getByRole('button', { name: 'Food & Markets' }).click({ timeout: 15000 });
  await page.getByTestId('board-app').first().waitFor({ timeout: 15000 });
  const appAddress = addressOf(page);
  assert.match(appAddress, new RegExp(`^${boardAddress}/apps/\\d+$`));
  await page.reload();
  await topTitle(page, 'Food & Markets').waitFor({ timeout: 20000 });
  assert.equal(addressOf(page), appAddress);
  await page.getByTestId('board-app.unavailable').waitFor({ state: 'detached' });

  // A blip of the board, reloaded, and back from it to the board beneath.
  await page.goBack();
  await waitForAddress(page, boardAddress);
  const blip = await firstBlipOf(board.id, token);
  await page
    .getByTestId('board-view.blips')
    .getByTestId(`blip-grid.tile.${blip.id}`)
    .first()
    .click({ timeout: 20000 });
  await waitForAddress(page, `${boardAddress}/${blip.id}`);
  await page.reload();
  await page.getByTestId('blip-view.title').getByText(blip.title).last().waitFor({ timeout: 20000 });
  assert.equal(addressOf(page), `${boardAddress}/${blip.id}`);
  await page.goBack();
  await waitForAddress(page, boardAddress);
  await page.getByTestId('board-view.blips').waitFor({ timeout: 20000 });
  assert.deepEqual(errors, []);
});

test("a blip's address typed in the bar opens it, through the login when signed out", async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  const blip = await firstBlipOf(board.id, token);
  const blipAddress = `/b/${board.id}/Maple_Grove_Community/${blip.id}`;

  await page.goto(baseUrl + '/__test/faults');
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl + blipAddress);
  await page.getByTestId('login.email').fill(EMAIL, { timeout: 20000 });
  assert.equal(addressOf(page), '/login');
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await passOnBoarding(page);
  await page.getByTestId('blip-view.title').getByText(blip.title).last().waitFor({ timeout: 20000 });
  await waitForAddress(page, blipAddress);
  // Back leads to the blip's board.
  await page.goBack();
  await waitForAddress(page, `/b/${board.id}/Maple_Grove_Community`);
  await page.getByTestId('board-view.blips').waitFor({ timeout: 20000 });

  // Signed in, a board's address typed in the bar opens the board at once.
  await page.goto(`${baseUrl}/b/${board.id}/Maple_Grove_Community`);
  await page.getByTestId('board-view.blips').waitFor({ timeout: 20000 });
  await topTitle(page, BOARD_NAME).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});

test('after signing out, back does not lead to the screens of the ended session', async () => {
  const { page, errors } = phone;
  answerDialogs(page, [true]);
  await signInThroughLogin(page, EMAIL);
  await page.getByTestId('header.user-avatar').first().click();
  await page.getByTestId('profile.logout').click({ timeout: 10000 });
  const joinScreen = page.getByText("Find out what's happening");
  await joinScreen.waitFor({ timeout: 10000 });

  // Back, to the home tabs of the ended session: the join screen stays.
  await page.goBack();
  await page.waitForTimeout(500);
  await joinScreen.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('profile-screen').count(), 0, 'back shows no profile');
  assert.equal(await page.getByTestId('home-tabs.allBoards').count(), 0, 'back shows no home tabs');
  assert.deepEqual(errors, []);
});
