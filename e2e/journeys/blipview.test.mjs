// The blip view in a real browser: from a board, a blip with pictures and an event shows its
// title, its event time in the event's zone and "Add To Calendar", and its pictures page.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import dayjs from 'dayjs';
import advancedFormat from 'dayjs/plugin/advancedFormat.js';
import timezone from 'dayjs/plugin/timezone.js';
import utc from 'dayjs/plugin/utc.js';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';

dayjs.extend(utc);
dayjs.extend(timezone);
dayjs.extend(advancedFormat);

const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';
// A seeded upcoming event of the board with two pictures, in a town on Pacific time.
const TITLE = 'Open air cinema';
// The phone is half a world away from the event, so its clock and the event's never agree.
const PHONE_ZONE = 'Asia/Tokyo';

let phone;
before(async () => {
  phone = await openPhone({ timezoneId: PHONE_ZONE });
});
after(() => phone.close());
beforeEach(() => resetService('default'));

/** The board and the blip as the service gives them to the demo user. */
async function seededBlip(title = TITLE) {
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  for (let start = 0; start < 400; start += 40) {
    const query = new URLSearchParams({ start: String(start === 0 ? 0 : start + 1), limit: '40' });
    const answer = await fetch(`${baseUrl}/api/v3/blips?${query}`, {
      headers: { Authorization: token, 'x-board-id': String(board.id) },
    }).then((response) => response.json());
    const blips = answer.data?.blips ?? [];
    const blip = blips.find((entry) => (entry.title ?? entry.name) === title);
    if (blip) return { boardId: board.id, blip, position: start + blips.indexOf(blip) };
    if (blips.length === 0) break;
  }
  assert.fail(`${BOARD_NAME} has no blip "${title}"`);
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
    .find((part) => part.type === 'timeZoneName')?.value;
  if (!name) throw new Error(`no short name for the time zone ${zone}`);
  return `${text}(${name})`;
}

const dotOpacity = (page, index) =>
  page
    .getByTestId(`blip-view.blip.carousel.dot.${index}`)
    .evaluate((node) => Number(getComputedStyle(node).opacity));

test('a blip with pictures and an event opened from a board shows its time and "Add To Calendar", and its pictures page', async () => {
  const { page, errors } = phone;
  const { blip } = await seededBlip();
  const event = blip.eventInfo ?? blip.eventDetails;
  assert.ok(event?.eventStartDateTime && event.eventTimezone, 'the seeded blip is an event with a zone');

  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  const tile = await scrolledToTile(page, blip.id);
  const tileTime = await tile.getByTestId(`blip-grid.tile.${blip.id}.event-time`).innerText();
  await tile.click();

  await page.getByTestId('blip-view.title').getByText(TITLE, { exact: true }).waitFor({ timeout: 15000 });
  const phoneZone = await page.evaluate(() => Intl.DateTimeFormat().resolvedOptions().timeZone);
  assert.equal(phoneZone, PHONE_ZONE);
  assert.notEqual(event.eventTimezone, PHONE_ZONE);
  const eventTime = page.getByTestId('blip-view.blip.place.event-time');
  await eventTime.waitFor();
  const viewTime = await eventTime.innerText();
  assert.equal(
    viewTime,
    expectedEventText(event.eventStartDateTime, event.eventEndDateTime, event.eventTimezone, phoneZone),
  );
  // The tile and the view name the same hour of the same day, on the event's own clock.
  const start = dayjs(event.eventStartDateTime).tz(event.eventTimezone);
  assert.equal(tileTime, `${start.format('ddd, MMM D, YYYY h:mm A')} ${viewTime.match(/\((.+)\)$/)?.[1]}`);
  assert.ok(viewTime.startsWith(start.format('ddd, YYYY MMM Do h:mm A')), viewTime);
  assert.ok(await page.getByText('Add To Calendar', { exact: true }).isVisible());

  const dots = await page.locator('[data-testid^="blip-view.blip.carousel.dot."]').count();
  assert.ok(dots >= 2, `one dot per picture (${dots})`);
  assert.equal(await dotOpacity(page, 0), 1);
  assert.equal(await dotOpacity(page, 1), 0.3);
  await keepScreenshot(page, 'blip-view');
  await expectNoSeriousA11yFaults(page, 'blip view');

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

  // The board row goes back down to the board in the home tabs; back from there is My Boards.
  await page.getByTestId('blip-view.board.link').click();
  await page.getByTestId('blip-view').waitFor({ state: 'detached', timeout: 10000 });
  // Scrolling to the tile hid the board's apps: the first back shows them, the next one leaves.
  const back = page.getByTestId('board-view.back-button');
  await back.click({ timeout: 10000 });
  await page.getByTestId('board-view.apps').waitFor({ state: 'visible', timeout: 5000 });
  await back.click();
  await page.getByTestId('my-boards.list').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('board-view').count(), 0);

  assert.deepEqual(errors, []);
});

test('a job\'s "Apply" mail button goes to the mail handler and leaves the blip view as it was', async () => {
  const { page, errors } = phone;
  const { blip } = await seededBlip('Crossing guard wanted');
  assert.match(blip.button?.link ?? '', /^mailto:/, 'the job applies by mail');
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.dismiss();
  });

  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  await (await scrolledToTile(page, blip.id)).click();
  await page.getByTestId('blip-view.title').waitFor({ timeout: 15000 });
  const opened = page.waitForEvent('popup', { timeout: 1500 }).catch(() => null);
  await page.getByRole('button', { name: 'Apply' }).last().click();

  // No web viewer, no refusal, no tab left behind; the page still answers.
  assert.equal(await opened, null);
  await page.waitForTimeout(300);
  assert.equal(await page.locator('iframe[title="web page"]').count(), 0);
  assert.deepEqual(dialogs, []);
  assert.ok(await page.getByTestId('blip-view.title').isVisible());
  await page.getByTestId('blip-view.title').click();
  assert.deepEqual(errors, []);
});
