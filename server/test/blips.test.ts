/*
 * Checks paging, filtering, visibility, creation, moderation, comments and saving of blips over
 * HTTP, then the wording of relative times without a server. The before hook starts one server and
 * stores two board ids and three session tokens that the tests share. Many tests repeat one
 * request under different accounts and compare the statuses, with the refused attempt usually
 * placed before the allowed one. Blips made by one test stay in the database unless that test
 * deletes them, so records are found by id, title or property and not by a fixed position.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boardIdOf, call, signIn, startTestServer, type TestServer } from './support';
import { timeAgoText } from '../src/domain/dates';

/**
 * Lists just the tile fields that several tests read. Answers are cast to it without a runtime
 * check, and tests that need another field, such as saved or owningBoardId, add their own cast.
 */
type Tile = {
  id: number;
  isApproved: boolean;
  requiresApproval: boolean;
  title: string;
  blipTagsList: string[];
  timestamp: string;
};

/**
 * Builds a body that the server accepts, so a test can change one field and know what caused the
 * result. The overrides are spread last and replace top-level keys whole: passing event drops all
 * its defaults, so such a case has to repeat the four dates and times. The default event runs from
 * 11:30 PM to 1:00 AM the next day and so covers an end whose clock time is earlier than its
 * start.
 */
const createBody = (boardId: number, fields: Record<string, unknown> = {}) => ({
  aboutLink: '',
  calendarOnlyBlip: false,
  callToActionLabel: 'Read more',
  callToActionLink: 'https://example.org/more',
  customBlipThemeColors: null,
  event: {
    eventStartDate: '03/05/2031',
    eventStartTime: '11:30 PM',
    eventEndDate: '03/06/2031',
    eventEndTime: '01:00 AM',
    freeEvent: true,
  },
  eventTimezone: 'America/Chicago',
  fileType: 'html',
  blipBgColor: 'blip-bgcolor-cyan',
  blipCoverImages: JSON.stringify([{ id: 0, url: 'https://example.org/picture.jpg' }]),
  blipDescription: 'A test blip',
  blipLocation: {
    city: '',
    region: '',
    country: '',
    zipCode: '',
    formattedAddress: '',
    latitude: 0,
    longitude: 0,
    placeId: '',
  },
  blipTimezone: 'America/Chicago',
  blipTitle: 'Test blip',
  blipType: 'DISC',
  linkBlipEmbedUrl: '',
  linkBlipFetchedData: '',
  postApproved: true,
  postingCategory: 'EVENT',
  privateBlip: true,
  selectedCommIds: `${boardId}:pub`,
  showTitle: true,
  tagsText: '#Events,#new-tag',
  ...fields,
});

describe('blips, comments and moderation', () => {
  let server: TestServer;
  let maple: number;
  let riverside: number;
  let demo: string;
  let admin: string;
  let poster: string;
  before(async () => {
    server = await startTestServer();
    maple = boardIdOf(server, 'maplegrove');
    riverside = boardIdOf(server, 'riverside');
    // Promise.all returns results in the order of its input, whichever sign-in finishes first, so
    // the tokens can be unpacked by position below.
    const tokens = await Promise.all(
      ['demo', 'admin', 'poster'].map((name) => signIn(server, `${name}@corkly.local`)),
    );
    // The cast is needed because map yields an array of unknown length, whose elements do not fit
    // three plain string variables under strict index checks.
    [demo, admin, poster] = tokens as [string, string, string];
  });
  after(() => server.close());

  // Reads one page of a board and fails at once on a status other than 200, so callers deal with
  // tiles only. The extra text goes into the URL as it is, so a caller must encode it first.
  const boardPage = async (token: string, boardId: number, start: number, limit = 40, extra = '') => {
    const answer = await call(
      server,
      'GET',
      `/api/v3/blips?start=${start}&limit=${limit}&collectionsBehavior=true&showScheduledBlips=false&freeEvents=false&upcomingEvents=false&showFeaturedCollection=false&searchString=${extra}`,
      { token, boardId },
    );
    assert.equal(answer.status, 200);
    return answer.body.data.blips as Tile[];
  };

  it('pages with 1-based starts: 0, 41 and 81 give records 1-120 without a gap, past the end is empty', async () => {
    // With a limit of 40, start 0 gives records 1 to 40, start 41 gives 41 to 80 and start 81
    // gives 81 to 120. Zero and one therefore both mean the beginning.
    const pages = await Promise.all([0, 41, 81].map((start) => boardPage(demo, maple, start)));
    assert.deepEqual(
      pages.map((page) => page.length),
      [40, 40, 40],
    );
    // The same 120 records are cut at another place, 1 to 100 and 101 to 120. If starts counted
    // from zero, the first series would skip the record at offset 40 and this one the record at
    // offset 100, and the id lists would differ.
    const reference = [...(await boardPage(demo, maple, 0, 100)), ...(await boardPage(demo, maple, 101, 20))];
    assert.deepEqual(
      pages.flat().map((tile) => tile.id),
      reference.map((tile) => tile.id),
    );
    // A start beyond the last record is a normal request: boardPage has already required status
    // 200, and the list is empty.
    assert.deepEqual(await boardPage(demo, maple, 100_000), []);
    const feed = await Promise.all(
      [0, 41].map((start) =>
        call(
          server,
          'GET',
          `/api/v2/private/blips/all?start=${start}&max=40&upcomingEvents=false&freeEvents=false`,
          { token: demo },
        ),
      ),
    );
    assert.ok(Array.isArray(feed[0]!.body) && feed[0]!.body.length === 40);
    // Two pages of 40 give 80 distinct ids only if no blip appears on both. This feed returns a
    // bare array and names its page size max instead of limit.
    assert.equal(new Set([...feed[0]!.body, ...feed[1]!.body].map((tile: Tile) => tile.id)).size, 80);
    // Out-of-range and non-numeric values are refused rather than clamped. A limit of 100 is
    // accepted elsewhere in this suite, while 1000 is not.
    for (const bad of ['start=-1', 'limit=0', 'limit=1000', 'start=abc']) {
      const answer = await call(server, 'GET', `/api/v3/blips?${bad}`, { token: demo, boardId: maple });
      assert.equal(answer.status, 400, bad);
    }
  });

  it('sends tiles with both name sets and newest-generation times', async () => {
    const [tile] = await boardPage(demo, maple, 0, 1);
    // Fails clearly on an empty page and also narrows the type, so the fields below can be read
    // without further checks.
    assert.ok(tile);
    assert.equal(tile.isApproved, true);
    assert.equal(tile.requiresApproval, false);
    // The pattern wants a space between date and time and no zone suffix, so an ISO string with T
    // and Z would fail.
    assert.match(tile.timestamp, /^\d{4}-\d{2}-\d{2} \d{2}:\d{2}:\d{2}$/);
  });

  it('filters by collection filter strings, as union or intersection, across boards', async () => {
    const food = await boardPage(demo, maple, 0, 100, encodeURIComponent('Food'));
    // The length test comes first because every is true for an empty list.
    assert.ok(food.length > 0 && food.every((tile) => tile.blipTagsList.includes('Food')));
    // Setting collectionsBehavior to false asks for the intersection: a tile must carry both Food
    // and Sports. The filter is written as a board id, a colon and comma-separated tags, and is
    // encoded as one query value.
    const both = await call(
      server,
      'GET',
      `/api/v3/blips?start=0&limit=100&collectionsBehavior=false&searchString=${encodeURIComponent(`${maple}:Food,Sports`)}`,
      { token: demo, boardId: maple },
    );
    assert.ok(
      both.body.data.blips.every(
        (tile: Tile) => tile.blipTagsList.includes('Food') && tile.blipTagsList.includes('Sports'),
      ),
    );
    const coastline = boardIdOf(server, 'coastline');
    // A vertical bar joins the filters of two boards, so one request made under the first board's
    // header can also return the second board's blips.
    const shared = await call(
      server,
      'GET',
      `/api/v3/blips?start=0&limit=100&searchString=${encodeURIComponent(`${maple}:Food|${coastline}:Food`)}`,
      { token: demo, boardId: maple },
    );
    const owners = new Set(
      shared.body.data.blips.map((tile: { owningBoardId: number }) => tile.owningBoardId),
    );
    // Both sides go through the same default sort, which compares numbers as text. That order does
    // not matter here, since equal sets still end up in equal order.
    assert.deepEqual([...owners].sort(), [maple, coastline].sort());
    const related = await call(
      server,
      'GET',
      `/api/v2/private/blips/tags?searchString=Food&collectionsUnion=true`,
      { token: demo, boardId: maple },
    );
    assert.equal(related.body.data[0].boardId, maple);
    assert.ok(related.body.data[0].collections.includes('Food'));
  });

  it('shows blips awaiting approval and private blips only to those allowed', async () => {
    // Ids are looked up by title because they depend on how the database was filled.
    const unapproved = server.context.db
      .prepare("SELECT id FROM blips WHERE title = 'Lost cat near the school'")
      .get() as { id: number };
    const scheduled = server.context.db
      .prepare("SELECT id FROM blips WHERE title = 'Holiday office hours'")
      .get() as { id: number };
    const follower = await signIn(server, 'follower@corkly.local');
    const outsider = await signIn(server, 'newbie@corkly.local');
    // Turns a request into yes or no: status 200 means visible, and any other status counts as
    // hidden.
    const sees = async (token: string, id: number) =>
      (await call(server, 'GET', `/api/v2/private/blip?postId=${id}`, { token, boardId: maple })).status ===
      200;
    // Results follow the order of the tokens: poster and admin see the waiting blip, demo does
    // not.
    assert.deepEqual(await Promise.all([poster, admin, demo].map((token) => sees(token, unapproved.id))), [
      true,
      true,
      false,
    ]);
    assert.deepEqual(await Promise.all([admin, demo].map((token) => sees(token, scheduled.id))), [
      true,
      false,
    ]);
    // The query leaves out unapproved and scheduled blips, so the private flag is the one of these
    // three conditions that can explain why the second account is refused.
    const privateBlip = server.context.db
      .prepare(
        'SELECT id FROM blips WHERE board_id = ? AND private_blip = 1 AND approved = 1 AND scheduled_at IS NULL LIMIT 1',
      )
      .get(maple) as { id: number };
    assert.deepEqual(await Promise.all([follower, outsider].map((token) => sees(token, privateBlip.id))), [
      true,
      false,
    ]);
    // The board list must agree with the single-blip call: the admin finds the waiting blip with
    // its two approval flags set oppositely, and demo's page leaves it out.
    const adminPage = await boardPage(admin, maple, 0, 100);
    const pending = adminPage.find((tile) => tile.id === unapproved.id);
    assert.ok(pending && pending.isApproved === false && pending.requiresApproval === true);
    assert.ok(!(await boardPage(demo, maple, 0, 100)).some((tile) => tile.id === unapproved.id));
  });

  it('gives a blip in full, with a list blip pointing at its shared list', async () => {
    const listBlip = server.context.db.prepare("SELECT id FROM blips WHERE blip_type = 'HLLIST'").get() as {
      id: number;
    };
    const answer = await call(server, 'GET', `/api/v2/private/blip?postId=${listBlip.id}`, {
      token: demo,
      boardId: maple,
    });
    assert.equal(answer.status, 200);
    const { data } = answer.body;
    assert.deepEqual(
      [data.postId, data.blipType, data.isPublic, data.isApproved],
      [listBlip.id, 'HLLIST', true, true],
    );
    // Expects words such as "on Mar 5, 2031", with a three-letter month and a day without a
    // leading zero.
    assert.match(data.blipPostedTime, /^on [A-Z][a-z]{2} \d{1,2}, \d{4}$/);
    // The link from the blip to its list is the listToken query parameter. The URL constructor
    // throws on a relative address, so this step also requires an absolute one.
    const token = new URL(data.embededMediaUrl).searchParams.get('listToken');
    const list = await call(server, 'GET', `/api/v3/lists/${token}`, { token: demo });
    assert.equal(list.body.success, true);
    assert.ok(list.body.data.items.length > 0);
    // An id that does not exist gives 404, while leaving the parameter out gives 400 in the next
    // check.
    assert.equal(
      (await call(server, 'GET', '/api/v2/private/blip?postId=999999', { token: demo, boardId: maple }))
        .status,
      404,
    );
    assert.equal(
      (await call(server, 'GET', '/api/v2/private/blip', { token: demo, boardId: maple })).status,
      400,
    );
  });

  it('creates blips: approval follows the board, not the body', async () => {
    const created = await call(server, 'POST', '/api/v2/private/blip', {
      token: demo,
      boardId: maple,
      body: createBody(maple),
    });
    assert.equal(created.status, 200);
    const blip = created.body.data;
    assert.deepEqual(
      [blip.title, blip.isApproved, blip.isPublic, blip.postingCategory],
      ['Test blip', true, true, 'EVENT'],
    );
    // The entered clock time, 11:30 PM on March 5, comes back as 23:30 with a Z and is not shifted
    // from America/Chicago. A real conversion would give 05:30 on March 6.
    assert.equal(blip.eventInfo.eventStartDateTime, '2031-03-05T23:30:00.000Z');
    // The text "#Events,#new-tag" is split at the comma and loses its hash signs. Sorting keeps
    // the test independent of the order in which tags are returned.
    assert.deepEqual(blip.boardTagsList.sort(), ['Events', 'new-tag']);
    assert.deepEqual(blip.button, { label: 'Read more', link: 'https://example.org/more' });

    // Here and in the next request the body claims the opposite of the expected result: true from
    // an ordinary poster ends unapproved, false from an admin ends approved. Copying the flag from
    // the body would fail both.
    const onRiverside = await call(server, 'POST', '/api/v2/private/blip', {
      token: poster,
      boardId: riverside,
      body: createBody(riverside, { postApproved: true }),
    });
    assert.equal(onRiverside.body.data.isApproved, false, 'the board approves every post of non-admins');
    const byAdmin = await call(server, 'POST', '/api/v2/private/blip', {
      token: admin,
      boardId: riverside,
      body: createBody(riverside, { postApproved: false }),
    });
    assert.equal(byAdmin.body.data.isApproved, true);

    const denied = await call(server, 'POST', '/api/v2/private/blip', {
      token: demo,
      boardId: riverside,
      body: createBody(riverside),
    });
    assert.equal(denied.status, 403, 'a follower of a private board may not post');
    // The same refusal is checked on the other board, with an account for which even a valid body
    // is not enough.
    const viewer = await signIn(server, 'viewer@corkly.local');
    assert.equal(
      (
        await call(server, 'POST', '/api/v2/private/blip', {
          token: viewer,
          boardId: maple,
          body: createBody(maple),
        })
      ).status,
      403,
    );
  });

  it('refuses malformed blips with 400', async () => {
    // Each entry is laid over a valid body, so the changed fields must be the reason for the 400.
    // Among them are link schemes other than web addresses, a date with month 13 and day 45, an
    // event that ends before it starts, a board id that contradicts the board header, and a blip
    // with no title, text or picture.
    const cases: Record<string, unknown>[] = [
      { blipType: 'NOPE' },
      { postingCategory: 'NOPE' },
      { callToActionLink: 'javascript:alert(1)' },
      { blipCoverImages: 'not json' },
      { blipCoverImages: JSON.stringify([{ url: 'file:///etc/passwd' }]) },
      {
        event: {
          eventStartDate: '13/45/2031',
          eventStartTime: '11:30 PM',
          eventEndDate: '03/06/2031',
          eventEndTime: '01:00 AM',
        },
      },
      {
        event: {
          eventStartDate: '03/06/2031',
          eventStartTime: '11:30 PM',
          eventEndDate: '03/05/2031',
          eventEndTime: '01:00 AM',
        },
      },
      { eventTimezone: 'Mars/Olympus' },
      { selectedCommIds: `${riverside}:pub` },
      { blipTitle: '', blipDescription: '', blipCoverImages: '[]' },
    ];
    for (const fields of cases) {
      const answer = await call(server, 'POST', '/api/v2/private/blip', {
        token: demo,
        boardId: maple,
        body: createBody(maple, fields),
      });
      assert.equal(answer.status, 400, JSON.stringify(fields));
    }
    // The body still names the board in selectedCommIds, but that does not replace the missing
    // board header.
    assert.equal(
      (await call(server, 'POST', '/api/v2/private/blip', { token: demo, body: createBody(maple) })).status,
      400,
      'no board header',
    );
  });

  it('keeps moderation to admins and changes to authors and admins', async () => {
    const created = await call(server, 'POST', '/api/v2/private/blip', {
      token: poster,
      boardId: maple,
      body: createBody(maple, { blipTitle: 'Moderated' }),
    });
    const id = created.body.data.postId as number;
    // Wraps the moderation calls so that the checks below differ only in account, path and body.
    const put = (token: string, path: string, body?: Record<string, unknown>) =>
      call(server, 'PUT', `/api/v2/private${path}`, { token, boardId: maple, body });
    // One endpoint serves two purposes, chosen by approvalReqFrom: approval decides whether a blip
    // is accepted, permission changes who can see it. The allowed accounts differ too, since the
    // poster is refused the first but may do the second on an own blip.
    const approval = { approvalReqFrom: 'approval', postApproval: 'approve', removeMsg: '' };
    const visibility = { approvalReqFrom: 'permission', postApproval: 'private', removeMsg: '' };
    assert.equal((await put(poster, `/boards/blipApproval/${id}`, approval)).status, 403);
    assert.equal((await put(admin, `/boards/blipApproval/${id}`, approval)).status, 200);
    assert.equal((await put(demo, `/boards/blipApproval/${id}`, visibility)).status, 403);
    assert.equal((await put(poster, `/boards/blipApproval/${id}`, visibility)).status, 200);
    assert.equal((await put(poster, `/boards/blip/pin/${id}`)).status, 403);
    assert.equal((await put(admin, `/boards/blip/pin/${id}`)).status, 200);
    // Switching comments off needs an admin; being the author is not enough, as the pair of checks
    // below shows.
    const settings = (token: string) =>
      call(server, 'POST', '/api/v2/private/blip/settings', {
        token,
        boardId: maple,
        body: { postId: id, disableComments: true },
      });
    assert.equal((await settings(poster)).status, 403);
    assert.equal((await settings(admin)).status, 200);
    // Tags follow the other rule: the author may change them, an unrelated account may not.
    const tags = (token: string) =>
      call(server, 'POST', '/api/v2/private/tags/post', {
        token,
        boardId: maple,
        body: { postId: id, tagText: '#Art,#Kids' },
      });
    assert.equal((await tags(demo)).status, 403);
    assert.equal((await tags(poster)).status, 200);
    // Reads the blip back once, after all the changes, to show that the accepted calls were stored
    // together. The tags are now Art and Kids alone, so the new text replaced the Events and
    // new-tag of the default body instead of adding to them.
    const full = await call(server, 'GET', `/api/v2/private/blip?postId=${id}`, {
      token: admin,
      boardId: maple,
    });
    assert.deepEqual(
      [
        full.body.data.isPublic,
        full.body.data.pinnedBlip,
        full.body.data.disableComments,
        full.body.data.boardTagsList,
      ],
      [false, true, true, ['Art', 'Kids']],
    );
    // The refused deletion has to come first, because after the author's deletion there would be
    // nothing left to refuse.
    assert.equal((await call(server, 'DELETE', `/api/v2/private/blip/${id}`, { token: demo })).status, 403);
    assert.equal((await call(server, 'DELETE', `/api/v2/private/blip/${id}`, { token: poster })).status, 200);
    // Asked as admin, who could see the blip in any state tested here, so 404 means that it is
    // gone and not merely hidden.
    assert.equal(
      (await call(server, 'GET', `/api/v2/private/blip?postId=${id}`, { token: admin, boardId: maple }))
        .status,
      404,
    );
  });

  it('rejecting a blip removes it', async () => {
    // Posted by a non-admin on the board that holds such posts back, so the blip is still waiting
    // when the admin rejects it.
    const created = await call(server, 'POST', '/api/v2/private/blip', {
      token: poster,
      boardId: riverside,
      body: createBody(riverside, { blipTitle: 'To reject' }),
    });
    const id = created.body.data.postId;
    const reject = await call(server, 'PUT', `/api/v2/private/boards/blipApproval/${id}`, {
      token: admin,
      boardId: riverside,
      body: { approvalReqFrom: 'approval', postApproval: 'remove', removeMsg: 'Off topic' },
    });
    assert.equal(reject.status, 200);
    // The author asks this time; a rejected blip is not kept visible even for the person who wrote
    // it.
    assert.equal(
      (await call(server, 'GET', `/api/v2/private/blip?postId=${id}`, { token: poster, boardId: riverside }))
        .status,
      404,
    );
  });

  it('takes comments with mentions, holds them for approval where the board asks, and lets only allowed people delete', async () => {
    const blip = server.context.db
      .prepare("SELECT id FROM blips WHERE title = 'Welcome to Riverside'")
      .get() as { id: number };
    // Fetches the comments of this one blip as a given account sees them, so the same list can be
    // compared between accounts.
    const comments = async (token: string) => {
      const answer = await call(server, 'GET', `/api/v2/private/blip/comment?postId=${blip.id}`, { token });
      assert.equal(answer.body.message, 'success');
      return answer.body.data as {
        commentId: number;
        approved: boolean;
        commentPlainText: string;
        commenterId: number;
        commentTime: string;
      }[];
    };
    const adminView = await comments(admin);
    // the words a person reads, never an instant
    for (const comment of adminView) assert.match(comment.commentTime, /^(an?|\d+) [a-z ]+ ago$/);
    assert.ok(
      adminView.some((comment) => !comment.approved),
      'admins see comments that wait',
    );
    // This must run before the poster comments below. Authors see their own waiting comments, so
    // afterwards the list would hold an unapproved one and the check would fail.
    assert.ok((await comments(poster)).every((comment) => comment.approved));

    const text = '<span data-id="2">@Alex_Admin</span> hello <b>there</b>';
    const posted = await call(server, 'POST', '/api/v2/private/blip/comment', {
      token: poster,
      boardId: riverside,
      body: { postId: blip.id, mentionIds: '2', commentText: text },
    });
    assert.equal(posted.status, 200);
    const comment = posted.body.data;
    assert.deepEqual(
      [comment.commentPlainText, comment.approved, comment.mentionsIds],
      ['@Alex_Admin hello there', false, '2'],
    );
    assert.ok(
      (await comments(poster)).some((c) => c.commentId === comment.commentId),
      'authors see their own waiting comment',
    );
    const demoToken = await signIn(server, 'demo@corkly.local');
    // An account that is neither author nor admin must not find the comment yet. The same account
    // finds it after the approval, which shows that approval is what reveals it.
    assert.ok(!(await comments(demoToken)).some((c) => c.commentId === comment.commentId));

    const approve = (token: string) =>
      call(server, 'PUT', `/api/v2/private/blip/comment/approve/${comment.commentId}`, {
        token,
        boardId: riverside,
        body: { commentApproval: 'approve', commentRejectMsg: '' },
      });
    // The author cannot approve an own comment; the refusal is tested while the comment is still
    // waiting.
    assert.equal((await approve(poster)).status, 403);
    assert.equal((await approve(admin)).status, 200);
    assert.ok((await comments(demoToken)).some((c) => c.commentId === comment.commentId && c.approved));

    const remove = (token: string) =>
      call(server, 'DELETE', `/api/v2/private/blip/comment/${blip.id}/${comment.commentId}`, { token });
    // As with blips, the unrelated account is refused first, while there is still a comment to
    // delete.
    assert.equal((await remove(demoToken)).status, 403);
    assert.equal((await remove(poster)).status, 200);

    // The first text is markup with nothing inside, so no words remain once the tags are stripped.
    // The second has valid text, which leaves the space in "1, 2" as the reason for refusal.
    for (const body of [
      { postId: blip.id, commentText: '<i></i>', mentionIds: '' },
      { postId: blip.id, commentText: 'x', mentionIds: '1, 2' },
    ]) {
      assert.equal(
        (
          await call(server, 'POST', '/api/v2/private/blip/comment', {
            token: poster,
            boardId: riverside,
            body,
          })
        ).status,
        400,
      );
    }
    const mentions = await call(server, 'GET', `/api/v2/private/blip/mention?blipId=${blip.id}`, {
      token: poster,
      boardId: riverside,
    });
    assert.equal(mentions.body.message, 'success');
    assert.ok(mentions.body.data.some((user: { displayName: string }) => user.displayName === 'Alex Admin'));
  });

  it('saves blips for later', async () => {
    // Takes whichever tile is first and expects it to stay first through the test. That holds
    // because saving is the only change made between the reads.
    const [tile] = await boardPage(poster, maple, 0, 1);
    const save = await call(server, 'POST', '/api/v2/private/user/saveForLater', {
      token: poster,
      boardId: maple,
      body: { channel: 'mobile', saveForLaterData: { blips: [tile!.id] } },
    });
    assert.equal(save.status, 200);
    const [again] = await boardPage(poster, maple, 0, 1);
    // Tile has no saved field, so the cast goes through unknown; a direct one would be rejected as
    // unrelated types.
    assert.equal((again as unknown as { saved: boolean }).saved, true);
    await call(server, 'PUT', `/api/v2/private/user/saveForLater/remove/${tile!.id}`, {
      token: poster,
      boardId: maple,
    });
    // The page is read again after the removal, since a successful status alone would not show
    // that the flag went back to false.
    const [after] = await boardPage(poster, maple, 0, 1);
    assert.equal((after as unknown as { saved: boolean }).saved, false);
  });
});

describe('time-ago words', () => {
  // A fixed present keeps the results the same on any day. Months count from zero in Date.UTC, so
  // 11 is December.
  const now = Date.UTC(2026, 11, 24, 12, 0, 0);
  // Gives the ISO time that lies the given number of seconds before now, for example 11:55 on the
  // same day for 300.
  const ago = (seconds: number) => new Date(now - seconds * 1000).toISOString();
  // The rows cover each unit in singular and plural, and several are not exact multiples: 30 hours
  // read as a day, 40 days as a month and 400 days as a year. The const assertion keeps each row a
  // pair, so seconds stays a number and words a string.
  for (const [seconds, words] of [
    [10, 'a few seconds ago'],
    [60, 'a minute ago'],
    [5 * 60, '5 minutes ago'],
    [60 * 60, 'an hour ago'],
    [3 * 3600, '3 hours ago'],
    [30 * 3600, 'a day ago'],
    [4 * 86400, '4 days ago'],
    [40 * 86400, 'a month ago'],
    [90 * 86400, '3 months ago'],
    [400 * 86400, 'a year ago'],
    [3 * 365 * 86400, '3 years ago'],
  ] as const) {
    // Called while the describe body runs, so every row becomes a test of its own and one wrong
    // phrase does not hide the others.
    it(`${seconds} s → "${words}"`, () => assert.equal(timeAgoText(ago(seconds), now), words));
  }
});
