// Joining a board in a real browser: a visitor finds a board by its short code, signs in
// and lands on that board's view with its tiles and the welcome of the new board.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  DEMO_PASSWORD,
  keepScreenshot,
  openPhone,
  passOnBoarding,
  recordedRequests,
  resetService,
  waitUntil,
} from '../support/browser.mjs';

const BOARD = 'Maple Grove Community';

// Each visitor comes with a fresh browser: nobody is signed in on it yet.
let phone;
beforeEach(async () => {
  await resetService('default');
  phone = await openPhone();
});
afterEach(() => phone.close());

const tiles = (page) =>
  page.locator('[data-testid^="blip-grid.tile."]:not([data-testid*="blip-grid.tile."] *)');

/** From the first screen to the sign-in that joins the board of the typed code. */
async function findBoard(page, code) {
  await page.goto(baseUrl + '/');
  const field = page.getByTestId('join-board.address.input');
  await field.waitFor({ timeout: 20000 });
  await page.getByText("Find out what's happening").waitFor();
  await field.fill(code);
  await page.getByText('Join Board', { exact: true }).click();
}

async function signIn(page, email) {
  await page.getByTestId('login.email').fill(email, { timeout: 15000 });
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
}

test('a visitor with an account types a board code, signs in and lands on that board with its tiles', async () => {
  const { page, errors } = phone;
  await findBoard(page, 'maplegrove');
  // The sign-up screen offers the login to those who have an account; the join goes on there.
  await page.getByTestId('sign-up.existing-user').click({ timeout: 20000 });
  await signIn(page, 'newbie@corkly.local');
  await passOnBoarding(page);

  // The board view opens on the joined board and welcomes the new member.
  const welcome = page.getByTestId('board-new-join.sentence');
  await welcome.waitFor({ timeout: 20000 });
  assert.equal(
    (await welcome.innerText()).replace(/\s+/g, ' ').trim(),
    `You are now a member with posting access of the ${BOARD} Corkly`,
  );
  await keepScreenshot(page, 'join-welcome');
  await expectNoSeriousA11yFaults(page, 'join welcome');
  // The welcome closes by itself after three seconds.
  await page.getByTestId('board-new-join').waitFor({ state: 'detached', timeout: 6000 });

  await page.getByTestId('board-view').first().waitFor();
  await tiles(page).first().waitFor({ timeout: 15000 });
  assert.ok((await tiles(page).count()) > 0, 'the board shows its tiles');
  await keepScreenshot(page, 'join-board-view');

  const requests = await recordedRequests();
  assert.ok(
    requests.some((request) => request.path.endsWith('/membership/follow') && request.status === 200),
    'the board was followed',
  );
  assert.deepEqual(errors, []);
});

test('a code that names no board says so and keeps the code', async () => {
  const { page } = phone;
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  await findBoard(page, 'no-such-board');
  await waitUntil(() => dialogs.length > 0, 'the alert');
  assert.equal(dialogs[0], 'Invalid shortCode or URL\n\nPlease enter a valid shortCode or URL');
  assert.equal(await page.getByTestId('join-board.address.input').inputValue(), 'no-such-board');
  await page.getByTestId('join-board.loading').waitFor({ state: 'detached' });
  await keepScreenshot(page, 'join-first-screen');
  await expectNoSeriousA11yFaults(page, 'first screen with an unknown code');
});

test('a signed-in user joins a private board from the my-boards tab with its community code', async () => {
  const { page, errors } = phone;
  await page.goto(baseUrl + '/');
  await page.getByTestId('join-board.login').click({ timeout: 20000 });
  await signIn(page, 'demo@corkly.local');
  await passOnBoarding(page);
  await page.getByTestId('home-tabs.myBoardsStack').click({ timeout: 15000 });
  await page.getByTestId('my-boards.join-button').click();

  await page.getByTestId('join-auth-board.address.input').fill('westfield');
  await page.getByText('Join Board', { exact: true }).click();

  // Followed: the board's welcome offers the community code.
  await page.getByText('You are now following').waitFor({ timeout: 20000 });
  await page.getByText('Join via community code', { exact: true }).click();
  await page.getByPlaceholder('Community code').fill('WESTFIELD');
  await page.getByText('Add code', { exact: true }).click();
  const welcome = page.getByTestId('board-new-join.sentence');
  await welcome.waitFor({ timeout: 10000 });
  assert.equal(
    (await welcome.innerText()).replace(/\s+/g, ' ').trim(),
    'You are now a member with posting access of the Westfield High School Corkly',
  );
  await keepScreenshot(page, 'join-community-code');
  await expectNoSeriousA11yFaults(page, 'join with a community code');
  await page.getByTestId('board-new-join').waitFor({ state: 'detached', timeout: 6000 });
  await page.getByTestId('board-view').first().waitFor();

  const sent = (await recordedRequests()).filter((request) => request.path.endsWith('/membership/request'));
  assert.deepEqual(
    sent.map((request) => request.body),
    [{ boardCommunityCode: 'WESTFIELD' }],
  );
  assert.deepEqual(errors, []);
});
