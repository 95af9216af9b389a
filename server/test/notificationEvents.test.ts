/*
 * Checks which members get a notification, and of which type, when somebody follows a board, posts
 * a blip, comments or approves. Each case triggers the event through the API and then reads the
 * resulting rows straight from `user_notifications`; push messages are read from the outbox
 * through the test controls. Both tables are emptied before each case, and again within a case
 * after the preparatory steps, so the rows compared come from the event under test alone.
 */
import assert from 'node:assert/strict';
import { after, before, beforeEach, describe, it } from 'node:test';

import { boardIdOf, call, signIn, startTestServer, userIdOf, type TestServer } from './support';

const blipBody = (title: string) => ({
  blipTitle: title,
  blipDescription: 'Posted in a test',
  blipType: 'DISC',
  postingCategory: 'ANNT',
  blipBgColor: 'blip-bgcolor-cyan',
  blipCoverImages: '[]',
  privateBlip: false,
  showTitle: true,
  tagsText: '',
});

/**
 * `data` is JSON kept as text and has to be parsed before use; `read` is 0 for a notification not
 * yet opened.
 */
type Row = { email: string; type: string; data: string; read: number };

describe('notifications the service sends on events', () => {
  let server: TestServer;
  let maple: number;
  let riverside: number;
  let coastline: number;
  const tokens: Record<string, string> = {};
  // Signs an account in the first time it is needed and reuses the token afterwards.
  const token = async (name: string) => (tokens[name] ??= await signIn(server, `${name}@corkly.local`));

  before(async () => {
    server = await startTestServer();
    maple = boardIdOf(server, 'maplegrove');
    riverside = boardIdOf(server, 'riverside');
    coastline = boardIdOf(server, 'coastline');
  });
  after(() => server.close());
  // Only what the events add counts: the seeded notifications are cleared before each case.
  beforeEach(() => {
    server.context.db.prepare('DELETE FROM user_notifications').run();
    server.context.db.prepare('DELETE FROM push_outbox').run();
  });

  // Sorted by address, so the expected lists in the cases must be in alphabetical order too.
  const sent = () =>
    server.context.db
      .prepare(
        `SELECT users.email, n.type, n.data, n.read FROM user_notifications n JOIN users ON users.id = n.user_id
         ORDER BY users.email`,
      )
      .all() as Row[];
  const sentTo = (email: string) => sent().filter((row) => row.email === email);

  async function post(name: string, boardId: number, title: string): Promise<number> {
    const answer = await call(server, 'POST', '/api/v2/private/blip', {
      token: await token(name),
      boardId,
      body: blipBody(title),
    });
    assert.equal(answer.status, 200, answer.text);
    // Accepts the new blip's id under either key of the answer.
    return answer.body.data.postId ?? answer.body.data.id;
  }

  // `mentionIds` is a comma-separated list of user ids, sent beside the text, which carries the
  // mentions as markup of its own.
  async function comment(name: string, blipId: number, text: string, mentionIds = '') {
    const answer = await call(server, 'POST', '/api/v2/private/blip/comment', {
      token: await token(name),
      body: { postId: blipId, commentText: text, mentionIds },
    });
    assert.equal(answer.status, 200, answer.text);
    return answer.body.data.commentId as number;
  }

  it('a member who follows a board: each admin of it, nobody else', async () => {
    const answer = await call(server, 'POST', '/api/v2/private/membership/follow', {
      token: await token('newbie'),
      boardId: coastline,
    });
    assert.equal(answer.status, 200);
    const rows = sent();
    // Compares the complete list, so a notification to the new follower or to any ordinary member
    // would fail here.
    assert.deepEqual(
      rows.map((row) => row.email),
      ['admin@corkly.local', 'dmo@corkly.local'],
    );
    const data = JSON.parse(rows[0]!.data);
    assert.equal(rows[0]!.type, 'notif950');
    // The link holds the board id and then its name with underscores for spaces. The `$` makes
    // sure nothing follows.
    assert.match(data.boardUrl, new RegExp(`/b/${coastline}/Coastline_Tourism$`));
    assert.equal(data.memberType, 'Follower');
    assert.equal(data.memberFullName, 'Nora Newcomer');
  });

  it('a live blip: every member who may see it except its poster', async () => {
    const blipId = await post('demo', maple, 'Street party');
    const rows = sent();
    // The number of members is read from the database, so the seed data can grow without breaking
    // the test. The poster is a member too, hence one less: with 8 memberships, 7 rows are
    // expected.
    const members = server.context.db
      .prepare('SELECT COUNT(*) AS n FROM memberships WHERE board_id = ?')
      .get(maple) as { n: number };
    assert.equal(rows.length, members.n - 1);
    assert.ok(rows.every((row) => row.type === 'notif940' && row.read === 0));
    assert.deepEqual(sentTo('demo@corkly.local'), []);
    const data = JSON.parse(sentTo('admin@corkly.local')[0]!.data);
    assert.deepEqual(
      [data.boardId, data.blipId, data.blipTitle, data.posterName, data.boardName],
      [maple, blipId, 'Street party', 'Dana Demo', 'Maple Grove Community'],
    );
    assert.match(data.blipUrl, new RegExp(`/b/${maple}/Maple_Grove_Community/${blipId}/Street_party$`));
  });

  it('a blip awaiting approval: the admins alone; approving it tells the members', async () => {
    const blipId = await post('poster', riverside, 'Quarterly mixer');
    assert.deepEqual(
      sent().map((row) => [row.email, row.type]),
      [['admin@corkly.local', 'notif680']],
    );
    // Drops the row about the waiting blip, so what is found next comes from the approval.
    server.context.db.prepare('DELETE FROM user_notifications').run();
    const approved = await call(server, 'PUT', `/api/v2/private/boards/blipApproval/${blipId}`, {
      token: await token('admin'),
      body: { approvalReqFrom: 'approval', postApproval: 'approve' },
    });
    assert.equal(approved.status, 200);
    const told = sent();
    assert.ok(told.length > 0 && told.every((row) => row.type === 'notif940'));
    assert.deepEqual(sentTo('poster@corkly.local'), [], 'the poster is not told of their own blip');
  });

  it('a comment: a mentioned member, the author and earlier commenters, once each, never the commenter', async () => {
    const blipId = await post('demo', maple, 'Lost cat');
    // Makes `follower` an earlier commenter. This comment sends notifications of its own, which
    // are cleared before the one under test.
    await comment('follower', blipId, 'I saw one on Elm Street');
    server.context.db.prepare('DELETE FROM user_notifications').run();

    const volunteer = userIdOf(server, 'volunteer@corkly.local');
    const demo = userIdOf(server, 'demo@corkly.local');
    const newbie = userIdOf(server, 'newbie@corkly.local');
    // The three ids cover different cases: `volunteer` is only mentioned, `demo` is mentioned and
    // also wrote the blip, and `newbie` is mentioned but not a member of the board.
    await comment(
      'poster',
      blipId,
      `Ask <span data-id="${volunteer}">@Val</span> and <span data-id="${newbie}">@Nora</span>`,
      [volunteer, demo, newbie].join(','),
    );
    // `demo` qualifies twice yet gets one row, and the mention decides its type: `notif291`, where
    // an author who is not mentioned gets `notif290`. The commenter, `poster`, is missing from the
    // list.
    assert.deepEqual(
      sent().map((row) => [row.email, row.type]),
      [
        ['demo@corkly.local', 'notif291'],
        ['follower@corkly.local', 'notif295'],
        ['volunteer@corkly.local', 'notif291'],
      ],
      'newbie is not on the board, so the mention reaches nobody outside it',
    );
    const data = JSON.parse(sentTo('follower@corkly.local')[0]!.data);
    // The notification carries the comment as plain text, with the mention markup removed.
    assert.equal(data.commentText, 'Ask @Val and @Nora');
    assert.equal(data.commenterFullName, 'Pat Poster');

    server.context.db.prepare('DELETE FROM user_notifications').run();
    await comment('demo', blipId, 'Thanks all');
    // `volunteer` was mentioned before but has not commented, so this comment does not reach them.
    // `demo` is both author and commenter and is left out as well.
    assert.deepEqual(
      sent().map((row) => [row.email, row.type]),
      [
        ['follower@corkly.local', 'notif295'],
        ['poster@corkly.local', 'notif295'],
      ],
      'the author commenting on their own blip tells only the earlier commenters',
    );
  });

  it('a comment awaiting approval: the admins; its approval tells the author', async () => {
    // Picks a seeded blip written by the admin, so that the person approving the comment is also
    // the author to be told.
    const blip = server.context.db
      .prepare("SELECT id FROM blips WHERE board_id = ? AND title = 'Welcome to Riverside'")
      .get(riverside) as { id: number };
    const commentId = await comment('poster', blip.id, 'Glad to be here');
    assert.deepEqual(
      sent().map((row) => [row.email, row.type]),
      [['admin@corkly.local', 'notif710']],
    );
    // Without this the earlier `notif710` row would still be there and the admin would show two
    // types below.
    server.context.db.prepare('DELETE FROM user_notifications').run();
    const approved = await call(server, 'PUT', `/api/v2/private/blip/comment/approve/${commentId}`, {
      token: await token('admin'),
      body: { commentApproval: 'approve' },
    });
    assert.equal(approved.status, 200);
    // Looks at the admin's rows alone, because the approval may tell other people too.
    assert.deepEqual(
      sentTo('admin@corkly.local').map((row) => row.type),
      ['notif290'],
      'the admin wrote the blip, so they hear of the now live comment on it',
    );
  });

  it('queues a push message for each registered device of the person notified', async () => {
    // Device registration does not use the sign-in token. It takes the user's
    // `notification_token`, read here from the database and sent as `x-access-token`.
    const demoToken = (
      server.context.db
        .prepare("SELECT notification_token AS t FROM users WHERE email = 'demo@corkly.local'")
        .get() as {
        t: string;
      }
    ).t;
    const registered = await call(server, 'POST', '/notifications/api/notifications/fcm_register', {
      headers: { 'x-access-token': demoToken },
      body: { token: 'device-of-dana', partyId: userIdOf(server, 'demo@corkly.local') },
    });
    assert.equal(registered.status, 200, registered.text);
    // The poster is not notified of their own blip, so this step must queue nothing for the
    // device; the comment after it is the only cause of a push.
    const blipId = await post('demo', maple, 'Bake sale');
    await comment('poster', blipId, 'Save me a scone');

    const outbox = await call(server, 'GET', '/__test/push-outbox');
    const mine = outbox.body.messages.filter((message: any) => message.pushToken === 'device-of-dana');
    // One message in all: one registered device and one event that concerns its owner.
    assert.equal(mine.length, 1);
    assert.equal(mine[0].type, 'notif290');
    assert.equal(mine[0].body, 'Pat Poster commented on your blip Bake sale.');
    assert.equal(mine[0].data.blipId, blipId);
    assert.match(mine[0].data.blipUrl, new RegExp(`/${blipId}/Bake_sale$`));
  });
});
