/*
 * Seeds the bookable experiences and the saved lists that mix blips, experiences and boards.
 * seedExperiences returns row ids that seedLists picks by position, so it runs first, after the
 * boards exist; seedLists also needs users and blips. Inside seedLists one helper writes a list
 * with its items and optional share token, and the last step posts one shared list as a blip.
 */
import { daysBefore, hoursBefore } from './clock';
import { insertBlip } from '../domain/blipStore';
import { newListUid, newShareToken } from '../domain/lists';

import type { ServerConfig } from '../config';
import type { SeededUsers } from './accounts';
import type { SeededBlips } from './blips';
import type { SeededBoards } from './boards';
import type { Db } from '../db/database';

type ItemSeed = {
  type: 'blip' | 'experience' | 'board';
  /**
   * Row id in the table that type names, stored as text.
   */
  value: number;
  /**
   * Wall-clock text without a zone, stored as given, unlike the ISO timestamps in created_at.
   */
  date?: string;
  note?: string;
  context?: string;
};

/**
 * The returned ids keep the order of the rows: 0 is the kayak tour, 1 the lighthouse walk, 2 the
 * food crawl. Reordering them silently changes what the lists contain.
 */
export function seedExperiences(db: Db, config: ServerConfig, boards: SeededBoards): number[] {
  const insert = db.prepare(
    'INSERT INTO experiences (title, category, price, duration_timing, thumbnail, board_id) VALUES (?, ?, ?, ?, ?, ?)',
  );
  return [
    ['Sunset kayak tour', 'Water sports', 49.5, '2 hours'],
    ['Lighthouse walk', 'Guided walks', 19.6, '90 minutes'],
    ['Harbor food crawl', 'Food & drink', 75, '3 hours'],
  ].map(([title, category, price, duration], index) =>
    Number(
      insert.run(
        title,
        category,
        price,
        duration,
        `${config.publicUrl}/seed-images/tour-${index}.png`,
        boards.coastline,
      ).lastInsertRowid,
    ),
  );
}

/**
 * Saved lists with dated and noted items, and shared ones: the demo user owns three lists,
 * the poster shares one that a list blip of Maple Grove points to.
 */
export function seedLists(
  db: Db,
  config: ServerConfig,
  users: SeededUsers,
  boards: SeededBoards,
  blips: SeededBlips,
  experiences: number[],
) {
  const insertList = db.prepare(
    `INSERT INTO lists (uid, owner_id, name, description, image_url, creator_email, created_via_channel, created_on_board_id, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertItem = db.prepare(
    `INSERT INTO list_items (list_id, item_type, item_value, added_via_channel, added_on_board_id, context, user_date_time, user_note, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertToken = db.prepare(
    'INSERT INTO list_share_tokens (token, list_id, created_by, created_at) VALUES (?, ?, ?, ?)',
  );
  // Goes into the text from which list uids and share tokens are made, together with the list key.
  // Keys must therefore differ between lists, while ":list:" and ":share:" keep the two texts of
  // one list apart.
  const secret = config.demoPassword;
  const lists: Record<string, { id: number; token?: string }> = {};

  // Writes the list row first because items and token refer to its id, then records the result
  // under key for later steps.
  const make = (
    key: string,
    owner: string,
    name: string,
    description: string,
    boardKey: string | null,
    items: ItemSeed[],
    shared: boolean,
    age: number,
  ) => {
    const ownerId = users.byKey[owner]!;
    // The list row keeps its own copy of the owner's email, so the user must already be in the
    // database.
    const email = (db.prepare('SELECT email FROM users WHERE id = ?').get(ownerId) as { email: string })
      .email;
    // An odd age gives the iOS channel and an even one Android, so only the food list, aged 15, is
    // marked iOS.
    const id = Number(
      insertList.run(
        newListUid(`${secret}:list:${key}`),
        ownerId,
        name,
        description,
        `${config.publicUrl}/seed-images/list-${key}.png`,
        email,
        age % 2 ? 'IOS Mobile App' : 'Android Mobile App',
        boardKey ? boards[boardKey] : null,
        daysBefore(age),
      ).lastInsertRowid,
    );
    // The first item shares the list's creation time and each later one is an hour newer: for age
    // 20 they are 480, 479, 478 hours back. Without a board key, items fall back to Maple Grove
    // while the list itself stores null.
    items.forEach((item, index) =>
      insertItem.run(
        id,
        item.type,
        String(item.value),
        index % 2 ? 'IOS Mobile App' : 'Android Mobile App',
        boardKey ? boards[boardKey] : boards.maple,
        item.context ?? null,
        item.date ?? null,
        item.note ?? null,
        hoursBefore(age * 24 - index),
      ),
    );
    const token = shared ? newShareToken(`${secret}:share:${key}`) : undefined;
    // Dated one day after the list, so a list aged 10 days has a token aged 9.
    if (token) insertToken.run(token, id, ownerId, daysBefore(age - 1));
    lists[key] = { id, token };
  };

  // Needs at least 17 Maple Grove blips, as it takes positions 4 and 16. The exclamation marks
  // check nothing at run time, and a missing id would be stored as the text "undefined".
  make(
    'weekend',
    'demo',
    'Weekend plans',
    'Things to do this weekend',
    'maple',
    [
      { type: 'blip', value: blips.maple[4]!, date: '2031-06-07 10:00:00', note: 'Bring the kids' },
      { type: 'blip', value: blips.maple[16]!, date: '2031-06-07 18:30:00' },
      { type: 'experience', value: experiences[0]!, date: '2031-06-08 17:00:00', note: 'Book ahead' },
      { type: 'board', value: boards.bakery!, note: 'Breakfast spot' },
      { type: 'blip', value: blips.byKey.guidePlace! },
    ],
    false,
    20,
  );
  make(
    'food',
    'demo',
    'Food spots',
    'Where to eat around town',
    'bakery',
    [
      { type: 'board', value: boards.bakery! },
      { type: 'blip', value: blips.byKey['bakery-11']!, note: 'Saturdays only' },
      { type: 'experience', value: experiences[2]! },
    ],
    false,
    15,
  );
  make(
    'shared-demo',
    'demo',
    'Shared with friends',
    'A list shared by link',
    'coastline',
    [
      { type: 'experience', value: experiences[1]!, date: '2031-07-01 09:00:00' },
      { type: 'blip', value: blips.byKey['coastline-6']! },
    ],
    true,
    10,
  );
  // Must come before the blip below, which puts this list's id and token into its link.
  make(
    'picks',
    'poster',
    "Pat's picks",
    'Favourite places of a neighbour',
    'maple',
    [
      { type: 'blip', value: blips.maple[0]!, note: 'Do not miss it' },
      { type: 'board', value: boards.coastline! },
      { type: 'experience', value: experiences[0]!, context: 'nested-blip' },
    ],
    true,
    8,
  );

  // A list blip: the shared list, posted to Maple Grove.
  const picks = lists.picks!;
  // Created 0.3 hours, or 18 minutes, before the seed moment. The link works out from the picks
  // entry, and the picture is the same one the list uses.
  insertBlip(db, {
    boardId: boards.maple!,
    authorId: users.byKey.poster!,
    type: 'HLLIST',
    category: 'LINK',
    title: "Pat's picks",
    showTitle: true,
    description: 'Favourite places of a neighbour',
    aboutLink: '',
    bgColor: 'blip-bgcolor-white',
    theme: null,
    button: null,
    embedUrl: `${config.publicUrl}/web/l/${picks.id}/Pat's_picks?listToken=${picks.token}`,
    linkData: null,
    event: null,
    eventTimezone: null,
    timezone: 'America/Chicago',
    place: null,
    images: [{ url: `${config.publicUrl}/seed-images/list-picks.png` }],
    collections: ['Food'],
    isPublic: true,
    scheduledAt: null,
    expiresAt: null,
    approved: true,
    createdAt: hoursBefore(0.3),
    listId: picks.id,
  });
  // Only shared-demo and picks carry a token; the other two entries have it undefined.
  return lists;
}
