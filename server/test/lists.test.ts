/*
 * Exercises saved lists through the API with two accounts: `demo` works on its own lists, and
 * `poster` owns the list that is shared. Both sign in once and all cases share the server, so the
 * lists one case creates or copies stay for the next. Refusals come back with HTTP status 200, and
 * the outcome is in the envelope: `success`, `reason` and `errorMessage`. The checks therefore
 * read the body, since the status alone would not tell a refusal from a success.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { boardIdOf, call, signIn, startTestServer, type TestServer } from './support';

describe('saved lists', () => {
  let server: TestServer;
  let demo: string;
  let poster: string;
  before(async () => {
    server = await startTestServer();
    [demo, poster] = await Promise.all([
      signIn(server, 'demo@corkly.local'),
      signIn(server, 'poster@corkly.local'),
    ]);
  });
  after(() => server.close());

  const lists = (token: string) => call(server, 'GET', '/api/v3/lists', { token });

  it('gives the own lists, with dated and noted items and their objects', async () => {
    const answer = await lists(demo);
    assert.equal(answer.body.success, true);
    const weekend = answer.body.data.find((list: { name: string }) => list.name === 'Weekend plans');
    assert.ok(weekend.listUid.startsWith('lst_'));
    const types = weekend.items.map((item: { itemType: string }) => item.itemType);
    // Duplicates are dropped and the rest sorted, so this checks which kinds of item the list
    // holds, not how many or in what order.
    assert.deepEqual([...new Set(types)].sort(), ['blip', 'board', 'experience']);
    const dated = weekend.items.find(
      (item: { userAssignedNote?: string }) => item.userAssignedNote === 'Bring the kids',
    );
    assert.equal(dated.userAssignedDateTime, '2031-06-07 10:00:00');
    // Each item must come with its object filled in; one whose object could not be found would
    // have no `itemData` or no id.
    assert.ok(
      weekend.items.every((item: { itemData?: { id?: number } }) => item.itemData && item.itemData.id),
    );
    const tour = weekend.items.find((item: { itemType: string }) => item.itemType === 'experience').itemData;
    assert.deepEqual(
      [tour.object, typeof tour.productId, typeof tour.price],
      ['experience', 'number', 'number'],
    );
  });

  it('creates, edits, fills, shares and deletes a list', async () => {
    const maple = boardIdOf(server, 'maplegrove');
    // The body claims a made-up creator, 999. The server has to take the creator from the token
    // instead, which is checked once the list is read back.
    const created = await call(server, 'POST', '/api/v3/lists', {
      token: demo,
      body: {
        name: 'Trip',
        items: [],
        creatorPartyId: 999,
        creatorEmailAddress: 'x@y.z',
        createdViaChannel: 'Android Mobile App',
        createdOnBoardId: maple,
      },
    });
    assert.equal(created.body.success, true);
    const listId = created.body.data.listId as number;
    // Takes whichever approved, public blip the board has, so the test does not depend on a fixed
    // id in the seed data.
    const blip = server.context.db
      .prepare('SELECT id FROM blips WHERE board_id = ? AND approved = 1 AND private_blip = 0 LIMIT 1')
      .get(maple) as { id: number };
    const item = {
      itemType: 'blip',
      itemValue: blip.id,
      itemAddedViaChannel: 'Android Mobile App',
      itemAddedOnBoardId: maple,
    };
    // Adds the same blip twice, once with its id as a number and once as a string. Both are
    // accepted and each gets an item id of its own, so a list may hold duplicates.
    const added = await call(server, 'POST', `/api/v3/lists/${listId}/items`, {
      token: demo,
      body: [item, { ...item, itemValue: String(blip.id), context: 'nested-blip' }],
    });
    assert.equal(added.body.data.insertIds.length, 2);
    const [first, second] = added.body.data.insertIds as number[];
    const patch = await call(server, 'PATCH', `/api/v3/lists/${listId}/items/${first}`, {
      token: demo,
      body: {
        userAssignedDateTime: '2031-01-02 08:30:00',
        userAssignedNote: 'Early',
        itemType: 'blip',
        itemValue: blip.id,
      },
    });
    assert.equal(patch.body.success, true);
    // Removes only the second of the twin items. The first must keep its note and date, which
    // shows that items are addressed by their own id and not by the blip they point to.
    await call(server, 'DELETE', `/api/v3/lists/${listId}/items/${second}`, { token: demo });
    await call(server, 'PUT', `/api/v3/lists/${listId}`, {
      token: demo,
      body: { name: 'Big trip', description: 'Notes' },
    });
    const list = (await call(server, 'GET', `/api/v3/lists/${listId}`, { token: demo })).body.data;
    assert.deepEqual(
      [list.name, list.description, list.creatorPartyId > 0 && list.creatorPartyId !== 999],
      ['Big trip', 'Notes', true],
    );
    assert.deepEqual(
      list.items.map(
        (entry: { itemId: number; userAssignedNote?: string; userAssignedDateTime?: string }) => [
          entry.itemId,
          entry.userAssignedNote,
          entry.userAssignedDateTime,
        ],
      ),
      [[first, 'Early', '2031-01-02 08:30:00']],
    );
    // A note or date left out of an update is cleared.
    await call(server, 'PATCH', `/api/v3/lists/${listId}/items/${first}`, {
      token: demo,
      body: { itemType: 'blip', itemValue: blip.id },
    });
    const cleared = (await call(server, 'GET', `/api/v3/lists/${listId}`, { token: demo })).body.data
      .items[0];
    // The comparison is strict, so the fields have to be absent from the JSON; a null would fail
    // here.
    assert.deepEqual([cleared.userAssignedNote, cleared.userAssignedDateTime], [undefined, undefined]);

    const share = await call(server, 'POST', `/api/v3/lists/${listId}/share`, { token: demo });
    const token = share.body.data.shareableUrlToken as string;
    assert.match(token, /^lsh_/);
    // Sharing again returns the same token, so links already handed out keep working.
    assert.equal(
      (await call(server, 'POST', `/api/v3/lists/${listId}/share`, { token: demo })).body.data
        .shareableUrlToken,
      token,
    );
    assert.equal(
      (await call(server, 'DELETE', `/api/v3/lists/${listId}`, { token: demo })).body.success,
      true,
    );
    // The share token goes with its list. The HTTP status stays 200 and the 404 appears only as
    // `reason`.
    const gone = await call(server, 'GET', `/api/v3/lists/${token}`, { token: demo });
    assert.deepEqual(
      [gone.status, gone.body.success, gone.body.reason, typeof gone.body.errorMessage],
      [200, false, 404, 'string'],
    );
  });

  it('opens another user list only through its share token, and saves a copy', async () => {
    const picks = (await lists(poster)).body.data.find(
      (list: { name: string }) => list.name === "Pat's picks",
    );
    const token = (await call(server, 'POST', `/api/v3/lists/${picks.listId}/share`, { token: poster })).body
      .data.shareableUrlToken;
    // Knowing the numeric id or the `listUid` is not enough, and a wrong token does not help.
    const refused = [
      `/api/v3/lists/${picks.listId}`,
      `/api/v3/lists/${picks.listUid}`,
      `/api/v3/lists/${picks.listUid}?listToken=lsh_wrong`,
    ];
    for (const path of refused) {
      const answer = await call(server, 'GET', path, { token: demo });
      assert.equal(answer.body.success, false, path);
      assert.ok(answer.body.errorMessage);
    }
    // The token opens the list in three ways: as the reference itself, or as `listToken` beside
    // the uid or the numeric id.
    for (const path of [
      `/api/v3/lists/${token}`,
      `/api/v3/lists/${picks.listUid}?listToken=${token}`,
      `/api/v3/lists/${picks.listId}?listToken=${token}`,
    ]) {
      const answer = await call(server, 'GET', path, { token: demo });
      assert.deepEqual([answer.body.success, answer.body.data.listId], [true, picks.listId], path);
    }
    // Reading through a token gives no right to edit: a change by anyone but the owner is refused
    // with reason 403.
    const foreign = await call(server, 'PUT', `/api/v3/lists/${picks.listId}`, {
      token: demo,
      body: { name: 'Mine now' },
    });
    assert.deepEqual([foreign.status, foreign.body.success, foreign.body.reason], [200, false, 403]);
    assert.equal(
      (await call(server, 'POST', `/api/v3/lists/save/${picks.listUid}?listToken=lsh_wrong`, { token: demo }))
        .body.success,
      false,
    );
    const saved = await call(server, 'POST', `/api/v3/lists/save/${picks.listUid}?listToken=${token}`, {
      token: demo,
    });
    assert.equal(saved.body.success, true);
    // The copy is a new list with its own id and as many items as the original.
    assert.notEqual(saved.body.data.listId, picks.listId);
    assert.equal(saved.body.data.items.length, picks.items.length);
    // Saving again finds the earlier copy and answers with it, so a repeated tap does not pile up
    // lists.
    const again = await call(server, 'POST', `/api/v3/lists/save/${picks.listUid}?listToken=${token}`, {
      token: demo,
    });
    assert.equal(again.body.data.listId, saved.body.data.listId, 'saving twice keeps one copy');
    // The owner cannot save a copy of their own list, even with a valid token; the refusal has
    // reason 409.
    const ownSave = await call(server, 'POST', `/api/v3/lists/save/${picks.listUid}?listToken=${token}`, {
      token: poster,
    });
    assert.deepEqual([ownSave.body.success, ownSave.body.reason], [false, 409]);
  });

  // The lists API answers its refusals with status 200 and the envelope, so the client can show
  // `errorMessage` (any status of 400 or 404 would make it show a fixed text instead).
  it('refuses bad list input inside the lists envelope', async () => {
    const own = (await lists(demo)).body.data[0].listId;
    // Each entry breaks one rule: an empty name, an image address with a script scheme, an item
    // not wrapped in an array, an unknown item type, a value that is not a number, a blip that
    // does not exist, and a reference of no known form.
    const cases: [string, string, unknown][] = [
      ['POST', '/api/v3/lists', { name: '' }],
      ['POST', '/api/v3/lists', { name: 'x', listImageUrl: 'javascript:alert(1)' }],
      ['POST', `/api/v3/lists/${own}/items`, { itemType: 'blip' }],
      ['POST', `/api/v3/lists/${own}/items`, [{ itemType: 'planet', itemValue: 1 }]],
      ['POST', `/api/v3/lists/${own}/items`, [{ itemType: 'blip', itemValue: 'DROP TABLE' }]],
      ['POST', `/api/v3/lists/${own}/items`, [{ itemType: 'blip', itemValue: 999999 }]],
      ['GET', '/api/v3/lists/not-a-reference', undefined],
    ];
    for (const [method, path, body] of cases) {
      const answer = await call(server, method, path, { token: demo, body: body as never });
      assert.deepEqual(
        [answer.status, answer.body.success, typeof answer.body.errorMessage, answer.body.reason >= 400],
        [200, false, 'string', true],
        `${method} ${path}`,
      );
    }
    const [item] = (await lists(demo)).body.data[0].items;
    // The text has the right shape but names no real day: February 2031 has 28 days. A JavaScript
    // `Date` built from these numbers would roll over to 2 March, so a check of the shape alone,
    // or of whether a date results, would let it through.
    const badDate = await call(server, 'PATCH', `/api/v3/lists/${own}/items/${item.itemId}`, {
      token: demo,
      body: { userAssignedDateTime: '2031-02-30 10:00:00' },
    });
    assert.deepEqual([badDate.status, badDate.body.success, badDate.body.reason], [200, false, 400]);
  });
});
