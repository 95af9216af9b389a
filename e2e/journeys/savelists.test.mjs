// Saving blips into lists in a real browser: from a tile's save button a member without lists
// creates "Weekend plans" holding the blip, and from the blip view a failed addition is told and
// undone, a good one checks the list, and taking the blip out again shows it unsaved.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  clearFaults,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  resetService,
  serviceToken,
  setFault,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';

const BOARD_NAME = 'Maple Grove Community';

let phone;
beforeEach(async () => {
  await resetService('default');
  phone = await openPhone();
});
afterEach(() => phone.close());

/** The user's lists as the service holds them. */
async function serviceLists(email) {
  const token = await serviceToken(email);
  const answer = await fetch(`${baseUrl}/api/v3/lists`, { headers: { Authorization: token } });
  return (await answer.json()).data;
}

/** The first tile of the board's grid that offers to save its blip, and that blip's id. */
async function firstSavableTile(page) {
  const button = page.getByTestId('board-view.blips').locator('[data-testid$=".save-button"]').first();
  await button.waitFor({ timeout: 15000 });
  const testId = await button.getAttribute('data-testid');
  const blipId = Number(/^blip-grid\.tile\.(\d+)\.save-button$/.exec(testId ?? '')?.[1]);
  assert.ok(blipId > 0, `a tile's save button names its blip (${testId})`);
  return { button, blipId };
}

const sheetTitle = (page) => page.getByRole('heading').filter({ hasText: /lists?$|^Create new list$/ });

// A tile's save button draws its icon brand green once the blip is in a list.
const SAVED_COLOR = 'rgb(47, 135, 65)';
const iconColor = (button) =>
  button.locator('[data-testid$=".icon"]').evaluate((node) => getComputedStyle(node).color);

/** A list row's name: its text after the check box glyph. */
const rowName = (text) => text.split('\n').pop()?.trim();

/** Taps outside the sheet, on its backdrop, which closes it. */
async function closeSheet(page) {
  await page.mouse.click(195, 60);
  await page.getByTestId('save-item.lists').waitFor({ state: 'detached', timeout: 10000 });
}

test('a member without lists creates "Weekend plans" from a tile, and the tile shows as saved', async () => {
  const { page, errors } = phone;
  const email = 'follower@corkly.local';
  await signInThroughLogin(page, email);
  // Without lists the saved-lists tab teaches what they are for.
  await page.getByTestId('home-tabs.savedLists').click();
  await page.getByText('Create lists to plan stuff!', { exact: true }).waitFor({ timeout: 10000 });
  await expectNoSeriousA11yFaults(page, 'saved lists, none yet');

  await openBoardFromMyBoards(page, BOARD_NAME);
  const { button, blipId } = await firstSavableTile(page);
  assert.notEqual(await iconColor(button), SAVED_COLOR);

  await button.click();
  await sheetTitle(page).getByText('Create new list', { exact: true }).waitFor({ timeout: 10000 });
  assert.equal(
    await page.getByTestId('modal.back-button').count(),
    0,
    'no way back to lists there are none of',
  );
  const name = page.getByTestId('save-item.name');
  assert.equal(await name.getAttribute('placeholder'), 'eg. Places To Visit 🏖️');
  await name.fill('Weekend plans');
  assert.equal(await page.getByTestId('save-item.name-count').innerText(), '17 characters left');
  await page.getByTestId('save-item.create').click();

  // The form gives way to the lists, the new one checked once its item is in it.
  const rows = page.getByRole('checkbox');
  await rows.first().waitFor({ timeout: 10000 });
  assert.deepEqual((await rows.allInnerTexts()).map(rowName), ['Weekend plans']);
  await waitUntil(
    async () =>
      (await rows.first().getAttribute('aria-checked')) === 'true' &&
      (await rows.first().getAttribute('aria-busy')) !== 'true',
    'the new list to be checked with its item',
  );
  await sheetTitle(page).getByText('Update lists', { exact: true }).waitFor();
  await keepScreenshot(page, 'save-item-created');
  await expectNoSeriousA11yFaults(page, 'save-to-list sheet');

  const [list] = await serviceLists(email);
  assert.equal(list.name, 'Weekend plans');
  assert.deepEqual(
    list.items.map((item) => [item.itemType, item.itemValue, item.itemAddedViaChannel]),
    [['blip', blipId, 'Android Mobile App']],
  );

  await closeSheet(page);
  await waitUntil(async () => (await iconColor(button)) === SAVED_COLOR, 'the tile to show as saved');

  // The saved-lists tab now shows the list, opened, with the blip on its timeline.
  await page.getByTestId('home-tabs.savedLists').click();
  const card = page.getByTestId(`saved-list-card.${list.listId}`);
  await card.waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId(`saved-list-card.${list.listId}.count`).innerText(), '1 Item');
  assert.equal(await page.getByTestId('list-header.name').innerText(), 'Weekend plans');
  const item = page.getByTestId(`list-timeline.item.${list.items[0].itemId}`);
  await item.waitFor({ timeout: 10000 });
  const blip = list.items[0].itemData;
  assert.equal(
    await item.getByTestId(`list-timeline.item.${list.items[0].itemId}.tile.title`).innerText(),
    blip.title,
  );
  assert.equal(
    await item
      .getByTestId(`list-timeline.item.${list.items[0].itemId}.meta`)
      .getByText('Add a date & note', { exact: true })
      .count(),
    1,
  );
  await keepScreenshot(page, 'saved-lists-tab');
  await expectNoSeriousA11yFaults(page, 'saved lists');
  assert.deepEqual(errors, []);
});

test('in the blip view a failed addition is told and undone, and a saved blip can be taken out again', async () => {
  const { page, errors } = phone;
  const email = 'demo@corkly.local';
  await signInThroughLogin(page, email);
  await openBoardFromMyBoards(page, BOARD_NAME);
  const lists = await serviceLists(email);
  const held = new Set(lists.flatMap((entry) => entry.items.map((item) => String(item.itemValue))));
  // A tile whose blip none of the user's lists holds yet.
  const grid = page.getByTestId('board-view.blips');
  const ids = await grid
    .locator('[data-testid$=".save-button"]')
    .evaluateAll((nodes) => nodes.map((node) => /tile\.(\d+)\./.exec(node.dataset.testid ?? '')?.[1]));
  const blipId = ids.find((id) => id && !held.has(id));
  assert.ok(blipId, 'a tile of a blip in no list');
  await grid.getByTestId(`blip-grid.tile.${blipId}`).click();
  const save = page.getByTestId('blip-view.actions.save');
  await save.waitFor({ timeout: 15000 });
  await save.click();

  await sheetTitle(page).getByText('Add item to lists', { exact: true }).waitFor({ timeout: 10000 });
  const first = lists[0];
  const row = page.getByTestId(`save-item.list.${first.listId}`);
  assert.equal(rowName(await row.innerText()), first.name);

  await setFault({
    pathPattern: `/api/v3/lists/${first.listId}/items`,
    method: 'POST',
    status: 500,
    times: 1,
  });
  const told = new Promise((resolve) => {
    page.once('dialog', async (dialog) => {
      resolve(dialog.message());
      await dialog.accept();
    });
  });
  await row.click();
  assert.equal(await told, 'Yikes!\n\nSomething wrong happened while adding items to the list.');
  await waitUntil(
    async () => (await row.getAttribute('aria-checked')) === 'false',
    'the failed addition to be undone',
  );
  await clearFaults();

  await row.click();
  await waitUntil(
    async () =>
      (await row.getAttribute('aria-checked')) === 'true' && (await row.getAttribute('aria-busy')) !== 'true',
    'the addition to be checked with its item',
  );
  await sheetTitle(page).getByText('Update lists', { exact: true }).waitFor();
  const saved = (await serviceLists(email)).find((entry) => entry.listId === first.listId);
  assert.ok(saved.items.some((item) => String(item.itemValue) === blipId));

  // Taking it out closes the sheet; the blip is then in no list, here and on the service.
  await row.click();
  await page.getByTestId('save-item.lists').waitFor({ state: 'detached', timeout: 10000 });
  await waitUntil(
    async () => (await save.getAttribute('aria-label'))?.includes('in 0 of your lists') ?? false,
    'the blip view to show the blip in no list',
  );
  const after = (await serviceLists(email)).find((entry) => entry.listId === first.listId);
  assert.ok(!after.items.some((item) => String(item.itemValue) === blipId));

  // Back on the board, its tile shows it unsaved too. On the web the header's back is a link.
  await page.getByRole('link', { name: /back/i }).first().click();
  await page.getByTestId('blip-view').waitFor({ state: 'detached', timeout: 10000 });
  const tileButton = grid.getByTestId(`blip-grid.tile.${blipId}.save-button`);
  await waitUntil(async () => (await iconColor(tileButton)) !== SAVED_COLOR, 'the tile to show as unsaved');
  assert.deepEqual(errors, []);
});
