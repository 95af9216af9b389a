// The blip view in a real browser: from a board, a blip with pictures and an event shows its
// title, its event time in the event's zone and "Add To Calendar", and its pictures page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat.js';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

import { baseUrl, DEMO_PASSWORD, keepScreenshot, openPhone, resetService } from '../support/browser.mjs';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';
// A seeded upcoming event of the board with two pictures.
const TITLE = 'Open air cinema';

let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
beforeEach(() => resetService('default'));

/** The board and the blip as the service gives them to the demo user. */
async function seededBlip() {
  const signIn = await fetch(`${baseUrl}/api/v2/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginEmail: EMAIL, password: DEMO_PASSWORD }),
  });
  const token = signIn.headers.get('Authorization');
  assert.ok(token, `sign-in of ${EMAIL} through the service`);
  const boards = await fetch(`${baseUrl}/api/v3/user/boards`, { headers: { Authorization: token } }).then(
    (answer) => answer.json(),
  );
  const board = boards.data.find((entry) => entry.name === BOARD_NAME);
  assert.ok(board, `${EMAIL} belongs to ${BOARD_NAME}`);
  for (let start = 0; start < 400; start += 40) {
    const query = new URLSearchParams({ start: String(start === 0 ? 0 : start + 1), limit: '40' });
    const answer = await fetch(`${baseUrl}/api/v3/blips?${query}`, {
      headers: { Authorization: token, 'x-board-id': String(board.id) },
    }).then((response) => response.json());
    const blips = answer.data?.blips ?? [];
    const blip = blips.find((entry) => (entry.title ?? entry.name) === TITLE);
    if (blip) return { boardId: board.id, blip, position: start + blips.indexOf(blip) };
    if (blips.length === 0) break;
  }
  assert.fail(`${BOARD_NAME} has no blip "${TITLE}"`);
}

/** The event time text for a start and end in a zone, as a phone in `phoneZone` shows it. */
function expectedEventText(startText, endText, zone, phoneZone) {
  const long = 'ddd, YYYY MMM Do h:mm A';
  const start = dayjs(startText).tz(zone);
  const end = dayjs(endText).tz(zone);
  const sameDay = start.tz(phoneZone).format('YYYY-MM-DD') === end.tz(phoneZone).format('YYYY-MM-DD');
  let text = `${start.format(long)} `;
  if (!sameDay) text += `to ${end.format(long)} `;
  else if (start.format('HH:mm') !== end.format('HH:mm')) text += `to ${end.format('h:mm A')} `;
  const name = new Intl.DateTimeFormat('en-US', { timeZone: zone, timeZoneName: 'short' })
    .formatToParts(start.toDate())
    .find((part) => part.type === 'timeZoneName').value;
  return `${text}(${name})`;
}

async function signInAndOpenBoard(page) {
  await page.goto(baseUrl + '/');
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl + '/');
  await page.getByTestId('join-board.login').click({ timeout: 20000 });
  await page.getByTestId('login.email').fill(EMAIL);
  await page.getByTestId('login.password').fill(DEMO_PASSWORD);
  await page.getByTestId('login.submit').click();
  await page.getByTestId('home-tabs.myBoardsStack').click({ timeout: 15000 });
  await page.getByText(BOARD_NAME).first().click({ timeout: 15000 });
  await page.getByTestId('board-view.blips').waitFor({ timeout: 15000 });
}

/** Scrolls the board's grid until the tile is mounted and visible, then gives it. */
async function scrolledToTile(page, blipId) {
  const tile = page.getByTestId(`blip-grid.tile.${blipId}`);
  const grid = page.getByTestId('board-view.blips');
  const box = await grid.boundingBox();
  for (let step = 0; step < 80; step += 1) {
    if ((await tile.count()) > 0 && (await tile.isVisible())) return tile;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 400);
    await page.waitForTimeout(50);
  }
  assert.fail(`the tile of blip ${blipId} never showed on the board`);
}

const dotOpacity = (page, index) =>
  page
    .getByTestId(`blip-view.blip.carousel.dot.${index}`)
    .evaluate((node) => Number(getComputedStyle(node).opacity));

async function waitUntil(check, what, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) assert.fail(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

test('a blip with pictures and an event opened from a board shows its time and "Add To Calendar", and its pictures page', async () => {
  const { page, errors } = phone;
  const { blip } = await seededBlip();
  const event = blip.eventInfo ?? blip.eventDetails;
  assert.ok(event?.eventStartDateTime && event.eventTimezone, 'the seeded blip is an event with a zone');

  await signInAndOpenBoard(page);
  await (await scrolledToTile(page, blip.id)).click();

  await page.getByTestId('blip-view.title').getByText(TITLE, { exact: true }).waitFor({ timeout: 15000 });
  const phoneZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  const eventTime = page.getByTestId('blip-view.blip.place.event-time');
  await eventTime.waitFor();
  assert.equal(
    await eventTime.innerText(),
    expectedEventText(event.eventStartDateTime, event.eventEndDateTime, event.eventTimezone, phoneZone),
  );
  assert.ok(await page.getByText('Add To Calendar', { exact: true }).isVisible());

  const dots = await page.locator('[data-testid^="blip-view.blip.carousel.dot."]').count();
  assert.ok(dots >= 2, `one dot per picture (${dots})`);
  assert.equal(await dotOpacity(page, 0), 1);
  assert.equal(await dotOpacity(page, 1), 0.3);
  await keepScreenshot(page, 'blip-view');

  // A sideways scroll over the pictures, as a trackpad gives it, moves on by one page.
  const strip = page.getByTestId('blip-view.blip.carousel.strip');
  const box = await strip.boundingBox();
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.wheel(box.width, 0);
  await waitUntil(async () => (await dotOpacity(page, 1)) === 1, 'the second dot to become the current one');
  assert.equal(await dotOpacity(page, 0), 0.3);
  const shown = await strip.evaluate((node) => Math.round(node.scrollLeft / node.clientWidth));
  assert.equal(shown, 1, 'the strip stands on the second picture');
  await keepScreenshot(page, 'blip-view-second-picture');

  assert.deepEqual(errors, []);
});
