// Every built screen under every fault the local service can inject: a failing status, a slow
// answer, a body that cannot be read, a dropped connection and an expired session. Each case runs
// in a page of its own, side by side with the others; its faults name its page, so they hit it
// alone. What each case asks: no page error and never a blank screen; no spinner outlives the
// delay; a failure says so and its retry works once the service is well again; a typed comment
// is never lost; only an expired session signs the user out, and says so.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  clearFaults,
  DEMO_PASSWORD,
  launchBrowser,
  openPhoneIn,
  resetService,
  scrolledToTile,
  serviceBoard,
  serviceToken,
  setFault,
  signInThroughLogin,
} from '../support/browser.mjs';

const DEMO = 'demo@corkly.local';
const NEWBIE = 'newbie@corkly.local';
const MAPLE = 'Maple Grove Community';
const COLLECTION_APP = 'Food & Markets';
const DELAY_MS = 8000;
/** How long after the delay a screen may take to show what came. */
const SETTLE_MS = 7000;
const WAIT = { timeout: 20000 };
const SESSION_EXPIRED = 'Your session expired! Please login again.';

/** The faults, by name; `everyRequest` puts the fault on every call of the service's API. */
const FAULTS = [
  { name: 'status 500', fault: { status: 500 } },
  { name: 'a delay of 8 s', fault: { delayMs: DELAY_MS }, slow: true },
  { name: 'a malformed body', fault: { malformed: true } },
  { name: 'a dropped connection', fault: { drop: true } },
  { name: '401 on every request', fault: { status: 401 }, everyRequest: true, expiresSession: true },
];

let browser;
let maple;
let blipId;
before(async () => {
  await resetService('default');
  browser = await launchBrowser();
  const token = await serviceToken(DEMO);
  maple = await serviceBoard(token, MAPLE);
  const answer = await fetch(`${baseUrl}/api/v3/blips?start=0&limit=40`, {
    headers: { Authorization: token, 'x-board-id': String(maple.id) },
  }).then((response) => response.json());
  const blip = answer.data.blips.find((entry) => entry.stats?.commentsCount === 3);
  assert.ok(blip, `the first page of ${MAPLE} has a blip with three comments`);
  blipId = blip.id ?? blip.postId;
});
after(() => browser?.close());

/** Something is drawn: text, or a spinner saying that something is on its way. */
const isBlank = (page) =>
  page.evaluate(
    () => document.body.innerText.trim().length === 0 && !document.querySelector('[role="progressbar"]'),
  );

const visibleSpinners = (page) =>
  page
    .locator('[role="progressbar"]')
    .evaluateAll((nodes) => nodes.filter((node) => node.getBoundingClientRect().width > 0).length);

/** Waits a little for every spinner to go; fails when one stays. */
async function assertNoSpinnerStays(page, what) {
  const until = Date.now() + 4000;
  while ((await visibleSpinners(page)) > 0) {
    if (Date.now() > until) assert.fail(`a spinner is still turning ${what}`);
    await page.waitForTimeout(200);
  }
}

const gridTile = (scope) => scope.getByTestId(/^blip-grid\.tile\.[^.]+$/).first();

/** The home tabs are there: the user is still signed in. */
const homeTabs = (page) => page.getByTestId('home-tabs.allBoards');

async function openMyBoards(page) {
  await page.getByTestId('home-tabs.myBoardsStack').click(WAIT);
}

async function openMaple(page) {
  await openMyBoards(page);
  await page.getByTestId(`my-boards.board.${maple.id}`).click(WAIT);
}

/**
 * Each screen: how to get to the moment before its request (`reach`), the request's paths, what
 * asks for it (`ask`), what shows once it came (`shown`), what shows when it failed (`failure`,
 * a locator or the text of a dialog) and how to try again (`retry`).
 */
const SCREENS = [
  {
    name: 'the first screen looking up a code',
    signedIn: false,
    paths: ['/api/v2/public/boards'],
    async reach(page) {
      await page.goto(baseUrl + '/');
      await page.getByTestId('join-board.address.input').fill('maplegrove', WAIT);
    },
    ask: (page) => page.getByText('Join Board', { exact: true }).click(),
    shown: (page) => page.getByTestId('sign-up.existing-user'),
    failure: { dialog: 'Invalid shortCode or URL' },
    async afterFailure(page) {
      assert.equal(await page.getByTestId('join-board.address.input').inputValue(), 'maplegrove');
    },
    retry: (page) => page.getByText('Join Board', { exact: true }).click(),
  },
  {
    name: 'the login screen',
    signedIn: false,
    paths: ['/api/v2/auth'],
    async reach(page) {
      await page.goto(baseUrl + '/');
      await page.getByTestId('join-board.login').click(WAIT);
      await page.getByTestId('login.email').fill(DEMO, WAIT);
      await page.getByTestId('login.password').fill(DEMO_PASSWORD);
    },
    ask: (page) => page.getByTestId('login.submit').click(),
    shown: (page) => page.getByTestId('onboarding.step.0'),
    failure: { dialog: 'Login Failed' },
    async afterFailure(page) {
      assert.equal(await page.getByTestId('login.email').inputValue(), DEMO);
    },
    retry: (page) => page.getByTestId('login.submit').click(),
  },
  {
    // A user without boards, whose list would otherwise read as empty.
    name: 'My Boards',
    signedIn: true,
    user: NEWBIE,
    paths: ['/api/v3/user/boards'],
    async reach(page) {
      await openMyBoards(page);
      await page.getByText('You are not part of any boards at the moment.').waitFor(WAIT);
    },
    // Opening the app again refreshes the user and the boards.
    async ask(page) {
      await page.reload();
      // Start-up lands on the home tabs once it has read the session, which may be after the
      // tab was first pressed; an expired session may end on the login screen instead.
      const until = Date.now() + WAIT.timeout;
      const myBoards = page.getByTestId('my-boards.join-button');
      const login = page.getByTestId('login.email');
      while (!(await myBoards.isVisible()) && !(await login.isVisible())) {
        if (Date.now() > until) assert.fail('neither My Boards nor the login screen showed');
        await page
          .getByTestId('home-tabs.myBoardsStack')
          .click({ timeout: 1000 })
          .catch(() => undefined);
        await page.waitForTimeout(300);
      }
    },
    shown: (page) => page.getByText('You are not part of any boards at the moment.'),
    failure: { locator: (page) => page.getByTestId('my-boards.failed').getByText('Sorry. Network Error!') },
    retry: (page) => page.getByTestId('my-boards.failed').getByText('Retry').click(),
  },
  {
    name: 'All Boards',
    signedIn: true,
    paths: ['/api/v2/private/blips/all'],
    // A start with no first page kept from before (the kept page's own failure is in startup).
    async reach(page) {
      await gridTile(page.getByTestId('all-boards')).first().waitFor(WAIT);
      await page.evaluate(() => localStorage.removeItem('homeFeed'));
    },
    async ask(page) {
      await page.reload();
    },
    shown: (page) => gridTile(page.getByTestId('all-boards')),
    failure: {
      locator: (page) => page.getByTestId('all-boards.failure').getByText('Failed to fetch blips!'),
    },
    retry: (page) => page.getByTestId('all-boards.retry').click(),
  },
  {
    name: 'the board view',
    signedIn: true,
    paths: ['/api/v3/boards/*/details', '/api/v3/blips'],
    async reach(page) {
      await openMyBoards(page);
      await page.getByTestId(`my-boards.board.${maple.id}`).waitFor(WAIT);
    },
    ask: (page) => page.getByTestId(`my-boards.board.${maple.id}`).click(),
    shown: (page) => gridTile(page.getByTestId('board-view.blips')),
    failure: {
      locator: (page) =>
        page
          .getByTestId('board-view.failed')
          .getByText('Failed to fetch board info!')
          .or(page.getByTestId('board-view.blips-failed').getByText('Error while fetching blips!')),
    },
    retry: (page) =>
      page
        .getByTestId('board-view.failed')
        .or(page.getByTestId('board-view.blips-failed'))
        .getByText('Retry')
        .click(),
  },
  {
    // The app's failure screen offers no retry: going back and opening the app again is the retry.
    name: 'a collection app of the board',
    signedIn: true,
    paths: ['/api/v3/blips'],
    async reach(page) {
      await openMaple(page);
      await gridTile(page.getByTestId('board-view.blips')).waitFor(WAIT);
    },
    ask: (page) => page.getByRole('button', { name: COLLECTION_APP }).click(WAIT),
    shown: (page) => gridTile(page.getByTestId('board-app.blips')),
    failure: {
      locator: (page) => page.getByTestId('board-app.failed').getByText('Something wrong happened'),
    },
    async retry(page) {
      await page.locator('[aria-label="Go back"]:visible').click();
      await page.getByRole('button', { name: COLLECTION_APP }).click(WAIT);
    },
  },
  {
    name: 'the blip view',
    signedIn: true,
    paths: ['*/api/v2/private/blip'],
    async reach(page) {
      await openMaple(page);
      await (await scrolledToTile(page, blipId)).waitFor(WAIT);
    },
    ask: async (page) => (await scrolledToTile(page, blipId)).click(),
    shown: (page) => page.getByTestId('blip-view.title'),
    failure: {
      locator: (page) =>
        page
          .getByTestId('blip-view.error')
          .getByText('This blip is not available at the moment', { exact: false }),
    },
    retry: (page) => page.getByTestId('blip-view.error').getByText('Retry').click(),
  },
  {
    name: 'the comments',
    signedIn: true,
    comment: true,
    paths: ['/api/v2/private/blip/comment'],
    method: 'POST',
    async reach(page, typed) {
      await openMaple(page);
      await (await scrolledToTile(page, blipId)).click();
      await page.getByTestId('send-comment-form.closed').click(WAIT);
      const field = commentField(page);
      await field.waitFor(WAIT);
      await field.pressSequentially(typed);
    },
    ask: (page) => page.getByTestId('send-comment-form.send-button').click(),
    shown: (page, typed) => page.getByTestId('blip-comments').getByText(typed, { exact: false }),
    failure: { locator: (page) => page.getByText('Failed to comment!', { exact: true }) },
    async afterFailure(page, typed) {
      // The typed text is back in the field, ready to be sent again.
      await waitUntilValue(commentField(page), typed);
    },
    retry: (page) => page.getByTestId('send-comment-form.send-button').click(),
  },
];

const commentField = (page) => page.getByTestId('blip-comments').getByTestId('send-comment-form.input');

async function waitUntilValue(field, value) {
  const until = Date.now() + 10000;
  while ((await field.inputValue()) !== value) {
    if (Date.now() > until) assert.fail(`the field holds "${await field.inputValue()}", not "${value}"`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

/** Waits for the failure a screen shows: a locator, or a dialog whose text starts so. */
async function failureShown(page, screen, dialogs) {
  if (screen.failure.locator) {
    await screen.failure.locator(page).first().waitFor(WAIT);
    return;
  }
  const until = Date.now() + WAIT.timeout;
  while (!dialogs.some((text) => text.startsWith(screen.failure.dialog))) {
    if (Date.now() > until)
      assert.fail(`no dialog "${screen.failure.dialog}"; dialogs: ${dialogs.join(' | ')}`);
    await new Promise((resolve) => setTimeout(resolve, 100));
  }
}

async function runCase(screen, kind, index) {
  const client = `faults-${index}`;
  const phone = await openPhoneIn(browser, { client });
  const { page, errors } = phone;
  /** @type {string[]} */
  const dialogs = [];
  page.on('dialog', (dialog) => {
    dialogs.push(dialog.message());
    void dialog.accept();
  });
  const typed = `Still here after ${kind.name} (${index})`;
  try {
    if (screen.signedIn) await signInThroughLogin(page, screen.user ?? DEMO);
    await screen.reach(page, typed);

    const paths = kind.everyRequest ? ['/api/*'] : screen.paths;
    for (const pathPattern of paths) {
      await setFault({
        pathPattern,
        method: kind.everyRequest ? undefined : screen.method,
        ...kind.fault,
        client,
      });
    }
    const startedAt = Date.now();
    await screen.ask(page);

    if (kind.slow) {
      await page.waitForTimeout(2500);
      assert.equal(await isBlank(page), false, 'the screen is not blank while the answer is slow');
      await screen
        .shown(page, typed)
        .first()
        .waitFor({ timeout: DELAY_MS + SETTLE_MS });
      assert.ok(
        Date.now() - startedAt < DELAY_MS + SETTLE_MS + 3000,
        'the answer shows soon after the delay',
      );
      // Once the slow answer is surely in, nothing is still loading.
      await page.waitForTimeout(Math.max(0, startedAt + DELAY_MS + 1000 - Date.now()));
      await assertNoSpinnerStays(page, 'after the slow answer came');
      assert.ok(await screen.shown(page, typed).first().isVisible(), 'what came stays on screen');
      return;
    }

    if (kind.expiresSession && screen.signedIn) {
      // The toast shows for a few seconds only: watch for it from the start, with the login.
      await Promise.all([
        page.getByTestId('login.email').waitFor(WAIT),
        page.getByText(SESSION_EXPIRED, { exact: true }).waitFor(WAIT),
      ]);
      assert.equal(await homeTabs(page).count(), 0, 'the home tabs are gone');
      assert.equal(await isBlank(page), false);
      return;
    }

    await failureShown(page, screen, dialogs);
    assert.equal(await isBlank(page), false, 'the failure is on screen');
    await assertNoSpinnerStays(page, 'after the failure');
    // Every kind of failure shows the same view; checking it once per screen is enough.
    if (kind === FAULTS[0]) await expectNoSeriousA11yFaults(page, `${screen.name}, failed`);
    await screen.afterFailure?.(page, typed);
    if (screen.signedIn) {
      assert.equal(await page.getByTestId('login.email').count(), 0, 'no login screen');
      assert.ok((await homeTabs(page).count()) > 0, 'still signed in');
    }

    await clearFaults(client);
    await screen.retry(page);
    await screen.shown(page, typed).first().waitFor(WAIT);
    assert.equal(await isBlank(page), false);
    await assertNoSpinnerStays(page, 'after the retry');
  } finally {
    await clearFaults(client);
    await phone.close();
    assert.deepEqual(errors, [], 'no page error');
  }
}

describe('every screen under every fault', { concurrency: 8 }, () => {
  let index = 0;
  for (const screen of SCREENS) {
    for (const kind of FAULTS) {
      const caseIndex = (index += 1);
      test(`${screen.name}: ${kind.name}`, () => runCase(screen, kind, caseIndex));
    }
  }
});
