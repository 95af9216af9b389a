// Changing one's own lists in a real browser: renaming a list and giving it a new cover picture,
// dating and noting an item through the browser's date and time inputs, publishing a list as a
// Link blip that then shows on the board, and deleting a list.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  answerDialogs,
  baseUrl,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  signInThroughLogin,
  trackedEvents,
  waitUntil,
} from '../support/browser.mjs';
import { pictureFile, storedWidth } from '../support/pictures.mjs';

/**
 * The same account signs in on the page and asks the service directly, which lets the tests
 * compare what is shown with what is stored.
 */
const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';

/**
 * Set anew before each test, after the service reset: the journeys rename, date, publish and
 * delete the same "Weekend plans" list, so each needs it back in its first state.
 */
let phone;
beforeEach(async () => {
  await resetService('default');
  phone = await openPhone();
});
afterEach(() => phone.close());

/** The demo user's lists as the service holds them. */
async function serviceLists() {
  // Every call fetches again, so a list read earlier keeps its old values and can be compared with
  // a later answer.
  const token = await serviceToken(EMAIL);
  const answer = await fetch(`${baseUrl}/api/v3/lists`, { headers: { Authorization: token } });
  return (await answer.json()).data;
}

/**
 * Finds the list by its name, so it works only before a test renames or deletes it. After that the
 * tests look it up by `listId`.
 */
const weekendPlans = async () => {
  const list = (await serviceLists()).find((entry) => entry.name === 'Weekend plans');
  assert.ok(list, 'the demo user has "Weekend plans"');
  return list;
};

/**
 * Signs in and opens the list on the saved-lists tab.
 * @param {import('playwright-core').Page} page
 * @param {{ listId: number, name: string }} list
 */
async function openOnTab(page, list) {
  // Starts with the login, so it is called once per test on a page where nobody is signed in yet.
  // It returns with the list selected and its timeline shown.
  await signInThroughLogin(page, EMAIL);
  await page.getByTestId('home-tabs.savedLists').click();
  await page.getByTestId(`saved-list-card.${list.listId}`).click({ timeout: 10000 });
  await waitUntil(
    async () => (await page.getByTestId('list-header.name').innerText()) === list.name,
    'the list to be the selected one',
  );
  await page.getByTestId('list-timeline').waitFor({ timeout: 10000 });
}

test('a member renames a list and gives it a new cover, and its card shows both', async () => {
  const { page, errors } = phone;
  // Installed before any step that can raise a dialog. The returned array fills as dialogs come,
  // so checking it later shows both their texts and that no other one appeared.
  const said = answerDialogs(page);
  const list = await weekendPlans();
  await openOnTab(page, list);

  await page.getByTestId('list-header.edit').click();
  const name = page.getByTestId('edit-list.name');
  await name.waitFor({ timeout: 10000 });
  assert.equal(await name.inputValue(), 'Weekend plans');
  assert.equal(await page.getByTestId('edit-list.description').inputValue(), 'Things to do this weekend');
  await name.fill('Summer weekends');
  // "Summer weekends" has 15 characters, so 15 left means a limit of 30.
  assert.equal(await page.getByTestId('edit-list.name-count').innerText(), '15 characters left');
  // The wait for the file chooser starts together with the click; started after it, the event
  // could already have passed and the wait would time out.
  const [chooser] = await Promise.all([
    page.waitForEvent('filechooser'),
    page.getByTestId('edit-list.cover.pick').click(),
  ]);
  await chooser.setFiles(pictureFile(320, 200, 120));
  // The preview must be there before the update is pressed, or the sheet could be sent without the
  // new cover.
  await page.getByTestId('edit-list.cover.picture').waitFor();
  await keepScreenshot(page, 'edit-list');
  await expectNoSeriousA11yFaults(page, 'the list edit sheet');
  await page.getByTestId('edit-list.update').click();

  await page.getByTestId('edit-list').waitFor({ state: 'detached', timeout: 15000 });
  assert.deepEqual(said, ['Success!\n\nList details updated.']);
  // The card's control is named for the list; the cover and texts it draws lie beside it.
  const card = page.getByTestId(`saved-list-card.${list.listId}`);
  // Steps up to the card's parent element, which holds the control together with the texts and
  // picture beside it.
  const drawn = card.locator('xpath=..');
  await waitUntil(
    async () =>
      (await card.getAttribute('aria-label'))?.startsWith('Summer weekends') &&
      (await drawn.innerText()).includes('Summer weekends'),
    'the card to show the name',
  );
  assert.equal(await page.getByTestId('list-header.name').innerText(), 'Summer weekends');

  // Found by id, as the name has just changed. `list` still holds the values from before the edit,
  // which is what the cover comparison below relies on.
  const updated = (await serviceLists()).find((entry) => entry.listId === list.listId);
  assert.equal(updated.name, 'Summer weekends');
  assert.notEqual(updated.listImageUrl, list.listImageUrl);
  assert.equal(await storedWidth(updated.listImageUrl), 500, 'the cover is stored 500 pixels wide');
  // The expected address comes from the service's answer, so the card has to show the stored cover
  // and not merely the picture chosen on the page.
  await waitUntil(
    async () => (await drawn.locator('img').first().getAttribute('src')) === updated.listImageUrl,
    'the card to show the new cover',
  );
  await keepScreenshot(page, 'edit-list-saved');
  // The event may arrive after the sheet has closed, so it is polled. Requiring exactly one also
  // catches an update that was already reported twice.
  await waitUntil(
    async () => (await trackedEvents('List Updated')).length === 1,
    'the update to be reported',
  );
  const [reported] = await trackedEvents('List Updated');
  assert.equal(reported.listName, 'Summer weekends');
  assert.equal(reported.listUid, list.listUid);
  assert.deepEqual(errors, []);
});

test('an item gets a date, a time and a note; skipping the time later keeps the date', async () => {
  const { page, errors } = phone;
  const said = answerDialogs(page);
  const list = await weekendPlans();
  // The item without a date and without a note.
  const item = list.items.find((entry) => !entry.userAssignedDateTime && !entry.userAssignedNote);
  assert.ok(item, 'the list has an item with neither a date nor a note');
  await openOnTab(page, list);
  const meta = page.getByTestId(`list-timeline.item.${item.itemId}.meta`);
  const card = page.getByTestId('list-date-note');
  // Asks the service anew at each call, so the item can be read once after the first save and
  // again after the second.
  const serviceItem = async () =>
    (await serviceLists())
      .find((entry) => entry.listId === list.listId)
      .items.find((entry) => entry.itemId === item.itemId);

  await meta.click({ timeout: 10000 });
  await page.getByTestId('list-date-note.step.0').getByText('Select Date', { exact: true }).waitFor();
  await expectNoSeriousA11yFaults(page, 'the date and note card');
  // A date input takes its value as year-month-day whatever the browser displays; the card then
  // writes 2031-09-12 out as "Fri, 12 Sep 2031". The time input likewise takes 24-hour 18:45,
  // shown as "6:45 pm".
  await page.getByTestId('list-date-note.date').fill('2031-09-12');
  await page.getByText('Fri, 12 Sep 2031', { exact: true }).waitFor();
  await page.getByTestId('list-date-note.next').click();
  await page.getByTestId('list-date-note.step.1').getByText('Select Time', { exact: true }).waitFor();
  await page.getByTestId('list-date-note.time').fill('18:45');
  await page.getByText('6:45 pm', { exact: true }).waitFor();
  await page.getByTestId('list-date-note.next').click();
  const note = page.getByTestId('list-date-note.note');
  assert.equal(await note.getAttribute('placeholder'), 'Say something...');
  await note.fill('Meet at the gate');
  // "Meet at the gate" has 16 characters, so 184 left means a limit of 200.
  assert.equal(await page.getByTestId('list-date-note.note-count').innerText(), '184 characters left');
  await keepScreenshot(page, 'list-date-note');
  await page.getByTestId('list-date-note.save').click();

  await card.waitFor({ state: 'detached', timeout: 10000 });
  await waitUntil(
    async () => (await meta.innerText()).includes('12 Sep 2031'),
    'the timeline to show the date',
  );
  // One line each for date, time and note, in that order. Comparing the whole array also fails on
  // an extra or missing line.
  assert.deepEqual((await meta.innerText()).split('\n'), ['12 Sep 2031', '6:45 pm', 'Meet at the gate']);
  const dated = await serviceItem();
  // The two steps end up in one stored value: the date 2031-09-12 and the time 18:45, with seconds
  // set to 00.
  assert.equal(dated.userAssignedDateTime, '2031-09-12 18:45:00');
  assert.equal(dated.userAssignedNote, 'Meet at the gate');
  await waitUntil(
    async () => (await trackedEvents('List Item Updated')).length === 1,
    'the item update reported',
  );
  const [reported] = await trackedEvents('List Item Updated');
  assert.deepEqual([reported.itemId, reported.listId], [dated.itemId, list.listId]);

  // Again: the date stays, the time is skipped and the note taken away.
  await meta.click();
  await page.getByText('Fri, 12 Sep 2031', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('list-date-note.next').click();
  // Skipping drops the 18:45 saved before instead of keeping it: the item is stored at 00:00:00
  // and the timeline shows "12:00 am".
  await page.getByTestId('list-date-note.skip').getByText('Skip Time', { exact: true }).click();
  assert.equal(await note.inputValue(), 'Meet at the gate');
  await note.fill('');
  await page.getByTestId('list-date-note.save').click();
  await card.waitFor({ state: 'detached', timeout: 10000 });
  await waitUntil(async () => !(await meta.innerText()).includes('Meet at the gate'), 'the note to go');
  assert.deepEqual((await meta.innerText()).split('\n'), ['12 Sep 2031', '12:00 am']);
  const saved = await serviceItem();
  assert.equal(saved.userAssignedDateTime, '2031-09-12 00:00:00', 'the date kept at the start of its day');
  // Accepts a missing, null or empty note alike, since any of them means there is none.
  assert.ok(!saved.userAssignedNote, 'the note is cleared on the service');

  // Leaving the card with a change asks first; "No" keeps it open.
  await meta.click();
  // The card opens on the date step, and one skip there leads straight to the note, passing over
  // the time. With a date already saved, this counts as a change, so closing has to ask.
  await page.getByTestId('list-date-note.skip').click();
  await page.getByTestId('list-date-note.step.2').waitFor();
  assert.deepEqual(said, [], 'nothing went wrong on the way');
  // The earlier listener must go before another is added, or both would try to answer the same
  // dialog. Its array is checked just above, while it still covers the whole journey so far.
  page.removeAllListeners('dialog');
  const answers = answerDialogs(page, [false]);
  await page.keyboard.press('Escape');
  await waitUntil(async () => answers.length > 0, 'the question whether to close');
  assert.equal(answers[0], 'Confirm Close!\n\nDo you want to close this?');
  assert.equal(await card.count(), 1, 'the card stays');
  assert.deepEqual(errors, []);
});

test('a list is published as a Link blip that shows on the board and opens the list', async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  const list = await weekendPlans();
  await openOnTab(page, list);
  const publish = page.getByTestId(`saved-list-card.${list.listId}.publish`);
  assert.equal(await publish.innerText(), 'Publish as Blip');

  // "Cancel" leaves the button ready and the composer untouched.
  const first = answerDialogs(page, [false]);
  // `false` declines the warning. The listener is then replaced by one that accepts, so the second
  // click on the same button goes through to the composer.
  await publish.click();
  await waitUntil(async () => first.length === 1, 'the warning');
  assert.equal(
    first[0],
    'Publishing as a Blip!\n\nPlease be aware that when you share a list as a "blip" both the current content and any future additions to the list will be visible to all users who can view the blip.',
  );
  page.removeAllListeners('dialog');
  assert.ok(await publish.isEnabled(), 'the button is ready again');

  const said = answerDialogs(page, [true]);
  await publish.click();
  await page.getByTestId('post-blip-details').waitFor({ timeout: 15000 });
  const preview = page.getByTestId('post-blip-scraped');
  // Scoped to the preview, because the saved-lists card carries the same name and a page-wide text
  // lookup could match that instead.
  await preview.getByText('Weekend plans', { exact: true }).waitFor({ timeout: 15000 });
  assert.equal(said.length, 1, 'only the warning was shown');
  await page.getByText('Publish List as a Blip', { exact: true }).first().waitFor();
  const link = page.getByTestId('post-blip-link.input');
  // The port and the short code are left open in the pattern, as neither is known beforehand.
  assert.match(await link.inputValue(), /^http:\/\/127\.0\.0\.1:\d+\/s\/\w+$/, 'the short link of the list');
  assert.ok(!(await link.isEditable()), 'the link cannot be changed');
  await page.getByTestId('post-blip-scraped.picture').waitFor();
  await keepScreenshot(page, 'publish-list-composer');

  await page.getByTestId('post-blip-details.next').click();
  await page.getByTestId(`post-blip-select-board.board.${board.id}`).click({ timeout: 10000 });
  await page.getByTestId('post-blip-select-tags.post-button').click({ timeout: 10000 });
  await page.getByText('Success! You posted a blip').waitFor({ timeout: 15000 });
  // The success message gives way to the home tabs; waiting for them ensures that the board is
  // opened from there and not from under the message.
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 8000 });

  // Checks the post on the service before looking for it on the page, and gets the blip's id for
  // its tile. The board is named in the `x-board-id` header, and the blip must be among the first
  // 40 returned.
  const answer = await fetch(
    `${baseUrl}/api/v3/blips?${new URLSearchParams({ start: '0', limit: '40', showScheduledBlips: 'true', searchString: '' })}`,
    { headers: { Authorization: token, 'x-board-id': String(board.id) } },
  ).then((response) => response.json());
  const posted = answer.data.blips.find(
    (/** @type {{ title: string, type: string }} */ blip) => blip.title === 'Weekend plans',
  );
  assert.ok(posted, 'the list blip is on the board');
  assert.equal(posted.type, 'HLLIST');

  await openBoardFromMyBoards(page, BOARD_NAME);
  // The inner `await` gets the tile once it has been scrolled to, the outer one waits for the
  // click. The tile's id is text, so the blip's id is turned into a string.
  await (await scrolledToTile(page, String(posted.id))).click();
  const shown = page.getByTestId('blip-view.list');
  await shown.waitFor({ timeout: 15000 });
  await waitUntil(
    async () => (await shown.locator('[data-testid^="blip-view.list.item."]').count()) > 0,
    "the list's items in the blip",
  );
  await keepScreenshot(page, 'published-list-blip');
  assert.deepEqual(errors, []);
});

test('a deleted list is gone from the tab and from the save sheet', async () => {
  const { page, errors } = phone;
  // The default answer accepts, so the delete question is confirmed and the success message closed
  // by the same listener. The order of the two texts is checked below.
  const said = answerDialogs(page);
  const list = await weekendPlans();
  await openOnTab(page, list);

  await page.getByTestId('list-header.edit').click();
  await page.getByTestId('edit-list.delete').click({ timeout: 10000 });
  await page.getByTestId('edit-list').waitFor({ state: 'detached', timeout: 15000 });
  assert.deepEqual(said, [
    'Confirm Delete\n\nDo you really want to delete this list?',
    'Success!\n\nList deleted.',
  ]);
  await page.getByTestId(`saved-list-card.${list.listId}`).waitFor({ state: 'detached', timeout: 10000 });
  assert.ok(!(await serviceLists()).some((entry) => entry.listId === list.listId), 'gone on the service');
  await waitUntil(
    async () => (await trackedEvents('List Deleted')).length === 1,
    'the deletion to be reported',
  );
  const [reported] = await trackedEvents('List Deleted');
  // `list` was read before the deletion, so its `listUid` is still at hand to compare with the
  // event.
  assert.deepEqual([reported.listName, reported.listUid], ['Weekend plans', list.listUid]);

  await openBoardFromMyBoards(page, BOARD_NAME);
  await page.getByTestId('board-view.blips').locator('[data-testid$=".save-button"]').first().click();
  const rows = page.getByRole('checkbox');
  // `allInnerTexts()` does not wait, and on a sheet with no rows yet the check below would pass
  // without testing anything. Waiting for one row rules that out.
  await rows.first().waitFor({ timeout: 10000 });
  assert.ok(
    !(await rows.allInnerTexts()).some((text) => text.includes('Weekend plans')),
    'the save sheet no longer offers the list',
  );
  // Checks by id as well as by name, so a row for the deleted list is caught even if its text
  // reads differently.
  assert.equal(await page.getByTestId(`save-item.list.${list.listId}`).count(), 0);
  assert.deepEqual(errors, []);
});
