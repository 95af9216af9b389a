// The home tabs in a real browser: the all-boards feed page by page to its end, and its
// failure view with Retry.
import assert from 'node:assert/strict';
import { afterEach, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  clearFaults,
  keepScreenshot,
  openPhone,
  recordedRequests,
  resetService,
  serviceToken,
  setFault,
  signInThroughLogin,
} from '../support/browser.mjs';

const EMAIL = 'demo@corkly.local';
const FEED_PATH = 'private/blips/all';
const PAGE_SIZE = 40;
const NO_MORE_TOAST = 'Thats it! No more blips';

// Each journey starts on a fresh phone, with nothing stored from the one before.
let phone;
let feedSize;
before(async () => {
  await resetService('default');
  feedSize = await feedSizeOf(EMAIL);
});
beforeEach(async () => {
  await resetService('default');
  phone = await openPhone();
});
afterEach(() => phone.close());

/** The `start` of every all-boards page the app asked for, in order. */
async function feedStarts() {
  return (await recordedRequests())
    .filter((request) => request.path.includes(FEED_PATH))
    .map((request) => Number(new URL(request.url, baseUrl).searchParams.get('start')));
}

/** How many blips the service holds in the user's all-boards feed, asked for page by page. */
async function feedSizeOf(email) {
  const token = await serviceToken(email);
  let size = 0;
  for (let start = 0; ; start = size + 1) {
    const page = await fetch(`${baseUrl}/api/v2/${FEED_PATH}?start=${start}&max=${PAGE_SIZE}`, {
      headers: { Authorization: token },
    }).then((answer) => answer.json());
    size += page.length;
    if (page.length < PAGE_SIZE) return size;
  }
}

/** The tiles the grid has mounted (it mounts those near the viewport). */
const tiles = (page) => page.getByTestId(/^blip-grid\.tile\.[^.]+$/);

const mountedTileIds = (page) => tiles(page).evaluateAll((nodes) => nodes.map((node) => node.dataset.testid));

/** Scrolls the grid as far down as it goes, with the mouse wheel over it. */
async function scrollToEnd(page) {
  const box = await page.getByTestId('blip-grid').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  const height = await page.getByTestId('blip-grid').evaluate((element) => element.scrollHeight);
  await page.mouse.wheel(0, height);
}

async function waitFor(check, what, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    // A page that crashed never gets there: say why instead of waiting.
    assert.deepEqual(phone.errors.map(String), [], `the page failed while waiting for ${what}`);
    if (await check()) return;
    if (Date.now() > until) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('the all-boards tab pages through the feed to its end and says so, keeping the tiles', async () => {
  const { page, errors } = phone;
  const pageCount = Math.ceil(feedSize / PAGE_SIZE);
  assert.ok(pageCount >= 2, 'the seed gives this user more than one page');

  await signInThroughLogin(page, EMAIL);
  await page.getByTestId('home-tabs.allBoards').click();
  await tiles(page).first().waitFor({ timeout: 15000 });
  assert.deepEqual(await feedStarts(), [0]);
  await keepScreenshot(page, 'all-boards');
  await expectNoSeriousA11yFaults(page, 'all boards');

  // The end of the first 40 tiles asks for the second page, whose tiles then show.
  const firstPageIds = await mountedTileIds(page);
  await scrollToEnd(page);
  await waitFor(async () => (await feedStarts()).length === 2, 'the second page');
  assert.deepEqual(await feedStarts(), [0, PAGE_SIZE + 1]);
  await waitFor(
    async () => (await mountedTileIds(page)).some((id) => !firstPageIds.includes(id)),
    'tiles of the second page',
  );

  // Onwards to the end of the feed: then the toast, and no page past the end.
  const toast = page.getByText(NO_MORE_TOAST);
  await waitFor(
    async () => {
      if (await toast.isVisible()) return true;
      await scrollToEnd(page);
      return false;
    },
    'the no-more toast',
    30000,
  );
  const starts = await feedStarts();
  assert.equal(starts.length, pageCount);
  assert.deepEqual(
    starts,
    starts.map((_, index) => (index === 0 ? 0 : index * PAGE_SIZE + 1)),
  );
  assert.ok((await mountedTileIds(page)).length > 0, 'the tiles stay');
  assert.equal(await page.getByText('Failed to fetch blips!').count(), 0);
  assert.deepEqual(errors, []);
});

/** The grid's spacing between the tiles of a column, in pixels. */
const TILE_SPACING = 5;

/** The drawn cells of the shown grid, column by column, each column top to bottom. */
const cellColumns = (page) =>
  page.getByTestId(/^blip-grid\.cell\.\d+\./).evaluateAll((nodes) => {
    const columns = new Map();
    for (const node of nodes) {
      const { top, bottom, height } = node.getBoundingClientRect();
      if (height === 0) continue; // a grid of a tab that is not shown
      const column = node.dataset.testid.split('.')[2];
      columns.set(column, [...(columns.get(column) ?? []), { id: node.dataset.testid, top, bottom }]);
    }
    return [...columns.values()].map((cells) => cells.sort((a, b) => a.top - b.top));
  });

test("the all-boards grid stacks each column's tiles one spacing apart as it scrolls and pages", async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await page.getByTestId('home-tabs.allBoards').click();
  await tiles(page).first().waitFor({ timeout: 15000 });
  const box = await page.getByTestId('blip-grid').boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);

  // Tiles that mount below the screen are measured after they are drawn: once the grid has
  // settled, none may overlap the next or leave more than the spacing.
  for (let step = 0; step < 8 || (await feedStarts()).length < 2; step++) {
    assert.ok(step < 40, 'the scrolling reached a second page');
    await page.mouse.wheel(0, 350);
    await page.waitForTimeout(400);
    const columns = await cellColumns(page);
    assert.ok(columns.length >= 2, 'the grid shows its columns');
    for (const cells of columns) {
      for (let index = 1; index < cells.length; index++) {
        const gap = cells[index].top - cells[index - 1].bottom;
        assert.ok(
          Math.abs(gap - TILE_SPACING) <= 1,
          `${cells[index].id} stands ${gap} px below ${cells[index - 1].id} after ${step + 1} scrolls`,
        );
      }
    }
  }
  assert.deepEqual(errors, []);
});

test('a tab out of view is hidden behind the one in view, and keeps its place until it comes back', async () => {
  const { page, errors } = phone;
  await signInThroughLogin(page, EMAIL);
  await page.getByTestId('home-tabs.allBoards').click();
  await tiles(page).first().waitFor({ timeout: 15000 });
  const grid = page.getByTestId('blip-grid');
  const box = await grid.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(0, 700);
  const offset = () => grid.evaluate((element) => element.scrollTop);
  await waitFor(async () => (await offset()) > 0, 'the grid scrolled');
  await page.waitForTimeout(300);
  const scrolledTo = await offset();

  await page.getByTestId('home-tabs.myBoardsStack').click();
  await page
    .getByTestId(/^my-boards\.board\./)
    .first()
    .waitFor({ timeout: 15000 });
  // neither drawn behind the boards nor read out with them
  await waitFor(async () => !(await grid.isVisible()), 'the all-boards grid hidden');
  assert.equal(await tiles(page).first().isVisible(), false);

  await page.getByTestId('home-tabs.allBoards').click();
  await tiles(page).first().waitFor({ timeout: 15000 });
  assert.equal(await offset(), scrolledTo);
  assert.equal(
    await page
      .getByTestId(/^my-boards\.board\./)
      .first()
      .isVisible(),
    false,
  );
  assert.deepEqual(errors, []);
});

test('a failing feed shows "Failed to fetch blips!" with Retry, which recovers once the service does', async () => {
  const { page, errors } = phone;
  await setFault({ pathPattern: FEED_PATH, status: 500 });
  await signInThroughLogin(page, EMAIL);
  await page.getByTestId('home-tabs.allBoards').click();

  const failure = page.getByTestId('all-boards.failure');
  await waitFor(() => failure.getByText('Failed to fetch blips!').isVisible(), 'the failure view', 15000);
  await expectNoSeriousA11yFaults(page, 'all boards, failed');
  const retry = failure.getByText('Retry');
  assert.ok(await retry.isVisible());
  assert.equal(await tiles(page).count(), 0);

  await clearFaults();
  await retry.click();
  await waitFor(() => tiles(page).first().isVisible(), 'the tiles after Retry', 15000);
  assert.equal(await failure.count(), 0);
  assert.deepEqual(await feedStarts(), [0, 0]);
  assert.deepEqual(errors, []);
});
