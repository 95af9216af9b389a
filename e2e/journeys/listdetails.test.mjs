// A list's places and a list shared by a link, in a real browser: a list with located items
// opens on its map and full screen and back to its timeline; a member opens another user's
// shared list by its website address, saves it, and finds it among their own lists.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  keepScreenshot,
  openPhone,
  resetService,
  serviceToken,
  signInThroughLogin,
  waitUntil,
  listShareToken,
} from '../support/browser.mjs';

/**
 * Replaced by a new phone before each test and closed after it. Both tests end by checking that
 * its `errors` list is still empty.
 */
let phone;
// The save journey below adds a list to an account on the service, so the reset is awaited before
// the phone opens and no test meets what another one left.
beforeEach(async () => {
  await resetService('default');
  phone = await openPhone();
});
afterEach(() => phone.close());

/** The user's lists as the service holds them. */
async function serviceLists(email) {
  // The token goes back with the lists because the shared-list test needs the owner's to get a
  // share token for the link.
  const token = await serviceToken(email);
  const answer = await fetch(`${baseUrl}/api/v3/lists`, { headers: { Authorization: token } });
  return { token, lists: (await answer.json()).data };
}

test('a list with located items opens on the map, full screen, and back to its timeline', async () => {
  const { page, errors } = phone;
  const email = 'demo@corkly.local';
  const { lists } = await serviceLists(email);
  // The list is found by name only to learn its `listId`, which the card's test id carries; no id
  // is written into the test.
  const list = lists.find((entry) => entry.name === 'Weekend plans');
  assert.ok(list, 'the demo user has "Weekend plans"');
  await signInThroughLogin(page, email);

  await page.getByTestId('home-tabs.savedLists').click();
  await page.getByTestId(`saved-list-card.${list.listId}`).click({ timeout: 10000 });
  // The name is polled, not just the header's presence, since only the name tells which list is
  // selected.
  await waitUntil(
    async () => (await page.getByTestId('list-header.name').innerText()) === 'Weekend plans',
    'the list to be the selected one',
  );
  const timeline = page.getByTestId('list-timeline');
  await timeline.waitFor({ timeout: 10000 });
  await expectNoSeriousA11yFaults(page, 'list details');

  await page.getByTestId('list-header.map').click();
  // A locator looks the element up anew at each use, so this one serves both to see the map appear
  // and, further down, to see it go.
  const map = page.getByTestId('list-map');
  await map.waitFor({ timeout: 10000 });
  // Matches by prefix, as the rest of a marker's test id differs from pin to pin. `count()` does
  // not wait for pins to be drawn, hence the polling.
  const pins = map.locator('[data-testid^="list-map.map.marker."]');
  await waitUntil(async () => (await pins.count()) > 0, 'the pins of the located items');
  await keepScreenshot(page, 'list-map');
  await expectNoSeriousA11yFaults(page, 'list map');

  // Full screen: the first place's tile, and the arrows go round the places.
  await page.getByTestId('list-map.expand').click();
  const bar = page.getByTestId('list-map-view.bar');
  await bar.waitFor({ timeout: 10000 });
  // The test id of the first tile in the bar stands for the place now shown, so a changed id means
  // the view moved to another place.
  const tileId = async () =>
    (await bar.locator('[data-testid^="list-map-view.tile."]').first().getAttribute('data-testid')) ?? '';
  const first = await tileId();
  // Going back from the first place must wrap round to the last, and the next step on must wrap to
  // the first again. With a single located item the id would not change and the first wait would
  // time out.
  await page.getByTestId('list-map-view.previous').click();
  await waitUntil(async () => (await tileId()) !== first, 'the previous place, from the first to the last');
  await page.getByTestId('list-map-view.next').click();
  await waitUntil(async () => (await tileId()) === first, 'back to the first place');
  await keepScreenshot(page, 'list-map-full-screen');
  await expectNoSeriousA11yFaults(page, 'list map, full screen');

  // The full-screen view has a button with the same test id as the map's own. Scoping the lookup
  // to `list-map-view` picks the one that closes it, where a page-wide lookup could match both and
  // make the click fail.
  await page.getByTestId('list-map-view').getByTestId('list-map.expand').click();
  await page.getByTestId('list-map-view').waitFor({ state: 'detached', timeout: 10000 });
  // The same header button that opened the map also closes it. The map's removal is awaited first
  // because `isVisible()` below answers at once without waiting.
  await page.getByTestId('list-header.map').click();
  await map.waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(await timeline.isVisible(), 'the timeline shows again');
  assert.deepEqual(errors, []);
});

test('a member opens a shared list by its link, saves it and finds it among their lists', async () => {
  const { page, errors } = phone;
  const { token: ownerToken, lists: ownerLists } = await serviceLists('poster@corkly.local');
  const shared = ownerLists.find((entry) => entry.name === "Pat's picks");
  assert.ok(shared, 'the poster shares "Pat\'s picks"');
  const listToken = await listShareToken(ownerToken, shared.listId);

  const email = 'follower@corkly.local';
  // Signing in comes before the link is opened: `page.goto` loads the app afresh, and the sheet
  // must then come up for a member who is already signed in.
  await signInThroughLogin(page, email);
  // The list's website address, opened in the app.
  await page.goto(`${baseUrl}/l/${shared.listId}/Pat's_picks?listToken=${listToken}`);

  const details = page.getByTestId('list-details');
  await details.waitFor({ timeout: 20000 });
  await waitUntil(
    async () => (await details.getByTestId('list-header.name').innerText()) === "Pat's picks",
    'the shared list to show',
  );
  assert.equal(await page.getByTestId('list-header.save-list').innerText(), 'Save List');
  const save = page.getByTestId('save-list.save');
  await save.waitFor({ timeout: 10000 });
  assert.equal(await save.innerText(), 'Save the list');
  await page.getByText('or save list items to an existing list.', { exact: true }).waitFor();
  await keepScreenshot(page, 'save-list-sheet');
  await expectNoSeriousA11yFaults(page, 'save-list sheet');
  await save.click();
  // The sheet closing marks the end of the save, so the service is asked for the member's lists
  // only after it.
  await page.getByTestId('save-list').waitFor({ state: 'detached', timeout: 10000 });

  const { lists } = await serviceLists(email);
  // Looked up among the follower's own lists, and its `listId` is used for the card, so the test
  // holds whether or not the saved list keeps the owner's id.
  const copy = lists.find((entry) => entry.name === "Pat's picks");
  assert.ok(copy, 'the member now has the list');
  // Back at the app's start, the saved-lists tab has it.
  await page.goto(baseUrl + '/');
  await page.getByTestId('home-tabs.savedLists').click({ timeout: 10000 });
  await page.getByTestId(`saved-list-card.${copy.listId}`).waitFor({ timeout: 10000 });
  assert.deepEqual(errors, []);
});
