// A board's information in a real browser: a member opens it from the board view's menu button,
// sees the board's name, counts and member avatars, and goes on to the full member list.
import assert from 'node:assert/strict';
import { after, before, beforeEach, test } from 'node:test';

import { expectNoSeriousA11yFaults } from '../support/a11y.mjs';
import {
  baseUrl,
  keepScreenshot,
  openBoardFromMyBoards,
  openPhone,
  recordedRequests,
  resetService,
  serviceBoard,
  serviceToken,
  signInThroughLogin,
} from '../support/browser.mjs';

const DEMO = 'demo@corkly.local';
const MAPLE = 'Maple Grove Community';

let phone;
// One phone page is opened for the whole file and closed after the last test, while the service is
// reset before each test.
before(async () => {
  phone = await openPhone();
});
after(() => phone.close());
beforeEach(() => resetService('default'));

test('a member opens the board information and its member list', async () => {
  const { page, errors } = phone;
  const token = await serviceToken(DEMO);
  const board = await serviceBoard(token, MAPLE);
  // The members path names no board, so the `x-board-id` header has to say which board is meant.
  const headers = { Authorization: token, 'x-board-id': String(board.id) };
  const details = await fetch(`${baseUrl}/api/v3/boards/${board.id}/details`, { headers }).then((r) =>
    r.json(),
  );
  const { members } = await fetch(`${baseUrl}/api/v2/private/boards/members`, { headers }).then((r) =>
    r.json(),
  );
  assert.ok(members.length > 0, 'the board has members');

  // Counts the requests for the member list recorded so far. The number is a running total, so it
  // only has meaning when compared with an earlier reading.
  const memberLoads = async () =>
    (await recordedRequests()).filter((request) => request.path === '/api/v2/private/boards/members').length;
  // Read after the test's own fetch of the members and before the page signs in, so that the
  // difference taken at the end leaves that fetch out.
  const loadsBefore = await memberLoads();

  await signInThroughLogin(page, DEMO);
  await openBoardFromMyBoards(page, MAPLE);
  await page.getByTestId('board-view.menu-button').click({ timeout: 15000 });

  const info = page.getByTestId('board-info');
  await info.getByTestId('board-info.name').waitFor({ timeout: 10000 });
  assert.equal(await info.getByTestId('board-info.name').textContent(), MAPLE);
  // `textContent` joins the number and its label without a space: a count of 12 gives "12Members",
  // 1 gives "1Member" and 0 gives "0Members".
  const followers = `${details.followersCount}${details.followersCount === 1 ? 'Member' : 'Members'}`;
  assert.equal(await info.getByTestId('board-info.followers').textContent(), followers);
  const blips = `${details.blipsCount}${details.blipsCount === 1 ? 'Blip' : 'Blips'}`;
  assert.equal(await info.getByTestId('board-info.blips').textContent(), blips);
  await info.getByText('Following Board', { exact: true }).waitFor();

  const row = info.getByTestId('board-info.members');
  await row.waitFor({ timeout: 10000 });
  const avatars = row.locator('[data-testid^="board-info.members.avatar."]');
  await avatars.first().waitFor({ timeout: 10000 });
  // The prefix selector also matches longer test ids that start the same way. Keeping only those
  // that end in digits leaves one id per avatar, in page order.
  const avatarIds = (await avatars.evaluateAll((nodes) => nodes.map((node) => node.dataset.testid))).filter(
    (id) => /^board-info\.members\.avatar\.\d+$/.test(id ?? ''),
  );
  // A 390-point phone less the screen's margins fits 5 avatars.
  const fitting = Math.min(5, members.length);
  assert.deepEqual(
    avatarIds,
    members.slice(0, fitting).map((member) => `board-info.members.avatar.${member.memberId}`),
  );
  // With 12 members and 5 avatars the row ends in "7+"; with 150 the remainder of 145 is capped,
  // giving "99+".
  if (members.length > fitting) {
    const rest = Math.min(99, members.length - fitting);
    assert.equal(await row.getByTestId('board-info.members.rest').textContent(), `${rest}+`);
  }
  await keepScreenshot(page, 'board-info');
  await expectNoSeriousA11yFaults(page, 'board information');

  await row.getByRole('button', { name: 'Members' }).click();
  const list = page.getByTestId('board-members.list');
  await list.waitFor({ timeout: 10000 });
  for (const member of members.slice(0, 8)) {
    await list.getByTestId(`board-members.member.${member.memberId}`).getByText(member.memberName).waitFor();
  }
  // The last member is at the end of the list.
  const last = members[members.length - 1];
  const lastRow = list.getByTestId(`board-members.member.${last.memberId}`);
  const box = await list.boundingBox();
  // Stops as soon as the last member's row is in the page, or after 100 turns of the wheel.
  // Running out of turns does not fail here; the wait after the loop does.
  for (let step = 0; step < 100 && (await lastRow.count()) === 0; step += 1) {
    // Wheel events go to whatever lies under the pointer, so it must be over the list for the list
    // to scroll.
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(50);
  }
  await lastRow.getByText(last.memberName).waitFor({ timeout: 5000 });
  await keepScreenshot(page, 'board-members');
  await expectNoSeriousA11yFaults(page, 'board members');

  // The member list was loaded once, by the information screen.
  assert.equal((await memberLoads()) - loadsBefore, 1);
  assert.deepEqual(errors, []);
});
