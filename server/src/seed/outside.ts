import { createHash } from 'node:crypto';

import { DEMO_ACCOUNTS } from './accounts';
import { SEED_EPOCH } from './clock';
import { LOCAL_PATHS } from '../../../config/localProfile';
import { blipWebAddress, boardWebAddress } from '../routes/outside/addresses';
import { readSeedWorld, type CoreBlip, type CoreBoard, type CoreUser } from '../routes/outside/coreRecords';

import type { ServerConfig } from '../config';
import type { Db } from '../db/database';
import type { Place } from '../routes/outside/gazetteer';

/**
 * The gazetteer behind place look-ups, place search and time zones. Boards and blips of the
 * API's seed may name these place ids.
 */
export const GAZETTEER_PLACES: Place[] = [
  place(
    'ChIJlocal_portland_or',
    'Portland',
    'Portland, OR, USA',
    45.5152,
    -122.6784,
    'America/Los_Angeles',
    'locality',
  ),
  place(
    'ChIJlocal_pioneer_square',
    'Pioneer Courthouse Square',
    'Pioneer Courthouse Square, 701 SW 6th Ave, Portland, OR 97205, USA',
    45.5189,
    -122.6793,
    'America/Los_Angeles',
    'point_of_interest,establishment',
  ),
  place('ChIJlocal_austin_tx', 'Austin', 'Austin, TX, USA', 30.2672, -97.7431, 'America/Chicago', 'locality'),
  place(
    'ChIJlocal_zilker_park',
    'Zilker Park',
    'Zilker Park, 2100 Barton Springs Rd, Austin, TX 78746, USA',
    30.2669,
    -97.7729,
    'America/Chicago',
    'park,point_of_interest',
  ),
  place(
    'ChIJlocal_chicago_il',
    'Chicago',
    'Chicago, IL, USA',
    41.8781,
    -87.6298,
    'America/Chicago',
    'locality',
  ),
  place(
    'ChIJlocal_new_york_ny',
    'New York',
    'New York, NY, USA',
    40.7128,
    -74.006,
    'America/New_York',
    'locality',
  ),
  place(
    'ChIJlocal_central_park',
    'Central Park',
    'Central Park, New York, NY, USA',
    40.7829,
    -73.9654,
    'America/New_York',
    'park,point_of_interest',
  ),
  place('ChIJlocal_denver_co', 'Denver', 'Denver, CO, USA', 39.7392, -104.9903, 'America/Denver', 'locality'),
  place(
    'ChIJlocal_phoenix_az',
    'Phoenix',
    'Phoenix, AZ, USA',
    33.4484,
    -112.074,
    'America/Phoenix',
    'locality',
  ),
  place('ChIJlocal_london_uk', 'London', 'London, UK', 51.5074, -0.1278, 'Europe/London', 'locality'),
  place('ChIJlocal_berlin_de', 'Berlin', 'Berlin, Germany', 52.52, 13.405, 'Europe/Berlin', 'locality'),
  place(
    'ChIJlocal_sydney_au',
    'Sydney',
    'Sydney NSW, Australia',
    -33.8688,
    151.2093,
    'Australia/Sydney',
    'locality',
  ),
];

/**
 * A function declaration is hoisted, so the list above can call it while the module loads; a
 * `const` arrow here would throw.
 */
function place(
  placeId: string,
  name: string,
  formattedAddress: string,
  lat: number,
  lng: number,
  timeZone: string,
  types: string,
): Place {
  // 'park,point_of_interest' becomes ['park', 'point_of_interest']. Parts are not trimmed, so a
  // space after a comma would stay in the type.
  return { placeId, name, formattedAddress, lat, lng, timeZone, types: types.split(',') };
}

const MINUTE = 60_000;

/**
 * Its length is also the smallest size of the actor pool that `seedOutside` hands over.
 */
const FALLBACK_ACTORS = ['Sam Rivera', 'Priya Natarajan', 'Jonas Berg'];

/** A stable id in the service's 24-hex-digit form. */
const stableId = (text: string) => createHash('sha1').update(text).digest('hex').slice(0, 24);

type Actor = { name: string; picUrl: string; email: string };

type NotificationSeed = { type: string; data: Record<string, unknown> };

/**
 * Needs at least one actor, since `actor(0).name` would throw on an empty pool. Order counts:
 * `seedOutside` works from positions, so an entry put in the middle shifts the ids, ages and read
 * flags of those after it.
 */
function notificationsFor(
  config: ServerConfig,
  recipient: CoreUser,
  board: CoreBoard,
  blips: CoreBlip[],
  actors: Actor[],
): NotificationSeed[] {
  const actor = (index: number) => actors[index % actors.length]!;
  // Wraps round like `actor`: with 3 blips, index 4 gives blip 1. Without blips, `index % 0` is
  // NaN and the look-up gives undefined, which `post` turns into id 0 and empty texts.
  const blip = (index: number) => blips[index % blips.length];
  const post = (index: number) => {
    const target = blip(index);
    return {
      boardId: board.id,
      boardName: board.name,
      blipId: target?.id ?? 0,
      blipTitle: target?.title ?? '',
      blipUrl: target ? blipWebAddress(config, board, target.id, target.title) : '',
    };
  };
  // One index picks both blip and actor, but each wraps by its own length: with 2 blips and 3
  // actors, index 3 pairs blip 1 with actor 0.
  const posted = (index: number) => ({
    ...post(index),
    posterName: actor(index).name,
    posterPicUrl: actor(index).picUrl,
  });
  const commented = (index: number, commentText: string) => ({
    ...post(index),
    commentText,
    commenterFullName: actor(index).name,
    commenterPicUrl: actor(index).picUrl,
  });
  const activity = (index: number) => ({
    activity: { payload: { boardId: board.id, boardName: board.name, email: actor(index).email } },
    recipient: { name: recipient.fullName },
  });
  // Only the id moves into `boardDetails`; `boardName` and the blip fields stay at the top level.
  const namedInDetails = (index: number) => {
    const { boardId, ...rest } = posted(index);
    return { ...rest, boardDetails: { boardId } };
  };
  // Eleven entries are written out at positions 0 to 10, and the generated ones fill 11 to 24,
  // making 25. The index passed to a helper picks blip and actor; it is not the entry's position.
  return [
    {
      type: 'notif950',
      data: {
        boardUrl: boardWebAddress(config, board.id, board.name),
        boardName: board.name,
        memberType: 'Follower',
        memberFullName: actor(0).name,
        memberPicUrl: actor(0).picUrl,
      },
    },
    { type: 'notif940', data: posted(1) },
    // Some records name the board only inside `boardDetails`.
    { type: 'notif945', data: namedInDetails(2) },
    { type: 'notif680', data: posted(3) },
    { type: 'notif960', data: commented(0, 'Count me in, see you there!') },
    { type: 'notif295', data: commented(1, 'Thanks for organising this.') },
    { type: 'notif291', data: commented(2, 'Have you seen this one?') },
    { type: 'notif290', data: commented(3, 'Great post, thank you!') },
    { type: 'notif710', data: commented(4, 'Is there parking nearby?') },
    { type: 'notif1160', data: activity(0) },
    { type: 'notif1170', data: activity(1) },
    // Enough further posts that the list runs to a second page.
    ...Array.from({ length: 14 }, (_, extra) => ({
      type: extra % 2 ? 'notif945' : 'notif940',
      data: posted(5 + extra),
    })),
  ];
}

/**
 * Records of the outside stand-ins: the gazetteer, notifications of every type for the demo
 * accounts (on their real boards and blips), and short links of a few boards. It clears every
 * table of the stand-ins first and dates everything from the seed's fixed clock, so running it
 * again rebuilds the same state.
 */
export function seedOutside(db: Db, config: ServerConfig, now = new Date(SEED_EPOCH)): void {
  // `transaction` only wraps the function, and the `()` at the end runs it. A throw part-way rolls
  // back the deletes too, so the old rows survive.
  db.transaction(() => {
    for (const table of [
      'gazetteer_places',
      'user_notifications',
      'push_registrations',
      'push_outbox',
      'short_links',
      'outbox_emails',
      'analytics_records',
    ]) {
      // SQL parameters cannot stand for table names, so the name is put into the text; it comes
      // only from the fixed list above.
      db.prepare(`DELETE FROM ${table}`).run();
    }

    const insertPlace = db.prepare(
      `INSERT INTO gazetteer_places (place_id, name, formatted_address, lat, lng, time_zone, types)
       VALUES (?, ?, ?, ?, ?, ?, ?)`,
    );
    for (const entry of GAZETTEER_PLACES) {
      insertPlace.run(
        entry.placeId,
        entry.name,
        entry.formattedAddress,
        entry.lat,
        entry.lng,
        entry.timeZone,
        entry.types.join(','),
      );
    }

    const world = readSeedWorld(db);
    const boardsById = new Map(world.boards.map((board) => [board.id, board]));
    const demoEmails = DEMO_ACCOUNTS.map((account) => account.email);
    const demoUsers = world.users.filter((user) => demoEmails.includes(user.email));
    const insertNotification = db.prepare(
      'INSERT INTO user_notifications (id, user_id, type, data, read, created_at) VALUES (?, ?, ?, ?, ?, ?)',
    );
    for (const recipient of demoUsers) {
      // Admins hear about their own board; everybody else about the first board they belong to.
      const membership = world.memberships.find((entry) => entry.userId === recipient.id);
      // A user without a membership, or whose board was not read, falls back to the first board.
      const board = (membership && boardsById.get(membership.boardId)) ?? world.boards[0];
      // Reached only when there are no boards at all; the user then gets no notifications.
      if (!board) continue;
      const blips = world.blips.filter((blip) => blip.boardId === board.id && blip.isLive);
      // Leaving out the recipient keeps people from being notified of their own doings. An empty
      // full name is replaced by the e-mail address.
      const actors: Actor[] = demoUsers
        .filter((user) => user.id !== recipient.id)
        .map((user) => ({
          name: user.fullName || user.email,
          picUrl: user.pictureUrl,
          email: user.email,
        }));
      // Tops the pool up to three. With one other demo user present, the names at indexes 1 and 2
      // are added and the first is skipped.
      while (actors.length < FALLBACK_ACTORS.length) {
        const name = FALLBACK_ACTORS[actors.length]!;
        actors.push({ name, picUrl: '', email: `${name.split(' ')[0]!.toLowerCase()}@example.com` });
      }
      notificationsFor(config, recipient, board, blips, actors).forEach((seed, index) => {
        // Entries run from newest to oldest, 97 minutes apart: index 0 lies 5 minutes before
        // `now`, index 1 lies 102 and index 24 lies 2333.
        const createdAt = new Date(now.getTime() - (index * 97 + 5) * MINUTE).toISOString();
        // The id hashes user and position, not content, so edited texts keep their ids. Indexes 2,
        // 5, 8 and so on are stored as read, which makes 8 of 25.
        insertNotification.run(
          stableId(`${recipient.id}:${index}`),
          recipient.id,
          seed.type,
          JSON.stringify(seed.data),
          index % 3 === 2 ? 1 : 0,
          createdAt,
        );
      });
    }

    const insertLink = db.prepare('INSERT INTO short_links (code, long_url, created_at) VALUES (?, ?, ?)');
    for (const board of world.boards.slice(0, 3)) {
      const query = new URLSearchParams({
        websiteName: 'Corkly',
        twitterUsername: '@Corkly',
        title: board.name,
      });
      // Empty values are left out. The order of the parameters matters, because the code below is
      // a hash of the whole address.
      if (board.description) query.set('description', board.description);
      if (board.logoUrl) query.set('image', board.logoUrl);
      query.set('url', boardWebAddress(config, board.id, board.name));
      const longUrl = `${config.publicUrl}${LOCAL_PATHS.shareItem}?${query.toString()}`;
      // A changed board name, description, logo or public URL gives a new code as well, since all
      // of them are part of the hashed address.
      insertLink.run(
        createHash('sha256').update(longUrl).digest('hex').slice(0, 7),
        longUrl,
        now.toISOString(),
      );
    }
  })();
}
