import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import { baseUrl, openPhone, resetService, signInThroughLogin } from '../support/browser.mjs';

// The logo screen lasts only as long as start-up, so the page notes it the moment it shows.
const WATCH_LOGO = () => {
  window.__logoSeen = null;
  new MutationObserver(() => {
    const screen = document.querySelector('[data-testid="loading-screen"]');
    const logo = screen?.querySelector('[role="img"]');
    if (!window.__logoSeen && screen && logo && logo.getBoundingClientRect().width > 0) {
      window.__logoSeen = {
        width: logo.getBoundingClientRect().width,
        background: getComputedStyle(screen).backgroundColor,
      };
    }
  }).observe(document, { subtree: true, childList: true, attributes: true });
};

let phone;
before(async () => {
  phone = await openPhone();
  await phone.page.addInitScript(WATCH_LOGO);
});
after(() => phone.close());
beforeEach(() => resetService());

test('a new visitor sees the logo on the brand background, then the join-board screen', async () => {
  const { page } = phone;
  await page.goto(baseUrl + '/');
  await page.getByText('Join Board', { exact: true }).waitFor({ timeout: 20000 });
  const logo = await page.evaluate(() => window.__logoSeen);
  assert.ok(logo, 'the logo screen showed');
  assert.ok(Math.abs(logo.width - 390 / 2) < 2, 'the logo is half the screen wide');
  assert.equal(logo.background, 'rgb(37, 132, 229)');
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
    const faces = [...document.fonts].filter((face) => face.family.replace(/"/g, '') === 'IcoMoon');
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
  assert.deepEqual(phone.errors, []);
});
