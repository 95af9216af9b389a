/*
 * Checks over HTTP how boards are found, what members of different roles get to see, and how
 * memberships begin and end. A single test server serves the whole suite, but each test signs in
 * the accounts it needs. Changes to memberships, pins and guide steps stay in the shared data, so
 * exact counts and empty lists depend on what earlier tests have done.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boardIdOf, call, signIn, startTestServer, userIdOf, type TestServer } from './support';

describe('boards and memberships', () => {
  let server: TestServer;
  let maple: number;
  let riverside: number;
  // The board ids are looked up by short code once the server is up, so the tests do not rely on
  // fixed numbers.
  before(async () => {
    server = await startTestServer();
    maple = boardIdOf(server, 'maplegrove');
    riverside = boardIdOf(server, 'riverside');
  });
  after(() => server.close());

  it('finds public board details by id in the header and by short code or address in customURL', async () => {
    // An empty customURL counts as not given, and the board id in the header decides. The two
    // requests after it send board 0, so there the short code or the address must find the board
    // alone.
    const byId = await call(server, 'GET', '/api/v2/public/boards?start=0&max=20&customURL=', {
      boardId: maple,
    });
    // The mixed case is deliberate test input: MapleGrove has to match the stored code maplegrove.
    const byCode = await call(server, 'GET', '/api/v2/public/boards?customURL=MapleGrove', { boardId: 0 });
    // The address is built from the public URL of the running server and encoded, because its
    // slashes and colon sit inside a query value.
    const byAddress = await call(
      server,
      'GET',
      `/api/v2/public/boards?customURL=${encodeURIComponent(`${server.context.config.publicUrl}/web/b/${maple}/Maple_Grove_Community`)}`,
      { boardId: 0 },
    );
    for (const answer of [byId, byCode, byAddress]) {
      assert.equal(answer.status, 200);
      assert.equal(answer.body.boardId, maple);
      assert.equal(answer.body.boardName, 'Maple Grove Community');
      assert.equal(answer.body.customUrl, 'maplegrove');
      assert.equal(typeof answer.body.privateBoard, 'boolean');
      assert.ok(
        answer.body.boardCollections.some(
          (c: { collectionName: string; featured: boolean }) => c.collectionName === 'Events' && c.featured,
        ),
      );
    }
    // A code that matches nothing gives 404. Giving neither a code nor a usable board id gives
    // 400, and so does a board id that is not a number, which needs the cast to get past the
    // parameter type.
    assert.equal(
      (await call(server, 'GET', '/api/v2/public/boards?customURL=no-such-code', { boardId: 0 })).status,
      404,
    );
    assert.equal((await call(server, 'GET', '/api/v2/public/boards?customURL=', { boardId: 0 })).status, 400);
    assert.equal(
      (await call(server, 'GET', '/api/v2/public/boards', { boardId: 'x' as unknown as number })).status,
      400,
    );
  });

  it('gives private details with the membership of the caller', async () => {
    const admin = await signIn(server, 'admin@corkly.local');
    const demo = await signIn(server, 'demo@corkly.local');
    const asAdmin = await call(
      server,
      'GET',
      `/api/v3/boards/${riverside}/details?start=0&max=20&showScheduledBlips=true&customURL=`,
      { token: admin, boardId: riverside },
    );
    const asDemo = await call(server, 'GET', `/api/v3/boards/${riverside}/details`, {
      token: demo,
      boardId: riverside,
    });
    // The same board reports a different membership code per caller: AA for admin and FL for demo.
    assert.deepEqual([asAdmin.body.membershipType, asDemo.body.membershipType], ['AA', 'FL']);
    assert.equal(asAdmin.body.preApproveBlips, true);
    // The exact count relies on the starting data holding one request and on no earlier test
    // adding another. Demo gets 0 for the same field, not an error.
    assert.equal(asAdmin.body.memRequestCount, 1, 'admins see the waiting access request');
    assert.equal(asDemo.body.memRequestCount, 0);
    // Path and header carry the same id in both requests, so the 404 comes from the board not
    // existing and not from a mismatch between the two.
    assert.equal(
      (await call(server, 'GET', '/api/v3/boards/0/details', { token: demo, boardId: 0 })).status,
      404,
    );
    assert.equal(
      (await call(server, 'GET', '/api/v3/boards/9999/details', { token: demo, boardId: 9999 })).status,
      404,
    );
  });

  it('lists the user boards under both name sets', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    const answer = await call(server, 'GET', '/api/v3/user/boards', {
      token,
      headers: { 'x-cache-action': 'by-pass' },
    });
    assert.equal(answer.status, 200);
    const entry = answer.body.data.find((board: { id: number }) => board.id === maple);
    // The id and the name are each sent under two keys, and clients may read either. Both keys
    // must hold the same value.
    assert.deepEqual(
      [entry.boardId, entry.name, entry.boardName, entry.membershipTypeCode],
      [maple, 'Maple Grove Community', 'Maple Grove Community', 'ME'],
    );
    // Lower bounds leave room for the exact numbers in the starting data to change.
    assert.ok(entry.stats.members > 100 && entry.stats.blips > 200);
    assert.equal(entry.logoUrl, entry.boardLogo);
  });

  it('joins, asks for access with a community code and leaves', async () => {
    const token = await signIn(server, 'newbie@corkly.local');
    const newbie = userIdOf(server, 'newbie@corkly.local');
    // Order matters from here on: asking for access is refused until the account follows the
    // board, so this attempt must come before the follow request.
    assert.equal(
      (
        await call(server, 'POST', '/api/v2/private/membership/request', {
          token,
          boardId: riverside,
          body: {},
        })
      ).status,
      403,
      'only members ask for access',
    );
    const follow = await call(server, 'POST', '/api/v2/private/membership/follow', {
      token,
      boardId: riverside,
      body: {},
    });
    assert.equal(follow.status, 200);
    const wrong = await call(server, 'POST', '/api/v2/private/membership/request', {
      token,
      boardId: riverside,
      body: { boardCommunityCode: 'guess' },
    });
    // A wrong code is reported through a flag in the answer data, which is what a client has to
    // read.
    assert.equal(wrong.body.data.boardCommunityCodeValid, false);
    const right = await call(server, 'POST', '/api/v2/private/membership/request', {
      token,
      boardId: riverside,
      body: { boardCommunityCode: 'river2026' },
    });
    assert.equal(right.body.data.boardCommunityCodeValid, true);
    const details = await call(server, 'GET', `/api/v3/boards/${riverside}/details`, {
      token,
      boardId: riverside,
    });
    // The right code raises the follower to ME at once, with no admin step in between.
    assert.equal(details.body.membershipType, 'ME');
    // Leaving uses the same route as removing someone else, with the caller's own user id in the
    // path.
    const leave = await call(server, 'DELETE', `/api/v2/private/membership/remove/${newbie}`, {
      token,
      boardId: riverside,
    });
    assert.equal(leave.status, 200);
    const boards = await call(server, 'GET', '/api/v3/user/boards', { token });
    // Riverside was the only board of this account, so after leaving the list is empty and not an
    // error.
    assert.deepEqual(boards.body.data, []);
  });

  it('lets only admins remove other members', async () => {
    const poster = userIdOf(server, 'poster@corkly.local');
    const demo = await signIn(server, 'demo@corkly.local');
    assert.equal(
      (
        await call(server, 'DELETE', `/api/v2/private/membership/remove/${poster}`, {
          token: demo,
          boardId: maple,
        })
      ).status,
      403,
    );
    const admin = await signIn(server, 'admin@corkly.local');
    // The allowed removal takes place on another board, so the maplegrove memberships used by
    // other tests stay unchanged.
    const bakery = boardIdOf(server, 'cornerbakery');
    assert.equal(
      (
        await call(server, 'DELETE', `/api/v2/private/membership/remove/${poster}`, {
          token: admin,
          boardId: bakery,
        })
      ).status,
      200,
    );
  });

  it('lists members and collections of a board', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    const members = await call(server, 'GET', '/api/v2/private/boards/members', { token, boardId: maple });
    assert.ok(members.body.members.length > 100);
    const first = members.body.members[0];
    // The chain of && also rejects empty strings, so name, initials and colour must all be filled
    // in.
    assert.ok(first.memberId > 0 && first.memberName && first.memberInitials && first.memberColorCss);
    const tags = await call(server, 'GET', '/api/v2/private/tags', { token, boardId: maple });
    assert.ok(tags.body.filters.map((f: { filterText: string }) => f.filterText).includes('Food'));
    const outsider = await signIn(server, 'newbie@corkly.local');
    // The member list is refused to an account outside the board, even though it is signed in.
    const harbor = boardIdOf(server, 'harborguests');
    assert.equal(
      (await call(server, 'GET', '/api/v2/private/boards/members', { token: outsider, boardId: harbor }))
        .status,
      403,
    );
  });

  it('gives board apps of every type, private ones only to members with access', async () => {
    // Returns whole app records despite its name. The second argument controls whether apps for
    // collections shared between boards are asked for.
    const appNames = async (email: string, shared: boolean) => {
      const token = await signIn(server, email);
      const answer = await call(server, 'GET', `/api/v3/boards/${maple}/apps?sharedCollections=${shared}`, {
        token,
      });
      assert.equal(answer.status, 200);
      return answer.body.data as {
        appName: string;
        appTypeCode: string;
        private: boolean;
        showOnMobile: boolean;
        boardAppsEndpoints: unknown[];
      }[];
    };
    const member = await appNames('demo@corkly.local', true);
    // The set reduces several apps of one type to a single code, and sorting makes the order of
    // the answer irrelevant. The list is exact, so a new type in the starting data would need to
    // be added here.
    assert.deepEqual([...new Set(member.map((app) => app.appTypeCode))].sort(), [
      'CL',
      'FA',
      'IA',
      'RR',
      'WL',
    ]);
    assert.ok(member.some((app) => app.private));
    assert.ok(
      member.some((app) => !app.showOnMobile),
      'the client drops apps not shown on mobile itself',
    );
    // This app is expected when shared collections are asked for and must be missing from the
    // follower's answer below, where the flag is false.
    assert.ok(member.some((app) => app.appName === 'Coast & Grove Food'));
    const follower = await appNames('follower@corkly.local', false);
    // Follower gets the same board's apps without the private ones that demo was just shown to
    // receive.
    assert.ok(follower.every((app) => !app.private));
    assert.ok(!follower.some((app) => app.appName === 'Coast & Grove Food'));
  });

  it('pins a board and keeps the start guide for admins', async () => {
    const admin = await signIn(server, 'admin@corkly.local');
    // Pinning takes the board from the header and has no body. The effect is read back from the
    // caller's own board list.
    assert.equal(
      (await call(server, 'PUT', '/api/v2/private/boards/pin', { token: admin, boardId: maple })).status,
      200,
    );
    const boards = await call(server, 'GET', '/api/v3/user/boards', { token: admin });
    assert.equal(boards.body.data.find((b: { id: number }) => b.id === maple).pinned, true);
    await call(server, 'POST', '/api/v2/private/board/startguide', {
      token: admin,
      boardId: maple,
      body: { step: 'add-logo' },
    });
    const steps = await call(server, 'GET', '/api/v2/private/board/startguide', {
      token: admin,
      boardId: maple,
    });
    // The comparison is exact, so the board must have had no completed steps before this test.
    assert.deepEqual(steps.body.data.completedSteps, ['add-logo']);
    const demo = await signIn(server, 'demo@corkly.local');
    assert.equal(
      (await call(server, 'GET', '/api/v2/private/board/startguide', { token: demo, boardId: maple })).status,
      403,
    );
  });

  it('subscribes by e-mail only with the access key', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    const path = `/api/v3/boards/${maple}/subscribe`;
    // Being signed in is not enough for this route: the same token is refused without the key and
    // accepted with it.
    assert.equal((await call(server, 'POST', path, { token, body: {} })).status, 403);
    // The key is read from the configuration of the running server, so the test holds no copy of
    // it. The body is empty, and the address in the answer is that of the signed-in account.
    const ok = await call(server, 'POST', path, {
      token,
      body: {},
      headers: { 'x-access-key': server.context.config.keys.API_ACCESS_KEY },
    });
    assert.deepEqual([ok.status, ok.body.data.email], [200, 'demo@corkly.local']);
  });
});
