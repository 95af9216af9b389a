import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import Fastify from 'fastify';

import { loadConfig, type ServerConfig } from '../src/config';
import type { ServiceContext } from '../src/context';
import { openDatabase } from '../src/db/database';
import { registerOutsideRoutes } from '../src/routes/outside/index';
import { seedOutside } from '../src/seed/outside';

export type OutsideTestServer = ServiceContext & { url: string; close: () => Promise<void> };

/**
 * Small records of the API's tables that the stand-ins read: two boards (one private), blips
 * (one with an event at a gazetteer place, one unapproved), a list shared by token, and users
 * with and without a notification token.
 */
function insertFixtures(context: ServiceContext) {
  const { db } = context;
  const now = '2030-01-01T00:00:00.000Z';
  const users = [
    [1, 'alice@example.com', 'Alice', 'Admin', 'ntok-alice'],
    [2, 'bob@example.com', 'Bob', 'Baker', 'ntok-bob'],
    [3, 'carol@example.com', 'Carol', 'Cook', null],
  ];
  for (const [id, email, first, last, token] of users) {
    db.prepare(
      'INSERT INTO users (id, email, first_name, last_name, notification_token, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    ).run(id, email, first, last, token, now);
  }
  db.prepare(
    `INSERT INTO boards (id, name, description, logo_url, private_board, created_at) VALUES
       (1, 'Town Hall', 'News of the town', 'https://images.example/town.png', 0, ?),
       (2, 'Secret Club', 'Members only', NULL, 1, ?)`,
  ).run(now, now);
  db.prepare(
    `INSERT INTO memberships (board_id, user_id, membership_type, created_at) VALUES (1, 1, 'SA', ?), (1, 2, 'FL', ?)`,
  ).run(now, now);
  db.prepare(
    `INSERT INTO blips (id, board_id, author_id, title, description, approved, event_start, event_end,
       place_address, place_latitude, place_longitude, created_at) VALUES
       (10, 1, 1, 'Summer Fair', 'Rides <and> pies', 1, '2030-07-04T17:00:00.000Z', '2030-07-04T20:00:00.000Z',
        'Pioneer Courthouse Square, Portland', 45.5189, -122.6793, ?),
       (11, 2, 1, 'Club night', 'Hush', 1, NULL, NULL, NULL, NULL, NULL, ?),
       (12, 1, 2, 'Waiting for approval', '', 0, NULL, NULL, NULL, NULL, NULL, ?)`,
  ).run(now, now, now);
  db.prepare(`INSERT INTO blip_images (blip_id, position, url) VALUES (10, 0, 'https://images.example/fair.jpg')`).run();
  db.prepare(
    `INSERT INTO lists (id, uid, owner_id, name, description, image_url, created_at)
     VALUES (7, 'lu-7', 1, 'Weekend plans', 'Things to do', 'https://images.example/list.jpg', ?)`,
  ).run(now);
  db.prepare(`INSERT INTO list_items (list_id, item_type, item_value, created_at) VALUES (7, 'blip', '10', ?)`).run(now);
  db.prepare(`INSERT INTO list_share_tokens (token, list_id, created_by, created_at) VALUES ('lt-share-7', 7, 1, ?)`).run(
    now,
  );
}

/** The service on a free loopback port, in test mode, with its own data folder and the fixtures above. */
export async function startOutsideTestServer(overrides: Partial<ServerConfig> = {}): Promise<OutsideTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-outside-'));
  const config = loadConfig({}, { dbPath: ':memory:', dataDir, testMode: true, socialTestProvider: true, ...overrides });
  const context: ServiceContext = { db: openDatabase(':memory:'), config };
  const app = Fastify({ logger: false });
  await registerOutsideRoutes(app, context);
  const address = await app.listen({ port: 0, host: '127.0.0.1' });
  config.publicUrl = address;
  config.scraperAllowedHosts = [new URL(address).host];
  insertFixtures(context);
  seedOutside(context.db, config);
  return {
    ...context,
    url: address,
    close: async () => {
      await app.close();
      context.db.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}
