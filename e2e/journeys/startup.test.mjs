/*
 * Checks what the app draws first when it is opened or reloaded: the join-board screen without a
 * session, the home tabs with one, and the last feed's tiles while a new feed is held back. One
 * page serves all the tests, and the two that expect the join-board screen run before the first
 * sign-in. A script added to that page records whether the logo screen ever appeared, and the
 * tests read its flag afterwards.
 */
import assert from 'node:assert/strict';
import { after, afterEach, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  clearFaults,
  control,
  openPhone,
  resetService,
  setFault,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';

// The logo screen would last only a moment, so the page notes it the moment it is in the page.
const WATCH_LOGO = () => {
  // The script runs anew in every document, so after a reload the flag speaks for that load alone.
  window.__logoSeen = false;
  new MutationObserver(() => {
    if (document.querySelector('[data-testid="loading-screen"]')) window.__logoSeen = true;
  }).observe(document, { subtree: true, childList: true });
};

let phone;
before(async () => {
  phone = await openPhone();
  // Has to come before the first goto, as an init script only reaches documents loaded after it is
  // added.
  await phone.page.addInitScript(WATCH_LOGO);
});
after(() => phone.close());
beforeEach(() => resetService());
// Runs after a failed test too, so a fault left set cannot reach the next one.
afterEach(() => clearFaults());

test('a new visitor gets the join-board screen as the first screen, with no logo screen before it', async () => {
  const { page } = phone;
  await page.goto(baseUrl + '/');
  await page.getByText('Join Board', { exact: true }).waitFor({ timeout: 20000 });
  // The browser reads the stored session before anything draws.
  assert.equal(await page.evaluate(() => window.__logoSeen), false);
  await page.getByText('Existing User? Log In').waitFor();
  await expectNoSeriousA11yFaults(page, 'first screen');
  assert.deepEqual(phone.errors, []);
});

test('the icon font loads and draws its glyphs', async () => {
  const { page } = phone;
  await page.goto(baseUrl + '/');
  await page.getByText('Join Board', { exact: true }).waitFor({ timeout: 20000 });
  const drawn = await page.evaluate(async () => {
    await document.fonts.ready;
    // Some browsers report the family name with its quotes, so they are stripped before comparing.
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'IcoMoon');
    // fonts.ready does not load faces the page has not used, so each is loaded explicitly.
    await Promise.all(faces.map((face) => face.load()));
    // A glyph of the font has a width of its own; an unknown private-use code point falls back.
    const canvas = document.createElement('canvas').getContext('2d');
    if (!canvas) throw new Error('the page cannot draw on a canvas');
    canvas.font = '40px IcoMoon';
    const glyph = canvas.measureText('\ue90a').width;
    canvas.font = '40px monospace';
    const fallback = canvas.measureText('\ue90a').width;
    return { loaded: faces.some((face) => face.status === 'loaded'), glyph, fallback };
  });
  // Also fails when no IcoMoon face is declared, since some() on an empty list is false.
  assert.ok(drawn.loaded, 'the IcoMoon face is loaded');
  assert.ok(
    drawn.glyph > 0 && drawn.glyph !== drawn.fallback,
    `glyph width ${drawn.glyph} vs ${drawn.fallback}`,
  );
});

test('a signed-in user who opens the app again lands on the home tabs', async () => {
  const { page } = phone;
  await signInThroughLogin(page);
  await page.reload();
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 20000 });
  assert.equal(await page.getByText('Join Board', { exact: true }).count(), 0);
  assert.equal(await page.evaluate(() => window.__logoSeen), false, 'no logo screen before the home tabs');
  assert.deepEqual(phone.errors, []);
});

test('a reload with a session draws the last home feed while the feed request waits, and keeps it when it fails', async () => {
  const { page } = phone;
  const FEED_PATH = 'private/blips/all';
  const tiles = page.getByTestId(/^blip-grid\.tile\.[^.]+$/);
  await signInThroughLogin(page);
  await tiles.first().waitFor({ timeout: 20000 });
  // Kept to recognise the same blip's tile after the reload.
  const firstTile = await tiles.first().getAttribute('data-testid');

  // The fresh first page is held at the service, then answered with a failure.
  await setFault({ pathPattern: FEED_PATH, hold: true, status: 500 });
  await page.reload();
  await page.getByTestId(firstTile).waitFor({ timeout: 20000 });
  // Read after the tile is visible: a request still held then proves the tile did not come from
  // its answer.
  const { held } = await control('faults/held', { method: 'GET' });
  assert.ok(
    held.some((request) => request.path.includes(FEED_PATH)),
    'the tiles show while the feed request is still held',
  );

  await control('faults/release', { body: { pathPattern: FEED_PATH } });
  await waitUntil(() => page.getByText('Failed to fetch blips!').isVisible(), 'the failure toast');
  assert.equal(await page.getByTestId('all-boards.failure').count(), 0);
  assert.ok(await page.getByTestId(firstTile).isVisible(), 'the kept tiles stay');
  assert.deepEqual(phone.errors, []);
});
