// The board view in a real browser: a collection chip filters the board's grid, and a web-link
// app opens in the web view.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  recordedRequests,
  resetService,
  serviceBoard,
  serviceToken,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';

const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';
const COLLECTION = 'Food';

let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
beforeEach(() => resetService('default'));

/** A session of the demo user straight from the service, to read what the board holds. */
async function serviceSession() {
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  return { token, boardId: board.id };
}

/** The ids of the first page of the board's blips in one collection, as the service gives them. */
async function collectionPageIds({ token, boardId }, collection) {
  const query = new URLSearchParams({
    start: '0',
    limit: '40',
    collectionsBehavior: 'false',
    showScheduledBlips: 'true',
    searchString: `${boardId}:${collection}`,
  });
  const answer = await fetch(`${baseUrl}/api/v3/blips?${query}`, {
    headers: { Authorization: token, 'x-board-id': String(boardId) },
  }).then((response) => response.json());
  return answer.data.blips.map((blip) => String(blip.id ?? blip.postId));
}

/** The tiles mounted in the board's grid (the all-boards tab keeps its own grid beneath). */
const mountedTileIds = (page) =>
  page
    .getByTestId('board-view.blips')
    .locator('[data-testid^="blip-grid.tile."]')
    .evaluateAll((nodes) =>
      nodes
        .map((node) => node.dataset.testid)
        .filter((id) => /^blip-grid\.tile\.[^.]+$/.test(id))
        .map((id) => id.slice('blip-grid.tile.'.length)),
    );

test("a board's collection chip filters its grid to that collection's blips", async () => {
  const { page, errors } = phone;
  const session = await serviceSession();
  const collectionIds = await collectionPageIds(session, COLLECTION);
  assert.ok(collectionIds.length > 0, `${BOARD_NAME} has blips in ${COLLECTION}`);

  const earlierRequests = (await recordedRequests()).length;
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  await waitUntil(async () => (await mountedTileIds(page)).length > 0, 'the board tiles');
  const unfiltered = await mountedTileIds(page);
  assert.ok(
    unfiltered.some((id) => !collectionIds.includes(id)),
    'before filtering the grid shows blips of other collections',
  );
  await page.getByText('Town Website').waitFor({ timeout: 10000 });
  // The picture is of the board at rest, once the "loading..." pill has faded.
  const pill = page.getByTestId('board-view.blips.loading-more');
  await waitUntil(
    async () => Number(await pill.evaluate((element) => getComputedStyle(element).opacity)) < 0.05,
    'the loading pill to fade',
  );
  await keepScreenshot(page, 'board-view');
  await expectNoSeriousA11yFaults(page, 'board view');

  await page.getByTestId(`board-view.collections.chip.${COLLECTION}`).click();
  await waitUntil(async () => {
    const shown = await mountedTileIds(page);
    return shown.length > 0 && shown.every((id) => collectionIds.includes(id));
  }, `only ${COLLECTION} tiles`);
  const filtered = await mountedTileIds(page);
  assert.ok(
    collectionIds.slice(0, 2).every((id) => filtered.includes(id)),
    "the grid starts with the collection's first blips",
  );
  // The chip is now the selected one, after the chip that clears the selection.
  assert.ok(await page.getByTestId('board-view.collections.clear').isVisible());

  const asked = (await recordedRequests())
    .slice(earlierRequests)
    .filter((request) => request.path.endsWith('/api/v3/blips'));
  const filters = asked.map((request) => new URL(request.url, baseUrl).searchParams.get('searchString'));
  assert.deepEqual(filters, ['', `${session.boardId}:${COLLECTION}`]);

  // Clearing brings the whole board back.
  await page.getByTestId('board-view.collections.clear').click();
  await waitUntil(
    async () => (await mountedTileIds(page)).some((id) => !collectionIds.includes(id)),
    'the unfiltered tiles again',
  );
  assert.deepEqual(errors, []);
});

test('a web-link app opens its page in the web view', async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);

  await page.getByRole('button', { name: 'Town Website' }).click({ timeout: 15000 });
  const frame = page.locator('iframe[title="web page"]');
  await frame.waitFor({ timeout: 10000 });
  assert.equal(await frame.getAttribute('src'), `${baseUrl}/web/pages/town`);
  await page.getByTestId('screen-header.title').getByText('Town Website').first().waitFor();
  await expectNoSeriousA11yFaults(page, 'web view');
  // The service serves the page itself.
  await page.frameLocator('iframe[title="web page"]').getByText('Maple Grove town website').waitFor();
  assert.deepEqual(errors, []);
});

test('a file app opens its PDF, which the service serves', async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);

  await page.getByRole('button', { name: 'Newsletter PDF' }).click({ timeout: 15000 });
  await page.locator('iframe[title="PDF document"]').waitFor({ timeout: 15000 });
  assert.equal(await page.getByText('This document could not be loaded.').count(), 0);
  assert.deepEqual(errors, []);
});

test('scrolling the grid down hides the apps, and back shows them again before leaving', async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  const apps = page.getByTestId('board-view.apps');
  await apps.waitFor({ timeout: 15000 });
  await waitUntil(async () => (await mountedTileIds(page)).length > 0, 'the board tiles');

  const grid = page.getByTestId('board-view.blips');
  const box = await grid.boundingBox();
  assert.ok(box, 'the grid is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 300);
  await apps.waitFor({ state: 'hidden', timeout: 5000 });

  // Scrolling back up leaves them hidden; only back brings them.
  await page.mouse.wheel(0, -300);
  await page.waitForTimeout(200);
  assert.equal(await apps.isVisible(), false);
  await page.getByTestId('board-view.back-button').click();
  await apps.waitFor({ state: 'visible', timeout: 5000 });
  assert.deepEqual(errors, []);
});

/** The board's first tile with a save button: its test id, and its card, save button and root. */
async function firstSavableTile(page) {
  // the all-boards tab keeps its own grid, with the same tiles, beneath the board
  const grid = page.getByTestId('board-view.blips');
  const save = grid.locator('[data-testid$=".save-button"]').first();
  await save.waitFor({ timeout: 15000 });
  const testId = /^(blip-grid\.tile\.\d+)\.save-button$/.exec(
    (await save.getAttribute('data-testid')) ?? '',
  )?.[1];
  assert.ok(testId, 'the save button names its tile');
  return { tile: grid.getByTestId(testId), card: grid.getByTestId(`${testId}.open`), save };
}

test("a tile's card dims while held, presses only where it is let go, and opens from the keyboard", async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  const { tile, card } = await firstSavableTile(page);
  const opacity = () => tile.evaluate((node) => Number(getComputedStyle(node).opacity));

  const box = await card.boundingBox();
  assert.ok(box, 'the card is on screen');
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  await waitUntil(async () => (await opacity()) < 1, 'the held card to dim');
  // let go elsewhere: no press, and the card comes back
  await page.mouse.move(5, 5);
  await page.mouse.up();
  await waitUntil(async () => (await opacity()) === 1, 'the card to come back');
  assert.equal(await page.getByTestId('blip-view').count(), 0);

  await card.focus();
  await page.keyboard.press('Enter');
  await page.getByTestId('blip-view').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test("a tile's save button opens the save sheet from the keyboard", async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  const { save } = await firstSavableTile(page);
  await save.focus();
  await page.keyboard.press('Space');
  await page.getByTestId('save-item.lists').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('blip-view').count(), 0, 'the card underneath is not pressed');
  assert.deepEqual(errors, []);
});
