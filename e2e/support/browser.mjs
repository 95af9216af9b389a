import fs from 'node:fs';
import path from 'node:path';

import { chromium } from 'playwright-core';

/** @typedef {import('playwright-core').Page} Page */

export const baseUrl = process.env.E2E_BASE_URL || 'http://127.0.0.1:4123';

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  for (const dir of (process.env.PATH || '').split(path.delimiter)) {
    for (const name of ['chromium', 'chromium-browser', 'google-chrome']) {
      const candidate = path.join(dir, name);
      if (fs.existsSync(candidate)) return candidate;
    }
  }
  throw new Error('Chromium not found: install it or set CHROMIUM_PATH');
}

/** A headless Chromium, for pages of their own (`openPhoneIn`) or one phone (`openPhone`). */
export function launchBrowser() {
  return chromium.launch({
    executablePath: findChromium(),
    args: [
      '--disable-background-networking',
      '--disable-component-update',
      '--disable-sync',
      '--no-first-run',
      '--disable-gpu',
    ],
  });
}

/**
 * A phone-sized page in a fresh profile of the browser. With `client`, every request of the
 * page names that test client, so that faults set for it (`setFault({ client })`) hit this page
 * alone while other pages run beside it.
 * @param {import('playwright-core').Browser} browser
 * @param {{ client?: string, timezoneId?: string }} [options] `timezoneId`: the zone the phone's clock is set to
 */
export async function openPhoneIn(browser, { client, timezoneId } = {}) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    isMobile: true,
    hasTouch: true,
    extraHTTPHeaders: client ? { 'x-test-client': client } : undefined,
    timezoneId,
  });
  const page = await context.newPage();
  /** @type {Error[]} */
  const errors = [];
  page.on('pageerror', (error) => errors.push(error));
  // What the page's content security policy refuses is the app's fault, as a page error is.
  page.on('console', (message) => {
    if (message.type() === 'error' && message.text().includes('Content Security Policy'))
      errors.push(new Error(message.text()));
  });
  return { context, page, errors, close: () => context.close() };
}

/**
 * A headless phone-sized page in a fresh browser profile.
 * @param {{ timezoneId?: string }} [options] the zone the phone's clock is set to
 */
export async function openPhone({ timezoneId } = {}) {
  const browser = await launchBrowser();
  const { page, errors } = await openPhoneIn(browser, { timezoneId });
  return { browser, page, errors, close: () => browser.close() };
}

/**
 * Calls one of the local service's test controls and gives back its JSON answer.
 * @param {string} name
 * @param {{ method?: string, body?: unknown }} [request]
 */
export async function control(name, { method = 'POST', body } = {}) {
  const answer = await fetch(`${baseUrl}/__test/${name}`, {
    method,
    headers: body ? { 'Content-Type': 'application/json' } : undefined,
    body: body ? JSON.stringify(body) : undefined,
  });
  if (!answer.ok) throw new Error(`${method} /__test/${name} failed: ${answer.status}`);
  return answer.json();
}

/** Puts the local service back to a seed scenario ("default" or "bigFeed"). */
export const resetService = (scenario = 'default') => control('reset', { body: { scenario } });

/** @param {Record<string, unknown>} fault */
export const setFault = (fault) => control('faults', { body: fault });
/** Clears every fault, or with a client name only the faults of that test client. */
export const clearFaults = (client = '') =>
  control(client ? `faults?client=${encodeURIComponent(client)}` : 'faults', { method: 'DELETE' });
export const recordedRequests = async () => (await control('requests', { method: 'GET' })).requests;

/**
 * The properties of every event of a name that the app reported to the local analytics sink,
 * oldest first.
 * @param {string} event
 * @returns {Promise<Record<string, unknown>[]>}
 */
export async function trackedEvents(event) {
  const { records } = await control('analytics', { method: 'GET' });
  return records
    .filter((record) => record.endpoint === 'track' && record.event === event)
    .map((record) => record.record.properties);
}

/**
 * The share token of one of the poster's lists, as its owner asks the service for it.
 * @param {string} ownerToken
 * @param {number} listId
 * @returns {Promise<string>}
 */
export async function listShareToken(ownerToken, listId) {
  const share = await fetch(`${baseUrl}/api/v3/lists/${listId}/share`, {
    method: 'POST',
    headers: { Authorization: ownerToken },
  }).then((answer) => answer.json());
  const token = share.data?.shareableUrlToken;
  if (!token) throw new Error(`list ${listId} has no share token`);
  return token;
}

export const DEMO_PASSWORD = process.env.CORKLY_DEMO_PASSWORD || 'corkly-demo';

/**
 * Keeps a picture of the page for people to look at; never committed.
 * @param {Page} page
 * @param {string} name
 */
export async function keepScreenshot(page, name) {
  fs.mkdirSync('e2e/artifacts', { recursive: true });
  await page.screenshot({ path: path.join('e2e/artifacts', `${name}.png`) });
}

/**
 * Waits until `check` holds, polling; fails with what it waited for.
 * @param {() => unknown} check
 * @param {string} what
 */
export async function waitUntil(check, what, timeoutMs = 10000) {
  const until = Date.now() + timeoutMs;
  for (;;) {
    if (await check()) return;
    if (Date.now() > until) throw new Error(`timed out waiting for ${what}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** A session token straight from the service, for reading what a user's boards hold. */
export async function serviceToken(email = 'demo@corkly.local') {
  const answer = await fetch(`${baseUrl}/api/v2/auth`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ loginEmail: email, password: DEMO_PASSWORD }),
  });
  const token = answer.headers.get('Authorization');
  if (!token) throw new Error(`sign-in of ${email} through the service failed: ${answer.status}`);
  return token;
}

/**
 * The user's board of that name, as the service lists it.
 * @param {string} token
 * @param {string} boardName
 */
export async function serviceBoard(token, boardName) {
  const boards = await fetch(`${baseUrl}/api/v3/user/boards`, { headers: { Authorization: token } }).then(
    (answer) => answer.json(),
  );
  const board = boards.data.find((/** @type {{ name: string }} */ entry) => entry.name === boardName);
  if (!board) throw new Error(`the user does not belong to ${boardName}`);
  return board;
}

/**
 * From the first screen to the home tabs, the way a returning user signs in. Whatever an
 * earlier journey stored on this phone is cleared first, from a page of the service, so no
 * app runs on with it meanwhile.
 * @param {Page} page
 */
export async function signInThroughLogin(page, email = 'demo@corkly.local', password = DEMO_PASSWORD) {
  await page.goto(baseUrl + '/__test/faults');
  await page.evaluate(() => localStorage.clear());
  await page.goto(baseUrl + '/');
  await page.getByTestId('join-board.login').click({ timeout: 20000 });
  await page.getByTestId('login.email').fill(email);
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
  // Every sign-in shows the introduction first.
  await passOnBoarding(page);
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 15000 });
}

/**
 * Goes through the three steps of onboarding with "Next". Each step is a screen of its own,
 * and the earlier ones stay in the page beneath, so each "Next" is looked up in its step.
 * @param {Page} page
 */
export async function passOnBoarding(page) {
  for (const step of [0, 1, 2]) {
    const screen = page.getByTestId(`onboarding.step.${step}`);
    await screen.waitFor({ timeout: 20000 });
    await screen.getByTestId('onboarding.next').click();
  }
  await page.getByTestId('onboarding.step.0').waitFor({ state: 'detached', timeout: 10000 });
}

/**
 * The e-mails the local service put into its outbox for an address, oldest first.
 * @param {string} recipient
 * @returns {Promise<{ subject: string, body: string }[]>}
 */
export async function outboxFor(recipient) {
  const { emails } = await control('outbox', { method: 'GET' });
  return emails.filter(
    (/** @type {{ recipient: string }} */ mail) => mail.recipient === recipient.toLowerCase(),
  );
}

/**
 * The link of the latest account e-mail to an address.
 * @param {string} recipient
 */
export async function accountLinkFor(recipient) {
  const mails = await outboxFor(recipient);
  const link = /http:\/\/\S+\/account\/\S+/.exec(mails.at(-1)?.body ?? '')?.[0];
  if (!link) throw new Error(`no account e-mail with a link went to ${recipient}`);
  return link;
}

/**
 * Answers the page's dialogs in turn (true accepts, false dismisses; accepting once the list is
 * used up) and keeps what each said.
 * @param {Page} page
 * @param {boolean[]} [answers]
 */
export function answerDialogs(page, answers = []) {
  /** @type {string[]} */
  const said = [];
  page.on('dialog', (dialog) => {
    said.push(dialog.message());
    const accept = answers.length > 0 ? answers.shift() : true;
    void (accept ? dialog.accept() : dialog.dismiss());
  });
  return said;
}

/**
 * Opens a board from the my-boards tab and waits for its grid.
 * @param {Page} page
 * @param {string} boardName
 */
export async function openBoardFromMyBoards(page, boardName) {
  await page.getByTestId('home-tabs.myBoardsStack').click({ timeout: 15000 });
  await page.getByText(boardName, { exact: true }).first().click({ timeout: 15000 });
  await page.getByTestId('board-view.blips').waitFor({ timeout: 15000 });
}

/**
 * Scrolls the board's grid until the blip's tile is mounted and wholly in view, then gives it.
 * A tile cut by the grid's edge is not given: a click on its middle could land on what lies over
 * that edge (the board apps' bar comes back when the scrolling stops).
 * @param {Page} page
 * @param {string} blipId
 */
export async function scrolledToTile(page, blipId) {
  // The all-boards tab keeps its own grid, with the same tiles, beneath the board view.
  const grid = page.getByTestId('board-view.blips');
  const tile = grid.getByTestId(`blip-grid.tile.${blipId}`);
  const box = await grid.boundingBox();
  if (!box) throw new Error(`the board's grid is not on screen to scroll to blip ${blipId}`);
  const margin = 80;
  let lastY = NaN;
  for (let step = 0; step < 80; step += 1) {
    let scrollBy = 400;
    const tileBox = (await tile.count()) > 0 && (await tile.isVisible()) ? await tile.boundingBox() : null;
    if (tileBox) {
      const below = tileBox.y + tileBox.height - (box.y + box.height - margin);
      const above = box.y + margin - tileBox.y;
      if (below <= 0 && above <= 0) return tile;
      // At an end of the grid it moves no further: wholly inside the grid is enough there.
      const inGrid = tileBox.y >= box.y && tileBox.y + tileBox.height <= box.y + box.height;
      if (inGrid && Math.abs(tileBox.y - lastY) < 1) return tile;
      lastY = tileBox.y;
      // A tile taller than the room is brought to the top.
      const fits = tileBox.height <= box.height - 2 * margin;
      if (!fits && Math.abs(above) < 8) return tile;
      // A screen at most at a time, as a finger would: a long jump could pass the tile by.
      scrollBy = Math.max(-400, Math.min(400, fits && below > 0 ? below : -above));
    }
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, scrollBy);
    await page.waitForTimeout(50);
  }
  throw new Error(`the tile of blip ${blipId} never showed on the board`);
}
