// Accounts in a real browser: signing up while joining a board, activating an account and
// resetting a password through the links of the local service's e-mails, onboarding once per
// device, and the profile's sign-out.
import assert from 'node:assert/strict';
import { afterEach, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  accountLinkFor,
  answerDialogs,
  baseUrl,
  DEMO_PASSWORD,
  keepScreenshot,
  openPhone,
  outboxFor,
  passOnBoarding,
  recordedRequests,
  resetService,
  waitUntil,
} from '../support/browser.mjs';

const BOARD = 'Maple Grove Community';
/**
 * Meets the rules that the weak-password test lists: 12 characters, capitals "M" and "G", the
 * digit "1", the special character "#" and no space.
 */
const NEW_PASSWORD = 'Maple#Grove1';

/**
 * Replaced before each test, so a test must read `page` and `errors` from it inside its own body.
 */
let phone;
beforeEach(async () => {
  await resetService('default');
  phone = await openPhone();
});
// Runs after a failed test too, so its browser page does not stay open into the next one.
afterEach(() => phone.close());

/**
 * Line breaks and runs of spaces become one space, so a sentence laid out over several lines or
 * elements can be compared as one text.
 */
const oneLine = async (locator) => (await locator.innerText()).replace(/\s+/g, ' ').trim();

/** From the first screen to the sign-up screen of the board of the code. */
async function openSignUp(page, code = 'maplegrove') {
  await page.goto(baseUrl + '/');
  const field = page.getByTestId('join-board.address.input');
  await field.waitFor({ timeout: 20000 });
  await field.fill(code);
  await page.getByText('Join Board', { exact: true }).click();
  await page.getByTestId('sign-up-screen').waitFor({ timeout: 15000 });
}

/**
 * Only fills the form; submitting is left to the caller, which can first check what the screen
 * says about the values.
 */
async function fillSignUp(page, name, email, password) {
  await page.getByTestId('sign-up.full-name').fill(name);
  await page.getByTestId('sign-up.email').fill(email);
  await page.getByTestId('sign-up.password').fill(password);
}

/**
 * Loads the app anew and needs the join screen to come up there, so it is called while nobody is
 * signed in.
 */
async function openLogin(page) {
  await page.goto(baseUrl + '/');
  await page.getByTestId('join-board.login').click({ timeout: 20000 });
}

/**
 * Does not wait for the outcome, so it serves refused and accepted sign-ins alike; the caller
 * waits for the alert or the next screen. `fill` replaces what a field held, so it can be called
 * again on the same login screen.
 */
async function logIn(page, email, password) {
  await page.getByTestId('login.email').fill(email, { timeout: 15000 });
  await page.getByTestId('login.password').fill(password);
  await page.getByTestId('login.submit').click();
}

test('a visitor signs up while joining a board and lands on it as a member, through onboarding', async () => {
  const { page, errors } = phone;
  // Set up before the first step that can raise a dialog. The list grows as dialogs appear, so
  // later checks read its length and entries from this same array.
  const dialogs = answerDialogs(page);
  await openSignUp(page);
  assert.equal(await oneLine(page.getByTestId('sign-up.board')), `You are about to join the ${BOARD} Corkly`);
  await fillSignUp(page, 'Robin Newcomer', 'robin@corkly.local', NEW_PASSWORD);
  // Shown before anything is submitted: the form accepts the password as soon as it is filled in.
  await page.getByText('You are all set!').waitFor();
  await keepScreenshot(page, 'accounts-sign-up');
  await expectNoSeriousA11yFaults(page, 'sign-up');
  await page.getByTestId('sign-up.submit').click();

  await page.getByTestId('onboarding.step.0').getByText('Post Anything').waitFor({ timeout: 20000 });
  await keepScreenshot(page, 'accounts-onboarding');
  await expectNoSeriousA11yFaults(page, 'onboarding');
  await passOnBoarding(page);
  // The sentence is read before the wait for `detached`, because the welcome goes away without a
  // click and could not be read afterwards.
  const welcome = page.getByTestId('board-new-join.sentence');
  await welcome.waitFor({ timeout: 20000 });
  assert.match(await oneLine(welcome), new RegExp(`^You are now a .* of the ${BOARD} Corkly$`));
  await page.getByTestId('board-new-join').waitFor({ state: 'detached', timeout: 6000 });
  await page.getByTestId('board-view').first().waitFor();

  // Read once the board is on screen, when the sign-up and the joining must already have been
  // answered. Paths are matched by their ending, whatever comes before it.
  const calls = await recordedRequests();
  assert.ok(
    calls.some((call) => call.path.endsWith('/signup') && call.status === 200),
    'signed up',
  );
  assert.ok(
    calls.some((call) => call.path.endsWith('/membership/follow') && call.status === 200),
    'joined',
  );
  // With an empty outbox `mail` is undefined, and `?.` turns that into a failed comparison of
  // subjects instead of a TypeError.
  const [mail] = await outboxFor('robin@corkly.local');
  assert.equal(mail?.subject, 'Welcome to Corkly');
  assert.deepEqual(dialogs, []);
  assert.deepEqual(errors, []);
});

test('a weak password shows each unmet rule, and a taken address leads to the login', async () => {
  const { page } = phone;
  const dialogs = answerDialogs(page);
  await openSignUp(page);
  // "weak pw" breaks all the rules at once: 7 characters, no capital, no number, no special
  // character, and a space.
  await fillSignUp(page, 'Dana Demo', 'demo@corkly.local', 'weak pw');
  await page.getByText('Password must meet the following requirements:').waitFor();
  const unmet = page.getByTestId('sign-up.password-rule.unmet');
  // `allInnerTexts` does not wait for elements, hence the wait for the heading above. The pattern
  // drops a leading mark and the space after it: "✕ No spaces allowed." becomes "No spaces
  // allowed.", and a text without a mark stays as it is.
  const texts = (await unmet.allInnerTexts()).map((text) => text.replace(/^\W*\s/, '').trim());
  assert.deepEqual(texts, [
    '8 characters minimum.',
    'Must contain at-least one capital letter.',
    'Must contain at-least one number.',
    'Must contain at-least a special character.',
    'No spaces allowed.',
  ]);
  await keepScreenshot(page, 'accounts-weak-password');
  await expectNoSeriousA11yFaults(page, 'sign-up with unmet password rules');
  await page.getByTestId('sign-up.submit').click();
  await waitUntil(() => dialogs.length === 1, 'the invalid-form alert');
  assert.match(dialogs[0], /^Invalid form data/);

  // Name and address stay as filled, so only the password changes and the second submission gets
  // past the form check to the address check.
  await page.getByTestId('sign-up.password').fill(NEW_PASSWORD);
  await page.getByTestId('sign-up.submit').click();
  await waitUntil(() => dialogs.length === 2, 'the taken-address alert');
  assert.equal(
    dialogs[1],
    'Sign in Error\n\nEmail id is already associated with a Corkly account, perhaps you would like to log in?',
  );
  await page.getByTestId('login-screen').waitFor({ timeout: 10000 });
  // Covers both submissions, the one with the weak password and the one with the taken address.
  const calls = await recordedRequests();
  assert.ok(!calls.some((call) => call.path.endsWith('/signup')), 'a taken address is never signed up');
});

test('the inactive account asks for an activation link, follows it from the outbox, then signs in', async () => {
  const { page, errors } = phone;
  const email = 'inactive@corkly.local';
  const dialogs = answerDialogs(page);
  await openLogin(page);
  await page.getByTestId('login.email').waitFor({ timeout: 15000 });
  await expectNoSeriousA11yFaults(page, 'login');
  await logIn(page, email, DEMO_PASSWORD);
  // "Get Activation Link" of the alert opens the validation screen.
  await page.getByTestId('email-validation-screen').waitFor({ timeout: 15000 });
  await expectNoSeriousA11yFaults(page, 'email validation');
  assert.match(dialogs[0] ?? '', /^Login Failed\n\nYour account isn't activated yet\./);
  await page.getByTestId('email-validation.email').fill(email);
  await page.getByTestId('email-validation.submit').click();
  await waitUntil(() => dialogs.length === 2, 'the success alert');
  assert.equal(dialogs[1], 'Success\n\nCheck your mail box');

  // Fetched only after the success alert, when the e-mail has been asked for.
  const link = await accountLinkFor(email);
  assert.ok(link.startsWith(baseUrl + '/account/activate?token='), link);
  await page.goto(link);
  // Opening the link is not enough to activate the account; the button does it. The second visit
  // to the same link then finds it used.
  await page.getByRole('button', { name: 'Activate my account' }).click();
  await page.getByText('Your account is activated.').waitFor();
  await page.goto(link);
  await page.getByText('This link has expired or has already been used.').waitFor();

  await openLogin(page);
  await logIn(page, email, DEMO_PASSWORD);
  await passOnBoarding(page);
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 15000 });
  // Still the two dialogs from before, so the sign-in after activation raised no alert.
  assert.equal(dialogs.length, 2);
  assert.deepEqual(errors, []);
});

test('"Forgot Password" sends a reset e-mail whose link sets a new password once', async () => {
  const { page, errors } = phone;
  const email = 'demo@corkly.local';
  const dialogs = answerDialogs(page);
  await openLogin(page);
  await page.getByTestId('login.forgot-password').click();
  await page.getByText("Type in your email and we'll send you").waitFor({ timeout: 10000 });
  await expectNoSeriousA11yFaults(page, 'reset password');
  await page.getByTestId('reset-password.email').fill(email);
  await page.getByTestId('reset-password.submit').click();
  await page.getByText('Email has been sent. When you receive').waitFor({ timeout: 10000 });
  await page.getByText('Send Email Again', { exact: true }).waitFor();
  await keepScreenshot(page, 'accounts-reset-sent');
  await expectNoSeriousA11yFaults(page, 'reset password, e-mail sent');

  const link = await accountLinkFor(email);
  await page.goto(link);
  await page.getByLabel('New password', { exact: true }).fill(NEW_PASSWORD);
  await page.getByLabel('New password again').fill(NEW_PASSWORD);
  await page.getByRole('button', { name: 'Set new password' }).click();
  await page.getByText('Your password has been changed.').waitFor();
  await page.goto(link);
  await page.getByText('This link has expired or has already been used.').waitFor();

  await openLogin(page);
  // The old password is tried first, to show that it was replaced and not merely joined by the new
  // one.
  await logIn(page, email, DEMO_PASSWORD);
  await waitUntil(() => dialogs.length === 1, 'the failed sign-in');
  assert.equal(dialogs[0], 'Login Failed\n\nSorry, you have entered incorrect email or password');
  // The refused sign-in leaves the login screen open, so the form is filled again without
  // `openLogin`.
  await logIn(page, email, NEW_PASSWORD);
  await passOnBoarding(page);
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 15000 });
  assert.deepEqual(errors, []);
});

test('an unknown address is told it is not registered', async () => {
  const { page } = phone;
  const dialogs = answerDialogs(page);
  await openLogin(page);
  await page.getByTestId('login.forgot-password').click();
  await page.getByTestId('reset-password.email').fill('ghost@corkly.local', { timeout: 10000 });
  await page.getByTestId('reset-password.submit').click();
  await waitUntil(() => dialogs.length === 1, 'the alert');
  assert.equal(dialogs[0], "Email not registered\n\nSorry, we didn't find any account matching that email.");
  // After the alert the screen is still there and keeps the typed address.
  assert.equal(await page.getByTestId('reset-password.email').inputValue(), 'ghost@corkly.local');
});

test('onboarding shows once per device; the profile shows the user and "Log out" returns to the join screen', async () => {
  const { page, errors } = phone;
  // Cancel the first sign-out, confirm the second.
  const dialogs = answerDialogs(page, [false, true]);
  await openLogin(page);
  await logIn(page, 'demo@corkly.local', DEMO_PASSWORD);
  await passOnBoarding(page);
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 15000 });

  await page.reload();
  await page.getByTestId('home-tabs.allBoards').waitFor({ timeout: 20000 });
  // `count` answers at once, and would give 0 on a page still loading; the wait for the home tabs
  // makes the zero mean something.
  assert.equal(await page.getByTestId('onboarding.step.0').count(), 0, 'no onboarding at the next start');

  await page.getByTestId('header.user-avatar').first().click();
  await page.getByTestId('profile-screen').waitFor({ timeout: 10000 });
  assert.equal(await page.getByTestId('profile.name').innerText(), 'Dana Demo');
  // The pattern has no end anchor, so text after the three numbers is accepted.
  assert.match(await page.getByTestId('profile.version').innerText(), /^v\d+\.\d+\.\d+/);
  await keepScreenshot(page, 'accounts-profile');
  await expectNoSeriousA11yFaults(page, 'profile');

  await page.getByTestId('profile.logout').click();
  await waitUntil(() => dialogs.length === 1, 'the sign-out question');
  assert.equal(dialogs[0], 'Logout?\n\nAre you sure you want to exit?');
  assert.ok(await page.getByTestId('profile-screen').isVisible(), 'cancelling changes nothing');

  await page.getByTestId('profile.logout').click();
  await page.getByText("Find out what's happening").waitFor({ timeout: 10000 });
  // Checked after the join screen appears, when signing out has finished. It counts the keys of
  // the whole local storage, so a single one left behind, of whatever kind, fails the test.
  assert.equal(await page.evaluate(() => localStorage.length), 0, 'nothing of the session is left');
  assert.deepEqual(errors, []);
});
