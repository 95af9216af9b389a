import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startTestServer } from './support';

import type { ServerConfig } from '../src/config';
import type { ServiceContext } from '../src/context';

export type OutsideTestServer = ServiceContext & { url: string; close: () => Promise<void> };

/** Ids of the small records below, clear of the demo seed's ids. */
export const FIXTURE = {
  owner: 9001,
  board: 9001,
  privateBoard: 9002,
  eventBlip: 9010,
  privateBlip: 9011,
  unapprovedBlip: 9012,
  list: 9007,
  listToken: 'lt-share-9007',
} as const;

/**
 * Records of known content that the stand-ins read, on top of the demo seed: a board and a
 * private board, a blip with an event at a gazetteer place, a blip of the private board, an
 * unapproved blip, and a list shared by token.
 */
function insertFixtures({ db }: ServiceContext) {
  const now = '2030-01-01T00:00:00.000Z';
  db.prepare(
    `INSERT INTO users (id, email, first_name, last_name, created_at) VALUES (?, 'alice@example.com', 'Alice', 'Admin', ?)`,
  ).run(FIXTURE.owner, now);
  db.prepare(
    `INSERT INTO boards (id, name, description, logo_url, private_board, created_at) VALUES
       (?, 'Town Hall', 'News of the town', 'https://images.example/town.png', 0, ?),
       (?, 'Secret Club', 'Members only', NULL, 1, ?)`,
  ).run(FIXTURE.board, now, FIXTURE.privateBoard, now);
  db.prepare(
    `INSERT INTO blips (id, board_id, author_id, title, description, approved, event_start, event_end,
       place_address, place_latitude, place_longitude, created_at) VALUES
       (?, ?, ?, 'Summer Fair', 'Rides <and> pies', 1, '2030-07-04T17:00:00.000Z', '2030-07-04T20:00:00.000Z',
        'Pioneer Courthouse Square, Portland', 45.5189, -122.6793, ?),
       (?, ?, ?, 'Club night', 'Hush', 1, NULL, NULL, NULL, NULL, NULL, ?),
       (?, ?, ?, 'Waiting for approval', '', 0, NULL, NULL, NULL, NULL, NULL, ?)`,
  ).run(
    ...[FIXTURE.eventBlip, FIXTURE.board, FIXTURE.owner, now],
    ...[FIXTURE.privateBlip, FIXTURE.privateBoard, FIXTURE.owner, now],
    ...[FIXTURE.unapprovedBlip, FIXTURE.board, FIXTURE.owner, now],
  );
  db.prepare(
    `INSERT INTO blip_images (blip_id, position, url) VALUES (?, 0, 'https://images.example/fair.jpg')`,
  ).run(FIXTURE.eventBlip);
  db.prepare(
    `INSERT INTO lists (id, uid, owner_id, name, description, image_url, created_at)
     VALUES (?, 'lu-fixture', ?, 'Weekend plans', 'Things to do', 'https://images.example/list.jpg', ?)`,
  ).run(FIXTURE.list, FIXTURE.owner, now);
  db.prepare(
    `INSERT INTO list_items (list_id, item_type, item_value, created_at) VALUES (?, 'blip', ?, ?)`,
  ).run(FIXTURE.list, String(FIXTURE.eventBlip), now);
  db.prepare(
    `INSERT INTO list_share_tokens (token, list_id, created_by, created_at) VALUES (?, ?, ?, ?)`,
  ).run(FIXTURE.listToken, FIXTURE.list, FIXTURE.owner, now);
}

/**
 * The whole seeded service with the fixtures above and its own data folder. The service's
 * public address is set to the port it really listens on, so that the addresses it hands out
 * (and the scraper's allowed host) are its own.
 */
export async function startOutsideTestServer(
  overrides: Partial<ServerConfig> = {},
): Promise<OutsideTestServer> {
  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-outside-'));
  const server = await startTestServer({ dataDir, ...overrides });
  const { config } = server.context;
  config.publicUrl = server.baseUrl;
  config.scraperAllowedHosts = [new URL(server.baseUrl).host];
  insertFixtures(server.context);
  return {
    ...server.context,
    url: server.baseUrl,
    close: async () => {
      await server.close();
      fs.rmSync(dataDir, { recursive: true, force: true });
    },
  };
}

/** The notification token of a seeded account. */
export function notificationTokenOf(context: ServiceContext, email: string): string {
  const row = context.db.prepare('SELECT notification_token FROM users WHERE email = ?').get(email) as
    { notification_token: string | null } | undefined;
  if (!row?.notification_token) throw new Error(`No notification token for ${email}`);
  return row.notification_token;
}
