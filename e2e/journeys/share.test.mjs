// Sharing in a real browser: from a blip's view by copying its short link and by e-mail, a board
// by e-mail from its information (the local notifier's outbox holds the messages), from a board's
// tile to the social networks, and with the shortener failing, the full address instead.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  control,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  setFault,
  signInThroughLogin,
} from '../support/browser.mjs';

/**
 * The account the app signs in with, the owner of the token used for direct service calls, and the
 * sender expected on each queued e-mail, so all three have to stay the same user.
 */
const EMAIL = 'demo@corkly.local';
const BOARD_NAME = 'Maple Grove Community';
/**
 * Goes into regular expressions unescaped, as BOARD_NAME does, so a new value with characters such
 * as "(" or "?" would change what the subject checks match. The blip with this title has to be
 * among those the 'default' reset puts on the board.
 */
const TITLE = 'Open air cinema';

/**
 * One page serves all the tests here: it is opened once and closed after the last. Its browser
 * context, with the clipboard and its permissions, therefore carries over from test to test, while
 * beforeEach starts the error list and the service afresh.
 */
let phone;
before(async () => {
  phone = await openPhone();
  // The tests read the clipboard back with navigator.clipboard.readText() inside the page, which
  // needs the read permission. Granting it on the context once, for the app's origin, covers every
  // later test.
  await phone.page.context().grantPermissions(['clipboard-read', 'clipboard-write'], { origin: baseUrl });
});
after(() => phone.close());
beforeEach(async () => {
  // Emptied in place, not replaced, so whatever holds this array goes on using the same one, and
  // each test's closing check sees only its own errors.
  phone.errors.length = 0;
  await resetService('default');
});

/** The board and the blip as the service gives them to the demo user. */
async function seededBlip() {
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  // Looks through at most ten pages of 40: start runs 0, 40, 80 up to 360, and the query sends 0,
  // 41, 81 up to 361. The search ends early at the blip or at the first empty page.
  for (let start = 0; start < 400; start += 40) {
    const query = new URLSearchParams({ start: String(start === 0 ? 0 : start + 1), limit: '40' });
    const answer = await fetch(`${baseUrl}/api/v3/blips?${query}`, {
      headers: { Authorization: token, 'x-board-id': String(board.id) },
    }).then((response) => response.json());
    // An answer without data counts as an empty page, so it ends the loop and the test fails with
    // the message below, not with a TypeError here.
    const blips = answer.data?.blips ?? [];
    // The name is compared only when title is null or undefined.
    const blip = blips.find((entry) => (entry.title ?? entry.name) === TITLE);
    if (blip) return { board, blip };
    if (blips.length === 0) break;
  }
  // assert.fail throws, so callers can take board and blip apart without checking for undefined.
  assert.fail(`${BOARD_NAME} has no blip "${TITLE}"`);
}

/** The web address of the blip, as its share page should lead to it. */
const blipPagePattern = (board, blip) => new RegExp(`/web/b/${board.id}/[^/]+/${blip.id}/`);

/** Signs in, opens the board and gives the blip's tile. */
async function blipTile(page) {
  // Looked up through the service first: the ids found here locate the tile and build the expected
  // addresses, and a missing blip fails before any screen is driven.
  const { board, blip } = await seededBlip();
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  return { board, blip, tile: await scrolledToTile(page, blip.id) };
}

async function openShareSheetFromBlipView(page) {
  const found = await blipTile(page);
  await found.tile.click();
  // The title shows that the view has drawn this very blip before its share button is pressed.
  await page.getByTestId('blip-view.title').getByText(TITLE, { exact: true }).waitFor({ timeout: 15000 });
  await page.getByTestId('blip-view.share').click();
  await page.getByText('Share this blip', { exact: true }).waitFor({ timeout: 10000 });
  return found;
}

/** Where a short link of the local shortener leads. */
async function longAddressOf(shortLink) {
  // With 'manual', Node's fetch hands back the redirect itself. Following it would give the share
  // page's answer, and the location header read below would be lost.
  const answer = await fetch(shortLink, { redirect: 'manual' });
  assert.equal(answer.status, 302, `${shortLink} redirects`);
  return answer.headers.get('location') ?? '';
}

test('from a blip view, copying the link puts the short link on the clipboard, and it opens the blip', async () => {
  const { page, errors } = phone;
  const { board, blip } = await openShareSheetFromBlipView(page);
  const link = page.getByTestId('share-sheet.link');
  await link.waitFor({ timeout: 10000 });
  const shortLink = await link.innerText();
  assert.match(shortLink, new RegExp(`^${baseUrl}/s/[A-Za-z0-9]+$`));
  await page.waitForTimeout(1000);
  await keepScreenshot(page, 'share-sheet');
  await expectNoSeriousA11yFaults(page, 'sharing sheet');

  // The copy is asynchronous, so the confirmation is awaited before the clipboard is read.
  await page.getByTestId('share-sheet.copy').click();
  await page.getByText('Link copied to clipboard!', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), shortLink);

  // Someone without the app opens the link: the share page moves on to the blip's page.
  const visitor = await page.context().newPage();
  // goto follows the shortener's redirect to the share page, but the move from there to the blip
  // is a further navigation, so the address is awaited and not read straight away.
  await visitor.goto(shortLink);
  await visitor.waitForURL(blipPagePattern(board, blip), { timeout: 10000 });
  assert.ok((await visitor.title()).includes(TITLE), 'the page is the blip');
  await visitor.close();
  assert.deepEqual(errors, []);
});

test('from a blip view, e-mailing the blip queues one message per address; six addresses are refused', async () => {
  const { page, errors } = phone;
  const { blip } = await openShareSheetFromBlipView(page);
  await page.getByTestId('share-sheet.email').click();
  await page.getByText('Share Via Email', { exact: true }).waitFor();
  const field = page.getByTestId('share-email.field');

  // Six addresses, one form of the refusal: here separated by commas and sent with the button, in
  // the board's test separated by spaces and sent with Enter.
  await field.fill(
    'a@example.com, b@example.com, c@example.com, d@example.com, e@example.com, f@example.com',
  );
  await page.getByTestId('share-email.send').click();
  await page.getByText('Incorrect email. Please check them again.', { exact: true }).waitFor();
  await keepScreenshot(page, 'share-sheet-email-refused');
  await expectNoSeriousA11yFaults(page, 'sharing by e-mail, addresses refused');

  await field.fill('friend@example.com, neighbour@example.org');
  await page.getByTestId('share-email.send').click();
  await page.getByText('Emails sent successfully!', { exact: true }).waitFor({ timeout: 10000 });
  // Back at the targets, with the message on top.
  await page.getByTestId('share-sheet.facebook').waitFor();
  await keepScreenshot(page, 'share-sheet-emailed');
  await expectNoSeriousA11yFaults(page, 'sharing sheet, e-mails sent');

  // The whole outbox is compared, so a message queued by the refused attempt would fail this as
  // well. The order expected is that of the addresses in the field.
  const { emails } = await control('outbox', { method: 'GET' });
  assert.deepEqual(
    emails.map((email) => [email.recipient, email.contentType, email.blipId, email.senderEmail]),
    [
      ['friend@example.com', 'blip', blip.id, EMAIL],
      ['neighbour@example.org', 'blip', blip.id, EMAIL],
    ],
  );
  assert.match(emails[0].subject, new RegExp(`shared the blip "${TITLE}"`));
  assert.deepEqual(errors, []);
});

test("from a board's information, e-mailing the board queues one message per address; six are refused", async () => {
  const { page, errors } = phone;
  const token = await serviceToken(EMAIL);
  const board = await serviceBoard(token, BOARD_NAME);
  await signInThroughLogin(page, EMAIL);
  await openBoardFromMyBoards(page, BOARD_NAME);
  await page.getByTestId('board-view.menu-button').click({ timeout: 15000 });
  await page.getByTestId('board-info.share').click({ timeout: 10000 });
  await page.getByText('Share this Corkly', { exact: true }).waitFor({ timeout: 10000 });
  await page.getByTestId('share-sheet.email').click({ timeout: 10000 });
  const field = page.getByTestId('share-email.field');

  await field.fill('a@example.com b@example.com c@example.com d@example.com e@example.com f@example.com');
  await field.press('Enter');
  await page.getByText('Incorrect email. Please check them again.', { exact: true }).waitFor();

  // The number of messages already held, so that slice(before) leaves those added by the next
  // send: with 3 held, it starts at the fourth. Inside this test the name hides the imported
  // before hook.
  const before = (await control('outbox', { method: 'GET' })).emails.length;
  await field.fill('friend@example.com, neighbour@example.org');
  await page.getByTestId('share-email.send').click();
  await page.getByText('Emails sent successfully!', { exact: true }).waitFor({ timeout: 10000 });
  await keepScreenshot(page, 'share-sheet-board-emailed');
  await expectNoSeriousA11yFaults(page, 'sharing a board, e-mails sent');

  const emails = (await control('outbox', { method: 'GET' })).emails.slice(before);
  // The strict deepEqual tells null from undefined, so a board's message has to carry a blipId of
  // null and not merely lack one.
  assert.deepEqual(
    emails.map((email) => [
      email.recipient,
      email.contentType,
      email.boardId,
      email.blipId,
      email.senderEmail,
    ]),
    [
      ['friend@example.com', 'board', board.id, null, EMAIL],
      ['neighbour@example.org', 'board', board.id, null, EMAIL],
    ],
  );
  assert.match(emails[0].subject, new RegExp(`shared the board "${BOARD_NAME}"`));
  assert.deepEqual(errors, []);
});

test("from a board's tile, the networks' share pages get the short link of the blip's share page", async () => {
  const { page, errors } = phone;
  const { board, blip, tile } = await blipTile(page);
  await tile.getByTestId(`blip-share.${blip.id}`).click();
  const link = page.getByTestId('share-sheet.link');
  await link.waitFor({ timeout: 10000 });
  const shortLink = await link.innerText();
  // The sheet shows only the short link, so the address behind it is taken from the redirect.
  // searchParams decodes the nested url, which can then be matched as a plain address.
  const shareAddress = new URL(await longAddressOf(shortLink));
  assert.equal(shareAddress.pathname, '/share/meta');
  assert.equal(shareAddress.searchParams.get('title'), TITLE);
  assert.match(shareAddress.searchParams.get('url') ?? '', blipPagePattern(board, blip));

  /** @type {[string, string, (url: URL) => string | null | undefined][]} */
  const networks = [
    ['facebook', '/social/facebook/sharer/sharer.php', (url) => url.searchParams.get('u')],
    ['twitter', '/social/twitter/intent/tweet', (url) => url.searchParams.get('url')],
    ['linkedin', '/social/linkedin/shareArticle/', (url) => url.searchParams.get('url')],
    ['whatsapp', '/social/whatsapp/send', (url) => url.searchParams.get('text')?.split(' ').pop()],
  ];
  for (const [target, path, read] of networks) {
    // Waiting for the new page starts together with the click; begun after it, the wait could miss
    // a tab that had already opened.
    const [tab] = await Promise.all([
      page.context().waitForEvent('page'),
      page.getByTestId(`share-sheet.${target}`).click(),
    ]);
    // A new tab can be announced before it has reached its address, so its URL is read only after
    // loading.
    await tab.waitForLoadState();
    const opened = new URL(tab.url());
    assert.equal(opened.pathname, path, target);
    assert.equal(read(opened), shortLink, `${target} gets the short link`);
    if (target === 'twitter') assert.equal(opened.searchParams.get('via'), 'Corkly');
    if (target === 'whatsapp') {
      assert.match(
        opened.searchParams.get('text') ?? '',
        /^Here's something interesting that I found on the Maple Grove Community Corkly\./,
      );
    }
    await tab.close();
  }
  // The app stayed where it was.
  assert.ok(await page.getByTestId('share-sheet.link').isVisible());
  assert.deepEqual(errors, []);
});

test('with the shortener failing, the sheet says so and shares the full address', async () => {
  const { page, errors } = phone;
  const { board, blip } = await blipTile(page);
  // Set before the sheet opens, since that is when the short link is asked for. No times limit is
  // given, and the fault is lifted further down, just before the retry.
  await setFault({ pathPattern: '/s/api/shorten', status: 500 });
  await page.getByTestId('board-view.blips').getByTestId(`blip-share.${blip.id}`).click();
  await page.getByText("Oh snap! Something's not right.", { exact: false }).waitFor({ timeout: 10000 });
  await page.getByText('You can still share the full link below.', { exact: true }).waitFor();
  const longLink = await page.getByTestId('share-sheet.link').innerText();
  // The link shown is the share page's own address, the one a short link otherwise redirects to,
  // so it is checked without following anything.
  const address = new URL(longLink);
  assert.equal(address.pathname, '/share/meta');
  assert.match(address.searchParams.get('url') ?? '', blipPagePattern(board, blip));
  await page.waitForTimeout(1000);
  await keepScreenshot(page, 'share-sheet-no-short-link');
  await expectNoSeriousA11yFaults(page, 'sharing sheet without a short link');

  await page.getByTestId('share-sheet.copy').click();
  await page.getByText('Link copied to clipboard!', { exact: true }).waitFor({ timeout: 5000 });
  assert.equal(await page.evaluate(() => navigator.clipboard.readText()), longLink);

  // Once the shortener answers again, the retry brings the short link.
  await control('faults', { method: 'DELETE' });
  // The link element is already there with the full address, so waiting for the element alone
  // would prove nothing. The wait is for its text to begin with the shortener's path.
  await page.getByTestId('share-sheet.retry.retry-button').click();
  await page
    .getByTestId('share-sheet.link')
    .getByText(new RegExp(`^${baseUrl}/s/`))
    .waitFor({ timeout: 10000 });
  // The list has to be empty even though a shorten request was answered with 500 on the way.
  assert.deepEqual(errors, []);
});
