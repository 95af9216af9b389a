// Posting a blip in a real browser: from the home tabs' centre button through the kind menu, the
// editor and the board and collection pickers to the outcome card, and back home; a post the
// service fails keeps everything that was written for a later attempt.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  clearFaults,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  setFault,
  signInThroughLogin,
  waitUntil,
} from '../support/browser.mjs';
import { pictureFile, storedWidth } from '../support/pictures.mjs';

const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';
/**
 * The zone belongs to the place picked in the event test, not to the browser or the test process.
 * The stored event and the text on screen are both checked against it.
 */
const PLACE_ZONE = 'America/Los_Angeles';

/** @type {Awaited<ReturnType<typeof openPhone>>} */
let phone;
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
// Faults are cleared before each test as well as in the middle of the failing one, so a test that
// stops before its own clearing does not spoil the next.
beforeEach(async () => {
  await resetService('default');
  await clearFaults();
});

/**
 * @typedef {{ id: number, title: string, descriptionPlainText?: string, isPinned?: boolean, blipCoverImages?: { large?: { url: string }[] },
 *   eventInfo?: { eventStartDateTime: string, eventEndDateTime: string, eventTimezone: string } | null }} TileRecord
 */

/**
 * The board's newest blips after the pinned ones, as the service gives them.
 * @param {string} token
 * @param {number} boardId
 * @returns {Promise<TileRecord[]>}
 */
async function newestBlips(token, boardId) {
  // The query asks for the first 40 blips. Pinned ones are taken out afterwards, so fewer than 40
  // can come back from a full page.
  const query = new URLSearchParams({
    start: '0',
    limit: '40',
    showScheduledBlips: 'true',
    searchString: '',
  });
  const answer = await fetch(`${baseUrl}/api/v3/blips?${query}`, {
    headers: { Authorization: token, 'x-board-id': String(boardId) },
  }).then((response) => response.json());
  // Pinned blips lead the list whatever their age. Without them the first entry is the newest,
  // which the tests rely on when they take element 0.
  return answer.data.blips.filter((/** @type {TileRecord} */ blip) => !blip.isPinned);
}

/**
 * @param {string} token
 * @param {number} boardId
 */
const newestTitles = async (token, boardId) => (await newestBlips(token, boardId)).map((blip) => blip.title);

/**
 * From the home tabs to the posting screen: an announcement with a title, a description and
 * the pictures, to the board, with one typed collection; `isChecked` runs the accessibility check
 * on each screen on the way.
 * @param {import('playwright-core').Page} page
 * @param {{ title: string, description: string, boardId: number, pictures?: string[], isChecked?: boolean }} blip
 */
async function composeAnnouncement(page, { title, description, boardId, pictures = [], isChecked = false }) {
  // With checks off a resolved promise is returned, so the steps below can await the result in
  // either case.
  const check = (/** @type {string} */ screen) =>
    isChecked ? expectNoSeriousA11yFaults(page, screen) : Promise.resolve();
  await page.getByRole('tab', { name: 'Post a blip' }).click();
  await page.getByTestId('post-blip-menu').waitFor({ timeout: 10000 });
  await check('posting, the kind menu');
  await page.getByTestId('post-blip-menu.ANNT').click();
  await page.getByTestId('post-blip-details.title').fill(title);
  await page.getByTestId('post-blip-details.description').fill(description);
  // Without pictures the file chooser is never opened, and the details screenshot is skipped too.
  if (pictures.length) {
    // The browser's file chooser opens, and the files are chosen in it.
    const [chooser] = await Promise.all([
      page.waitForEvent('filechooser'),
      page.getByRole('button', { name: 'Add Images' }).click(),
    ]);
    // Waiting for the chooser has to begin before the click, which is why the two run together
    // above. A wait started after the click could miss the event and time out.
    assert.ok(chooser.isMultiple(), 'several pictures can be chosen at once');
    await chooser.setFiles(pictures);
    // Thumbnails are numbered from zero, so with two pictures the wait is for thumbnail 1.
    await page.getByTestId(`post-blip-images.thumbnail.${pictures.length - 1}`).waitFor({ timeout: 10000 });
    await keepScreenshot(page, 'post-blip-details');
  }
  await check('posting, the editor');
  await page.getByTestId('post-blip-details.next').click();
  const board = page.getByTestId(`post-blip-select-board.board.${boardId}`);
  // The picker is found by the board's id, and the wait makes sure the accessibility check sees
  // the list with the board in it.
  await board.waitFor({ timeout: 10000 });
  await check('posting, the board picker');
  await board.click();
  // The typed words become a collection in another form: "Street Fair" must show up as
  // "#street-fair".
  await page.getByTestId('post-blip-select-tags.new-tag').fill('Street Fair');
  await page.getByTestId('post-blip-select-tags.add-tag').click();
  await page.getByTestId('post-blip-select-tags.own.#street-fair').waitFor();
  // The helper stops on the collection picker without posting. The caller presses the post button,
  // so each test can decide what should follow.
  await check('posting, the collection picker');
}

test('a member posts an announcement with two pictures, returns home and finds it first on the board', async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  const title = 'Lost cat near the library';

  await signInThroughLogin(page, EMAIL);
  // The raised button follows the boards' two tabs, with the notifications after it.
  const boxes = await Promise.all(
    [
      'home-tabs.allBoards',
      'home-tabs.myBoardsStack',
      'home-tabs.post-button',
      'home-tabs.notifications',
    ].map((id) => page.getByTestId(id).boundingBox()),
  );
  // boundingBox() gives null for an element that is not visible. This is checked first, so a
  // missing tab fails with this message and not on reading x below.
  assert.ok(boxes.every(Boolean), 'the tabs and the raised button show');
  const [home, mine, post, notices] = /** @type {{ x: number }[]} */ (boxes);
  // The left edges are compared, which proves the order from left to right but not the exact
  // spacing.
  assert.ok(
    home.x < mine.x && mine.x < post.x && post.x < notices.x,
    'the raised button sits in the middle of the bar',
  );

  await composeAnnouncement(page, {
    title,
    description: 'Grey, answers to Pixel.',
    boardId: board.id,
    pictures: [pictureFile(1200, 900, 80), pictureFile(640, 400, 200)],
    isChecked: true,
  });
  await keepScreenshot(page, 'post-blip-collections');
  await page.getByTestId('post-blip-select-tags.post-button').click();
  await page.getByText('Success! You posted a blip').waitFor({ timeout: 15000 });
  await keepScreenshot(page, 'post-blip-success');

  // The card shows for three seconds, then the app is home again.
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 8000 });
  // Seeing the home tabs does not prove that the posting screen has gone, as both can be in the
  // page during the change. The count is therefore polled until it is zero.
  await waitUntil(
    async () => (await page.getByTestId('post-blip').count()) === 0,
    'the posting screen to close',
  );

  const [newest] = await newestBlips(token, board.id);
  assert.equal(newest?.title, title, 'the new blip heads the board');
  // A blip without large covers gives an empty list, so the length check below reports the missing
  // pictures.
  const covers = (newest?.blipCoverImages?.large ?? []).map((image) => image.url);
  assert.equal(covers.length, 2, 'the blip has both pictures');
  // The first picture, 1200 wide, must be stored at 800, while the one of 640 is already narrow
  // enough and keeps its width. Promise.all returns the widths in the order of the covers, so a
  // swap of the two would fail.
  assert.deepEqual(
    await Promise.all(covers.map(storedWidth)),
    [800, 640],
    'stored at most 800 pixels wide, in order',
  );
  await openBoardFromMyBoards(page, BOARD_NAME);
  // The title can occur more than once within the board's blips, and waiting on a locator with
  // several matches is an error, hence first().
  await page.getByTestId('board-view.blips').getByText(title).first().waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('a post the service fails keeps every word for a later attempt, which sends it once', async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  const title = 'Choir practice moves to Thursday';
  const description = 'Same time, in the hall behind the school.';

  // The fault is tied to POST, so other requests to the same path still work. It stays in force
  // for the first attempt and for the retry.
  await setFault({ pathPattern: '/api/v2/private/blip', method: 'POST', status: 500 });
  await signInThroughLogin(page, EMAIL);
  await composeAnnouncement(page, { title, description, boardId: board.id });
  await page.getByTestId('post-blip-select-tags.post-button').click();

  await page.getByText('Oops!').waitFor({ timeout: 15000 });
  // The fault still stands, so the retry fails as well, and the changed wording shows that a
  // second attempt was really made.
  await page.getByRole('button', { name: 'Retry!' }).click();
  await page.getByText('Sorry! Still no luck.').waitFor({ timeout: 15000 });
  await keepScreenshot(page, 'post-blip-no-luck');
  await expectNoSeriousA11yFaults(page, 'posting, failed again');
  // Leaving this way has to take the app home and keep the draft, which the next visit to the kind
  // menu looks for.
  await page.getByRole('button', { name: 'Try later!' }).click();
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 10000 });

  // The service must work again before the draft is sent, or the last attempt would end on the
  // failure card too.
  await clearFaults();
  await page.getByRole('tab', { name: 'Post a blip' }).click();
  const draft = page.getByTestId('post-blip-menu.draft');
  await draft.getByText(title).waitFor({ timeout: 10000 });
  await keepScreenshot(page, 'post-blip-kept-draft');
  await expectNoSeriousA11yFaults(page, 'posting, the kind menu with a kept draft');
  await page.getByTestId('post-blip-menu.draft.continue').click();
  // Both texts are read back from the fields themselves, since the title in the menu's draft entry
  // would not show that the description was kept.
  assert.equal(await page.getByTestId('post-blip-details.title').inputValue(), title);
  assert.equal(await page.getByTestId('post-blip-details.description').inputValue(), description);

  // The remaining steps are done by hand because composeAnnouncement would fill in the title and
  // description again and hide a draft that had lost them.
  await page.getByTestId('post-blip-details.next').click();
  await page.getByTestId(`post-blip-select-board.board.${board.id}`).click({ timeout: 10000 });
  await page.getByTestId('post-blip-select-tags.post-button').click();
  await page.getByText('Success! You posted a blip').waitFor({ timeout: 15000 });
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 8000 });

  const titles = await newestTitles(token, board.id);
  // Counting the title, and not just looking at the newest blip, also catches a copy left behind
  // by either of the two failed attempts.
  assert.equal(titles.filter((shown) => shown === title).length, 1, 'exactly one blip went out');
  await page.getByRole('tab', { name: 'Post a blip' }).click();
  await page.getByTestId('post-blip-menu').waitFor({ timeout: 10000 });
  // A draft still offered after a successful post could be sent a second time. The menu is awaited
  // first so that the zero is not read before it is drawn.
  assert.equal(await page.getByTestId('post-blip-menu.draft').count(), 0, 'nothing is kept after the post');
  assert.deepEqual(errors, []);
});

test('a poster on a board that holds blips for approval is told so, and others do not see the blip yet', async () => {
  const { page, errors } = phone;
  const poster = 'poster@corkly.local';
  // The board is looked up with the poster's own token, and the blip is later posted by that same
  // user.
  const board = await serviceBoard(await serviceToken(poster), 'Riverside Professionals');
  const title = 'Networking breakfast next week';

  await signInThroughLogin(page, poster);
  await composeAnnouncement(page, { title, description: 'Coffee on us.', boardId: board.id });
  await page.getByTestId('post-blip-select-tags.post-button').click();
  await page.getByText('Your blip is Pending Approval').waitFor({ timeout: 15000 });
  // The time is noted before the screenshot and the accessibility check, which take a while
  // themselves. If they use 1500 ms, the pause below is 2500 ms; if they use more than 4000 ms it
  // is zero, never negative.
  const shownAt = Date.now();
  await keepScreenshot(page, 'post-blip-pending');
  await expectNoSeriousA11yFaults(page, 'posting, pending approval');
  // The pending card stays longer than the success card before the app returns home.
  await page.waitForTimeout(Math.max(0, shownAt + 4000 - Date.now()));
  assert.equal(await page.getByText('Your blip is Pending Approval').count(), 1);
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 6000 });

  // The list is read as another member of the board. The poster's own view would not answer
  // whether the blip is being held back from others.
  const follower = await serviceToken('follower@corkly.local');
  assert.ok(!(await newestTitles(follower, board.id)).includes(title), 'another member does not see it');
  assert.deepEqual(errors, []);
});

test("an event with its times typed into the date and time inputs and a searched place shows in the place's zone", async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  const title = 'Lantern walk by the river';

  await signInThroughLogin(page, EMAIL);
  await page.getByRole('tab', { name: 'Post a blip' }).click();
  await page.getByTestId('post-blip-menu.EVENT').click({ timeout: 10000 });
  // The event begins now and lasts an hour until it is changed.
  await page.getByTestId('post-blip-event').waitFor({ timeout: 10000 });
  await page.getByTestId('post-blip-details.title').fill(title);
  // A date in the coming year lies ahead on whatever day the test runs.
  const nextYear = new Date().getFullYear() + 1;
  // Date and time inputs are filled in their standard form, year-month-day and a 24-hour clock,
  // whatever format the browser displays.
  await page.getByTestId('post-blip-event.start.date').fill(`${nextYear}-03-10`);
  await page.getByTestId('post-blip-event.start.time').fill('18:30');
  await page.getByTestId('post-blip-event.end.time').fill('20:00');
  // Started within an hour of midnight, the end has moved to the day after the start.
  await page.getByTestId('post-blip-event.end.date').fill(`${nextYear}-03-10`);
  // Typing 20:00 must show as 08:00 PM. Waiting for it makes sure the end has taken the typed time
  // before the journey goes on.
  await page.getByTestId('post-blip-event.end').getByText('08:00 PM', { exact: false }).waitFor();

  await page.getByRole('button', { name: 'Add Location' }).click();
  await page.getByTestId('post-blip-location.search').fill('Portland');
  // The search result must be listed before the accessibility check runs, so that the check covers
  // the screen with a place in it.
  await page.getByTestId('post-blip-location.place.ChIJlocal_portland_or').waitFor({ timeout: 10000 });
  await expectNoSeriousA11yFaults(page, 'posting, the place search');
  await page.getByTestId('post-blip-location.place.ChIJlocal_portland_or').click({ timeout: 10000 });
  // Once a place is chosen its name becomes the name of a button, which shows that the choice has
  // reached the event's form.
  await page.getByRole('button', { name: 'Portland, OR, USA' }).waitFor({ timeout: 10000 });
  await keepScreenshot(page, 'post-blip-event');
  await expectNoSeriousA11yFaults(page, 'posting, an event');

  await page.getByTestId('post-blip-details.next').click();
  await page.getByTestId(`post-blip-select-board.board.${board.id}`).click({ timeout: 10000 });
  await page.getByTestId('post-blip-select-tags.post-button').click({ timeout: 10000 });
  await page.getByText('Success! You posted a blip').waitFor({ timeout: 15000 });
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 8000 });

  // The times were typed on the browser's clock; the service holds the same moments.
  const [start, end] = await page.evaluate(
    (year) => [new Date(year, 2, 10, 18, 30).getTime(), new Date(year, 2, 10, 20, 0).getTime()],
    nextYear,
  );
  const [newest] = await newestBlips(token, board.id);
  assert.equal(newest?.title, title, 'the event heads the board');
  // Both sides are milliseconds since 1970, so the comparison holds whichever offset the service
  // writes in its text. The expected values were computed inside the browser, whose zone can
  // differ from that of the test process.
  assert.equal(Date.parse(newest?.eventInfo?.eventStartDateTime ?? ''), start);
  assert.equal(Date.parse(newest?.eventInfo?.eventEndDateTime ?? ''), end);
  assert.equal(newest?.eventInfo?.eventTimezone, PLACE_ZONE);

  await openBoardFromMyBoards(page, BOARD_NAME);
  // The service gives the id as a number, and the tile is looked up by text.
  await (await scrolledToTile(page, String(newest.id))).click();
  const eventTime = page.getByTestId('blip-view.blip.place.event-time');
  await eventTime.waitFor({ timeout: 15000 });
  // The moment is written in the place's zone. If the browser's clock were three hours ahead of
  // it, the typed 18:30 would have to show as 3:30 PM.
  const inZone = (/** @type {number} */ moment) =>
    new Intl.DateTimeFormat('en-US', { timeZone: PLACE_ZONE, hour: 'numeric', minute: '2-digit' }).format(
      moment,
    );
  // The short zone name depends on the date. Clocks there change on the second Sunday of March,
  // which can fall before or after the 10th, so the name is worked out from the start and not
  // written in.
  const zoneName = new Intl.DateTimeFormat('en-US', { timeZone: PLACE_ZONE, timeZoneName: 'short' })
    .formatToParts(start)
    .find((part) => part.type === 'timeZoneName')?.value;
  // The end of the text alone is compared, so whatever stands before the times is left unchecked.
  // A match ends like "3:30 PM to 5:00 PM (PDT)".
  assert.ok(
    (await eventTime.innerText()).endsWith(`${inZone(start)} to ${inZone(end)} (${zoneName})`),
    `the event in the place's zone: ${await eventTime.innerText()}`,
  );
  await page.getByTestId('blip-view.blip.place.map').waitFor();
  assert.deepEqual(errors, []);
});

test('a shared link to a page of the website fills in its title, description and picture read-only, and the blip carries them', async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  // The preview is checked for a picture and a description, so the blip linked to must have both.
  // Its title and description then serve as the expected values.
  const source = (await newestBlips(token, board.id)).find(
    (blip) => (blip.blipCoverImages?.large ?? []).length > 0 && blip.descriptionPlainText,
  );
  assert.ok(source, 'the board has a blip with a picture and a description to link to');
  // The link is built on the address under test, so the preview does not depend on any outside
  // website.
  const link = `${baseUrl}/web/b/${board.id}/Maple_Grove/${source.id}/page`;

  await signInThroughLogin(page, EMAIL);
  await page.getByRole('tab', { name: 'Post a blip' }).click();
  await page.getByTestId('post-blip-menu.LINK').click({ timeout: 10000 });
  await page.getByTestId('post-blip-link.input').fill(link);
  const preview = page.getByTestId('post-blip-scraped');
  // The preview appears once the linked page has been read, hence the longer wait. The description
  // and picture are looked at after the title has arrived.
  await preview.getByText(source.title, { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(
    await page.getByTestId('post-blip-scraped.description').innerText(),
    source.descriptionPlainText,
  );
  await page.getByTestId('post-blip-scraped.picture').waitFor();
  // Finding no title input at all is what shows that the fetched title cannot be changed by hand.
  assert.equal(await page.getByTestId('post-blip-details.title').count(), 0, 'nothing to edit by hand');
  await keepScreenshot(page, 'post-blip-link');
  await expectNoSeriousA11yFaults(page, 'posting, a link');

  await page.getByTestId('post-blip-details.next').click();
  await page.getByTestId(`post-blip-select-board.board.${board.id}`).click({ timeout: 10000 });
  await page.getByTestId('post-blip-select-tags.post-button').click({ timeout: 10000 });
  await page.getByText('Success! You posted a blip').waitFor({ timeout: 15000 });
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 8000 });

  const [newest] = await newestBlips(token, board.id);
  assert.equal(newest?.title, source.title, 'the shared link heads the board with the page title');
  // The blip linked to may have several pictures, but the new one must carry exactly one.
  assert.equal((newest?.blipCoverImages?.large ?? []).length, 1, 'with the page picture');
  assert.deepEqual(errors, []);
});
