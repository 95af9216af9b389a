/*
 * Checks who may moderate a blip by trying every action in `ACTIONS` as every account in `ROLES`
 * and comparing the statuses with what the role allows. The test blips are written through the
 * API, but their approval state is set straight in the database, so each attempt starts from a
 * known state. A separate case covers the one limit on admins: approving their own blip on a board
 * that holds posts for approval.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boardIdOf, call, signIn, startTestServer, type TestServer } from './support';

/** The requests of the moderation sheet, each sent as the client sends it. */
const ACTIONS: Record<
  string,
  (blipId: number) => { method: string; path: string; body?: Record<string, unknown> }
> = {
  // Approve, reject and private go to the same address; the server tells them apart by
  // `approvalReqFrom` and `postApproval` alone.
  approve: (id) => ({
    method: 'PUT',
    path: `/boards/blipApproval/${id}`,
    body: { approvalReqFrom: 'approval', postApproval: 'approve', removeMsg: '' },
  }),
  reject: (id) => ({
    method: 'PUT',
    path: `/boards/blipApproval/${id}`,
    body: { approvalReqFrom: 'approval', postApproval: 'remove', removeMsg: 'Off topic' },
  }),
  private: (id) => ({
    method: 'PUT',
    path: `/boards/blipApproval/${id}`,
    body: { approvalReqFrom: 'permission', postApproval: 'private', removeMsg: '' },
  }),
  pin: (id) => ({ method: 'PUT', path: `/boards/blip/pin/${id}` }),
  unpin: (id) => ({ method: 'PUT', path: `/boards/blip/unpin/${id}` }),
  // Here the blip is named by `postId` in the body, not in the path, so the server has to look up
  // the rights from the body.
  comments: (id) => ({ method: 'POST', path: '/blip/settings', body: { postId: id, disableComments: true } }),
  newsletter: (id) => ({
    method: 'POST',
    path: '/blip/settings',
    body: { postId: id, excludeDigests: true },
  }),
  collection: (id) => ({ method: 'POST', path: '/tags/post', body: { postId: id, tagText: '#Art' } }),
  delete: (id) => ({ method: 'DELETE', path: `/blip/${id}` }),
};

// The rest (approve, reject, pin, unpin, comments, newsletter) are for admins alone.
const AUTHOR_TOO = ['private', 'collection', 'delete'];

// Everybody below sees the blip (it is approved and public), so a refusal is a 403, never a 404.
const ROLES: [string, string, 'admin' | 'author' | 'none'][] = [
  ['author (poster)', 'poster', 'author'],
  ['admin', 'admin', 'admin'],
  ['super admin', 'superadmin', 'admin'],
  ['voluntary admin', 'volunteer', 'admin'],
  ['destination admin', 'dmo', 'admin'],
  ['another poster', 'demo', 'none'],
  ['follower', 'follower', 'none'],
];

describe('moderation rights', () => {
  let server: TestServer;
  let maple: number;
  let riverside: number;
  const tokens: Record<string, string> = {};
  before(async () => {
    server = await startTestServer();
    maple = boardIdOf(server, 'maplegrove');
    riverside = boardIdOf(server, 'riverside');
    // The second field of a role is both the account name before the @ and the key its token is
    // stored under.
    for (const [, name] of ROLES) tokens[name] = await signIn(server, `${name}@corkly.local`);
  });
  after(() => server.close());

  /** A public blip by `author` on the board, approved unless asked otherwise. */
  const blipBy = async (author: string, boardId: number, approved = true) => {
    const created = await call(server, 'POST', '/api/v2/private/blip', {
      token: tokens[author],
      boardId,
      body: {
        blipTitle: 'Rights check',
        blipDescription: 'A blip to moderate',
        blipType: 'DISC',
        postingCategory: 'ANNT',
        blipBgColor: 'blip-bgcolor-white',
        privateBlip: false,
        selectedCommIds: `${boardId}:pub`,
        tagsText: '',
      },
    });
    assert.equal(created.status, 200, created.text);
    const id = created.body.data.postId as number;
    // Overwrites whatever approval state the board's rules and the author's role gave the new
    // blip.
    server.context.db.prepare('UPDATE blips SET approved = ? WHERE id = ?').run(approved ? 1 : 0, id);
    return id;
  };

  const send = async (name: string, action: string, blipId: number, boardId: number) => {
    // Paths in `ACTIONS` are relative to `/api/v2/private`, which is added below.
    const { method, path, body } = ACTIONS[action]!(blipId);
    return (await call(server, method, `/api/v2/private${path}`, { token: tokens[name], boardId, body }))
      .status;
  };

  // One test is generated per role, so a failure names the role in its title.
  for (const [label, name, kind] of ROLES) {
    it(`${label}: ${kind === 'none' ? 'every change refused' : kind === 'author' ? 'own changes only' : 'every change'}`, async () => {
      const got: Record<string, number> = {};
      const expected: Record<string, number> = {};
      for (const action of Object.keys(ACTIONS)) {
        // Each action gets a fresh blip, since a deleted or rejected one would change the answer
        // to the next action. The writer is always `poster`, which makes that account the author
        // and the others not.
        const blipId = await blipBy('poster', maple);
        got[action] = await send(name, action, blipId, maple);
        // For `poster`, `private` is in `AUTHOR_TOO` and expects 200, while `pin` is not and
        // expects 403. For `demo` both expect 403.
        const allowed = kind === 'admin' || (kind === 'author' && AUTHOR_TOO.includes(action));
        expected[action] = allowed ? 200 : 403;
      }
      // Comparing the complete tables shows all wrong actions of a role at once instead of
      // stopping at the first.
      assert.deepEqual(got, expected);
    });
  }

  it('an admin may not approve their own blip on a board that holds posts for approval', async () => {
    const own = await blipBy('admin', riverside, false);
    assert.equal(await send('admin', 'approve', own, riverside), 403);
    // Reads the blip back, to make sure the refused request did not approve it all the same.
    const approved = await call(server, 'GET', `/api/v2/private/blip?postId=${own}`, {
      token: tokens.admin,
      boardId: riverside,
    });
    assert.equal(approved.body.data.postApproved, false);
    // A poster's blip, and the admin's own on a board that approves everything, go through.
    const others = await blipBy('poster', riverside, false);
    assert.equal(await send('admin', 'approve', others, riverside), 200);
    const ownOnMaple = await blipBy('admin', maple, false);
    assert.equal(await send('admin', 'approve', ownOnMaple, maple), 200);
    // Rejecting or deleting one's own waiting blip stays possible.
    assert.equal(await send('admin', 'reject', own, riverside), 200);
  });
});
