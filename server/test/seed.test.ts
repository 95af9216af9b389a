/*
 * Runs checks on the seeded database and on the reset control, all against one service started
 * before the first test and closed after the last. Some tests read the tables straight through the
 * service's own database handle, others go over HTTP and then look at the effect. The tests share
 * that database, so whatever one leaves behind is what the next one sees. The reset tests
 * therefore matter for order too: the last one switches to a larger data set and finishes with a
 * plain reset.
 */
import assert from 'node:assert/strict';
import { after, before, describe, it } from 'node:test';

import { call, signIn, startTestServer, type TestServer } from './support';
import { seedDatabase } from '../src/seed/index';
import { GAZETTEER_PLACES } from '../src/seed/outside';

import type { Db } from '../src/db/database';

/**
 * Only tables listed here are compared between two seedings; a difference in another table, such
 * as board_locations, goes unnoticed by the comparison.
 */
const TABLES = [
  'users',
  'boards',
  'memberships',
  'board_apps',
  'board_app_endpoints',
  'collections',
  'blips',
  'blip_images',
  'blip_collections',
  'comments',
  'lists',
  'list_items',
  'list_share_tokens',
  'experiences',
];

/**
 * Ordering by rowid gives both snapshots the same row order, which deepEqual needs. The table name
 * is put into the SQL text because a bound parameter cannot stand for an identifier.
 */
const snapshot = (db: Db) =>
  Object.fromEntries(
    TABLES.map((table) => [table, db.prepare(`SELECT * FROM ${table} ORDER BY rowid`).all()]),
  );

describe('seed', () => {
  let server: TestServer;
  before(async () => {
    server = await startTestServer();
  });
  after(() => server.close());

  it('rebuilds the same records every time', () => {
    // The database is already seeded at this point, so the second seeding must replace the rows,
    // not add to them. Whole rows are compared, so an id or time that differs between runs fails
    // too.
    const first = snapshot(server.context.db);
    seedDatabase(server.context.db, server.context.config);
    assert.deepEqual(snapshot(server.context.db), first);
  });

  it('times every event on the clocks of its own place', () => {
    const { db } = server.context;
    const events = db
      .prepare(
        'SELECT title, event_start, event_end, event_timezone, place_id FROM blips WHERE event_start IS NOT NULL',
      )
      .all() as {
      title: string;
      event_start: string;
      event_end: string;
      event_timezone: string;
      place_id: string | null;
    }[];
    // Keeps the loop below from passing on an empty or nearly empty result.
    assert.ok(events.length > 5);
    // Gives the whole hour from 0 to 23 on the clocks of the zone, dropping the minutes: 18:30 UTC
    // on a January day is 13 in America/New_York.
    const hourIn = (instant: string, zone: string) =>
      Number(
        new Intl.DateTimeFormat('en-US', { timeZone: zone, hour: 'numeric', hourCycle: 'h23' }).format(
          new Date(instant),
        ),
      );
    for (const event of events) {
      // An event without a place, or with one missing from the gazetteer, skips the zone
      // comparison but must still pass the hour checks.
      const place = GAZETTEER_PLACES.find((entry) => entry.placeId === event.place_id);
      if (place)
        assert.equal(event.event_timezone, place.timeZone, `${event.title} is timed in its place's zone`);
      const [starts, ends] = [
        hourIn(event.event_start, event.event_timezone),
        hourIn(event.event_end, event.event_timezone),
      ];
      // Both bounds are inclusive and minutes do not count, so a start at 20:59 passes.
      assert.ok(starts >= 8 && starts <= 20, `${event.title} starts at ${starts}:00 on its own clocks`);
      // An end at midnight reads as 0 and fails the lower bound.
      assert.ok(ends >= 9 && ends <= 23, `${event.title} ends at ${ends}:00 on its own clocks`);
    }
  });

  it('holds every variant the screens show', () => {
    const { db } = server.context;
    // Takes the first selected column of each row. A COUNT or MAX query gives one row, so its
    // number is at index 0, and a count of 0 is falsy and fails assert.ok.
    const values = (sql: string) =>
      (db.prepare(sql).all() as Record<string, unknown>[]).map((row) => Object.values(row)[0]);
    assert.deepEqual(
      values('SELECT DISTINCT board_type FROM boards ORDER BY 1'),
      ['HCE', 'HDT', 'HET', 'HGI', 'HEE', 'HLB', 'HPO', 'HSC', 'HSI'].sort(),
    );
    assert.deepEqual(values('SELECT DISTINCT membership_type FROM memberships ORDER BY 1'), [
      'AA',
      'DA',
      'FL',
      'ME',
      'PV',
      'SA',
      'VA',
    ]);
    assert.deepEqual(values('SELECT DISTINCT type_code FROM board_apps ORDER BY 1'), [
      'CL',
      'FA',
      'IA',
      'RR',
      'WL',
    ]);
    assert.equal(values('SELECT DISTINCT category FROM blips').length, 12);
    assert.deepEqual(values('SELECT DISTINCT blip_type FROM blips ORDER BY 1'), [
      'DISC',
      'HLBLOG',
      'HLLIST',
      'HLVID',
      'UFIMG',
      'UFPDF',
    ]);
    // The inner query counts per board and the outer one takes the largest, so one board with 201
    // blips is enough.
    assert.ok(
      (values('SELECT MAX(n) FROM (SELECT COUNT(*) AS n FROM blips GROUP BY board_id)')[0] as number) > 200,
    );
    for (const condition of [
      'approved = 0',
      'scheduled_at IS NOT NULL',
      'event_timezone IS NOT NULL',
      'place_id IS NOT NULL',
      'button_label IS NOT NULL',
      'pinned = 1',
    ]) {
      assert.ok(values(`SELECT COUNT(*) FROM blips WHERE ${condition}`)[0], condition);
    }
    // Both conditions must hold for the same comment: one that waits for approval and also carries
    // a mention.
    assert.ok(
      values("SELECT COUNT(*) FROM comments WHERE approved = 0 AND text_markup LIKE '%data-id=%'")[0],
    );
    assert.ok(
      values('SELECT COUNT(*) FROM list_items WHERE user_date_time IS NOT NULL AND user_note IS NOT NULL')[0],
    );
  });

  it('names only places the place look-up knows', () => {
    const { db } = server.context;
    const unknown = db
      .prepare(
        `SELECT place_id FROM blips WHERE place_id IS NOT NULL AND place_id NOT IN (SELECT place_id FROM gazetteer_places)
         UNION SELECT google_place_id FROM board_locations WHERE google_place_id NOT IN (SELECT place_id FROM gazetteer_places)`,
      )
      .all();
    assert.deepEqual(unknown, []);
  });

  it('resets through the test control, signing everybody out', async () => {
    const token = await signIn(server, 'demo@corkly.local');
    await call(server, 'POST', '/api/v3/lists', { token, body: { name: 'Temporary' } });
    assert.equal((await call(server, 'POST', '/__test/reset')).status, 200);
    // The token was valid before the reset, so a 401 shows that the session went with the old
    // data.
    assert.equal((await call(server, 'GET', '/api/v3/lists', { token })).status, 401);
    const again = await signIn(server, 'demo@corkly.local');
    const lists = await call(server, 'GET', '/api/v3/lists', { token: again });
    assert.ok(!lists.body.data.some((list: { name: string }) => list.name === 'Temporary'));
  });

  it('resets to a named scenario and back, refusing unknown names', async () => {
    // Finds the board by its short code on each call, so the count does not rely on its id
    // surviving a reset.
    const boardBlips = () =>
      (
        server.context.db
          .prepare(
            `SELECT COUNT(*) AS n FROM blips b JOIN boards o ON o.id = b.board_id WHERE o.custom_url = ?`,
          )
          .get('maplegrove') as { n: number }
      ).n;
    const normal = boardBlips();
    assert.equal(
      (await call(server, 'POST', '/__test/reset', { body: { scenario: 'bigFeed' } })).status,
      200,
    );
    // The scenario swaps 230 of the board's blips for 2000: a normal count of 250 would become
    // 2020.
    assert.equal(boardBlips(), normal - 230 + 2000);
    assert.equal((await call(server, 'POST', '/__test/reset', { body: { scenario: 'nope' } })).status, 400);
    assert.equal((await call(server, 'POST', '/__test/reset')).status, 200);
    assert.equal(boardBlips(), normal);
  });
});
