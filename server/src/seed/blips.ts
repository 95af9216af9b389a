/*
 * Fills the boards with blips, comments and saved blips. Most blips belong to one board and are
 * computed from a running number, so that remainders of that number decide category, pictures,
 * dates and special states; the rest are written out by hand. Users and boards must exist first,
 * because their ids are looked up by key. The ids of the new blips are then passed to the comment
 * and saved-blip steps, which pick blips by position or key, so a change of order here changes
 * what those steps attach to.
 */
import { BOARD_SEEDS, type SeededBoards } from './boards';
import { futureDays, futureLocal, hoursBefore, pastLocal } from './clock';
import { seedPlace, type SeedPlaceRole } from './places';
import { BLIP_BG_COLORS, BLIP_CATEGORIES } from '../domain/blipInput';
import { insertBlip, type StoredBlip } from '../domain/blipStore';

import type { SeededUsers } from './accounts';
import type { ServerConfig } from '../config';
import type { Db } from '../db/database';

/** Maple Grove gets more than five pages of forty. */
export const MAPLE_BLIP_COUNT = 230;

/** Named variants of the seed that tests ask for when they reset the service. */
export const SEED_SCENARIOS = {
  default: { mapleBlipCount: MAPLE_BLIP_COUNT },
  /** A long feed for measuring how the grid scrolls. */
  bigFeed: { mapleBlipCount: 2000 },
} as const;

/**
 * Derived from the object, so a new scenario needs no second list of names.
 */
export type SeedScenarioName = keyof typeof SEED_SCENARIOS;

/**
 * Own keys alone count, so an inherited name such as "toString" is refused, as is anything that is
 * not a string.
 */
export const isSeedScenarioName = (name: unknown): name is SeedScenarioName =>
  typeof name === 'string' && Object.hasOwn(SEED_SCENARIOS, name);

/** Start and end of the generated events, on their town's clocks. */
const EVENT_HOURS: [string, string][] = [
  ['18:00', '21:00'],
  ['10:00', '13:00'],
  ['14:30', '17:30'],
  ['19:30', '22:00'],
];
/**
 * Chosen by the blip's number, even ones the first and odd ones the second. The place also decides
 * the time zone of the event.
 */
const MAPLE_PLACES: SeedPlaceRole[] = ['park', 'townHall'];

/**
 * Every category in use needs an entry with exactly three titles, because the title is picked by a
 * remainder of three and a missing entry would throw.
 */
const TITLES: Record<string, string[]> = {
  ANNT: ['Road works on Elm Street', 'Library opening hours change', 'New recycling schedule'],
  QUEN: ['Anyone know a good plumber?', 'Where to park for the fair?', 'Best playground nearby?'],
  STORY: ['How our garden grew', 'Fifty years on Maple Lane', 'A walk by the lake'],
  EVENT: ['Summer street party', 'Farmers market', 'Open air cinema'],
  FSALE: ['Bike for sale', 'Sofa, barely used', 'Kids books bundle'],
  DEAL: ['Two coffees for one', '20% off at the hardware store', 'Free delivery week'],
  JOB: ['Crossing guard wanted', 'Part-time barista', 'Summer camp helpers'],
  PHOTO: ['Sunset over the park', 'First snow', 'Spring blossoms'],
  VIDEO: ['Council meeting recording', 'Parade highlights', 'Choir rehearsal'],
  LINK: ['City budget explained', 'New bus routes', 'Local history archive'],
  ACHMT: ['Team wins regional final', 'Volunteer of the year', 'Garden award'],
  NEWS: ['New school principal', 'Bridge repair finished', 'Clinic extends hours'],
};

/**
 * Categories not named here become a plain "DISC" blip or, now and then, a PDF one.
 */
const TYPE_OF: Record<string, string> = { PHOTO: 'UFIMG', VIDEO: 'HLVID', LINK: 'HLBLOG', NEWS: 'HLBLOG' };

/**
 * The defaults describe a blip that is public, approved, unscheduled and without extras, so the
 * callers state just what differs. Each call makes new arrays, which lets a caller push into
 * collections or images without touching another blip.
 */
function base(boardId: number, authorId: number, createdAt: string): StoredBlip {
  return {
    boardId,
    authorId,
    type: 'DISC',
    category: 'ANNT',
    title: '',
    showTitle: true,
    description: '',
    aboutLink: '',
    bgColor: 'blip-bgcolor-white',
    theme: null,
    button: null,
    embedUrl: null,
    linkData: null,
    event: null,
    eventTimezone: null,
    timezone: 'America/Chicago',
    place: null,
    images: [],
    collections: [],
    isPublic: true,
    scheduledAt: null,
    expiresAt: null,
    approved: true,
    createdAt,
  };
}

/**
 * Builds the address alone; no picture is created or checked here.
 */
const image = (config: ServerConfig, name: string) => ({
  url: `${config.publicUrl}/seed-images/${name}.png`,
});

/**
 * Renames the coordinates to the fields a blip uses. The time zone is not carried over, so an
 * event's zone has to be set separately.
 */
function placeOf(role: SeedPlaceRole) {
  const place = seedPlace(role);
  return {
    address: place.formattedAddress,
    placeId: place.placeId,
    latitude: place.lat,
    longitude: place.lng,
  };
}

/** The i-th blip of Maple Grove: categories, kinds, colours and extras cycle so every variant shows. */
function mapleBlip(config: ServerConfig, boards: SeededBoards, users: SeededUsers, i: number): StoredBlip {
  // Everything below follows from i alone, apart from the ids and settings passed in. Changing one
  // divisor changes which combinations of kind, picture and state occur together.
  const category = BLIP_CATEGORIES[i % BLIP_CATEGORIES.length]!;
  // Built inside the function because the ids exist only once the users are seeded. Six authors
  // take turns, so blips 0 and 6 have the same one.
  const authors = [
    users.byKey.poster!,
    users.byKey.demo!,
    users.byKey.admin!,
    users.byKey.volunteer!,
    users.fillers[0]!,
    users.fillers[5]!,
  ];
  // A higher number means an older blip, five hours apart: number 0 is one hour old and number 229
  // is 1146 hours old.
  const blip = base(boards.maple!, authors[i % authors.length]!, hoursBefore(i * 5 + 1));
  // Taken by position: the first board seed has to be the one whose blips are made here, or the
  // collections would belong to another board.
  const collections = BOARD_SEEDS[0]!.collections;
  blip.category = category;
  // PDF blips come at 7, 30, 53 and so on, unless the category already fixes the type.
  blip.type = TYPE_OF[category] ?? (i % 23 === 7 ? 'UFPDF' : 'DISC');
  // The title moves on every twelve blips: 0 to 11 take the first, 12 to 23 the second and 24 to
  // 35 the third. From 36 the titles start again and get their number added, so blip 40 has a
  // first title followed by "#40".
  blip.title = `${TITLES[category]![Math.floor(i / 12) % 3]!}${i >= 36 ? ` #${i}` : ''}`;
  blip.description = `${blip.title}: details for the neighbourhood. Post ${i + 1} of the Maple Grove board.`;
  blip.bgColor = BLIP_BG_COLORS[i % BLIP_BG_COLORS.length]!;
  // Blips 4, 21, 38 and so on have a dark theme besides their ordinary background colour.
  if (i % 17 === 4) blip.theme = { background: '#4a148c', isDark: true };
  // Every third blip has a picture, and photo blips have one whatever their number. By the rule
  // below, 0 and 3 are tall, 6 and 9 are not, and 12 and 15 are tall again.
  if (i % 3 === 0 || category === 'PHOTO') {
    // Tall and wide pictures in runs of two, so neither column of the grid gets all the tall ones.
    blip.images = [image(config, `${Math.floor(i / 3) % 4 < 2 ? 'tall' : 'blip'}-maple-${i}`)];
    // Numbers 0, 9, 18 and so on get a second picture, which covers blips with more than one.
    if (i % 9 === 0) blip.images.push(image(config, `blip-maple-${i}-b`));
  }
  // Every fourth blip is in two collections, the second three places further on. The two differ
  // unless the board has one or three collections.
  blip.collections = [
    collections[i % collections.length]!,
    ...(i % 4 === 0 ? [collections[(i + 3) % collections.length]!] : []),
  ];
  if (category === 'EVENT') {
    blip.collections.push('Events');
    // Changes with each block of twelve: 0 to 11 lie ahead, 12 to 23 are over, 24 to 35 lie ahead
    // again.
    const upcoming = i % 24 < 12;
    const role = MAPLE_PLACES[i % MAPLE_PLACES.length]!;
    // Events happen at the hours of their own town: mornings, afternoons and evenings there.
    const zone = seedPlace(role).timeZone;
    const [startsAt, endsAt] = EVENT_HOURS[i % EVENT_HOURS.length]!;
    // A coming event is as many days ahead as its number. A past one is placed from the blip's
    // age, less two days, so that it follows its announcement: blip 15 is 76 hours old, 75 / 24
    // rounds to 3, and the day is 1. The first past number, 12, also gives 1, so the day never
    // drops to zero or below.
    const day = upcoming ? i : Math.round((i * 5) / 24) - 2;
    // Start and end go through the same function with the same day and zone, so they cannot fall
    // on different sides of now.
    const at = (time: string) => (upcoming ? futureLocal(day, time, zone) : pastLocal(day, time, zone));
    blip.event = { start: at(startsAt), end: at(endsAt), free: i % 2 === 0 };
    // The zone is the one the times were computed with; a different one here would show the event
    // at the wrong hour.
    blip.eventTimezone = zone;
    blip.place = placeOf(role);
  }
  // The three categories that call for an action get a button: job blips open a mail, the other
  // two a page with the blip's number in its address.
  if (category === 'DEAL' || category === 'JOB' || category === 'FSALE') {
    blip.button =
      category === 'JOB'
        ? { label: 'Apply', link: 'mailto:jobs@maplegrove.example' }
        : { label: 'Learn more', link: `${config.publicUrl}/web/pages/offer-${i}` };
  }
  // Runs after type, title and description are set, since it tests the first and copies the other
  // two. The link data is stored as JSON text, not as an object.
  if (blip.type === 'HLBLOG' || blip.type === 'HLVID') {
    blip.embedUrl = `${config.publicUrl}/web/pages/article-${i}`;
    blip.aboutLink = `A link shared on the board (${i}).`;
    blip.linkData = JSON.stringify({ title: blip.title, description: blip.description, url: blip.embedUrl });
  }
  if (blip.type === 'UFPDF') blip.pdfUrl = `${config.publicUrl}/web/files/notice-${i}.pdf`;
  // Numbers 3, 10, 17 and so on are not public, which leaves a mixture of visible and restricted
  // blips on one board.
  if (i % 7 === 3) blip.isPublic = false;
  // Fixed numbers rather than a remainder, so a longer feed still has just these two pinned blips.
  if (i === 2 || i === 13) blip.pinned = true;
  // Comments are off on 11, 61, 111 and so on.
  if (i % 50 === 11) blip.disableComments = true;
  return blip;
}

/**
 * In maple the position equals the blip's number; byKey holds the hand-written blips of all
 * boards.
 */
export type SeededBlips = { maple: number[]; byKey: Record<string, number> };

/**
 * Needs the results of the user and board seeds. The count may be changed for a scenario, but the
 * later steps use positions up to 12, so at least 13 blips are needed.
 */
export function seedBlips(
  db: Db,
  config: ServerConfig,
  boards: SeededBoards,
  users: SeededUsers,
  mapleBlipCount: number = MAPLE_BLIP_COUNT,
): SeededBlips {
  const maple: number[] = [];
  for (let i = 0; i < mapleBlipCount; i += 1) maple.push(insertBlip(db, mapleBlip(config, boards, users, i)));
  const byKey: Record<string, number> = {};
  // Stores a blip and remembers its id. Reusing a key would insert both blips but keep only the
  // later id.
  const add = (key: string, blip: StoredBlip) => {
    byKey[key] = insertBlip(db, blip);
  };

  // Maple Grove: states a moderator sees.
  add('unapproved', {
    ...base(boards.maple!, users.byKey.poster!, hoursBefore(0.5)),
    title: 'Lost cat near the school',
    description: 'Grey, answers to Milo. Waiting for an admin to approve.',
    category: 'QUEN',
    approved: false,
  });
  // The defaults are spread first so that the fields after them win. This blip stays approved, and
  // its start date 30 days ahead is what sets it apart from the unapproved one.
  add('scheduled', {
    ...base(boards.maple!, users.byKey.admin!, hoursBefore(0.2)),
    title: 'Holiday office hours',
    description: 'Goes live later.',
    scheduledAt: futureDays(30),
    collections: ['News'],
  });
  // The one seeded blip marked as a guide place; the mark goes together with a place, which
  // supplies its address and coordinates.
  add('guidePlace', {
    ...base(boards.coastline!, users.byKey.dmo!, hoursBefore(2)),
    title: 'Central Park',
    description: 'A guide place with opening hours and directions.',
    category: 'STORY',
    place: placeOf('guidePlace'),
    guidePlace: true,
    images: [image(config, 'blip-central-park')],
    collections: ['Tours'],
  });

  // One blip on every other board, in a mix of kinds.
  const others: [string, string, Partial<StoredBlip>][] = [
    [
      'riverside',
      'poster',
      {
        title: 'Mentoring evening',
        category: 'EVENT',
        event: {
          start: futureLocal(10, '18:00', 'America/New_York'),
          end: futureLocal(10, '20:00', 'America/New_York'),
          free: true,
        },
        eventTimezone: 'America/New_York',
        collections: ['Meetups'],
        isPublic: false,
      },
    ],
    ['riverside', 'admin', { title: 'Welcome to Riverside', category: 'ANNT', collections: ['Mentoring'] }],
    [
      'riverside',
      'poster',
      {
        title: 'Job: junior accountant',
        category: 'JOB',
        button: { label: 'Apply', link: `${config.publicUrl}/web/pages/riverside-jobs` },
        collections: ['Jobs'],
        isPublic: false,
      },
    ],
    [
      'smartcity',
      'admin',
      {
        title: 'Open data portal launched',
        category: 'NEWS',
        type: 'HLBLOG',
        embedUrl: `${config.publicUrl}/web/pages/open-data`,
        collections: ['Open Data'],
      },
    ],
    [
      'smartcity',
      'poster',
      {
        title: 'New tram line',
        category: 'ANNT',
        collections: ['Transit'],
        images: [image(config, 'blip-tram')],
      },
    ],
    [
      'coastline',
      'admin',
      {
        title: 'Harbor Pier at dusk',
        category: 'PHOTO',
        type: 'UFIMG',
        images: [image(config, 'tall-pier')],
        place: placeOf('pier'),
        collections: ['Beaches'],
      },
    ],
    [
      'coastline',
      'demo',
      {
        title: 'Seafood festival',
        category: 'EVENT',
        event: {
          start: futureLocal(40, '11:00', seedPlace('pier').timeZone),
          end: futureLocal(41, '17:00', seedPlace('pier').timeZone),
          free: false,
        },
        eventTimezone: seedPlace('pier').timeZone,
        collections: ['Food'],
        place: placeOf('pier'),
      },
    ],
    [
      'harbor',
      'superadmin',
      { title: 'Breakfast from 7 am', category: 'ANNT', collections: ['Dining'], isPublic: false },
    ],
    [
      'westfield',
      'volunteer',
      {
        title: 'Exam timetable',
        category: 'NEWS',
        type: 'UFPDF',
        pdfUrl: `${config.publicUrl}/web/files/exams.pdf`,
        collections: ['Exams'],
        isPublic: false,
      },
    ],
    [
      'westfield',
      'poster',
      {
        title: 'Football trials',
        category: 'EVENT',
        event: {
          start: futureLocal(5, '16:00', 'Europe/Berlin'),
          end: futureLocal(5, '18:00', 'Europe/Berlin'),
          free: true,
        },
        eventTimezone: 'Europe/Berlin',
        collections: ['Sports'],
      },
    ],
    [
      'acme',
      'superadmin',
      { title: 'Quarterly results', category: 'ACHMT', collections: ['Wins'], isPublic: false },
    ],
    [
      'bakery',
      'admin',
      {
        title: 'Sourdough Saturday',
        category: 'DEAL',
        button: { label: 'Order', link: 'mailto:orders@cornerbakery.example' },
        collections: ['Deals'],
        images: [image(config, 'blip-bread')],
        place: placeOf('bakery'),
      },
    ],
    ['bakery', 'poster', { title: 'Croissant for sale', category: 'FSALE', collections: ['Menu'] }],
    [
      'techexpo',
      'admin',
      {
        title: 'Keynote: the next decade',
        category: 'EVENT',
        event: {
          start: futureLocal(90, '09:30', seedPlace('expo').timeZone),
          end: futureLocal(90, '10:30', seedPlace('expo').timeZone),
          free: false,
        },
        eventTimezone: seedPlace('expo').timeZone,
        collections: ['Talks'],
        place: placeOf('expo'),
      },
    ],
    [
      'techexpo',
      'admin',
      {
        title: 'Robotics workshop',
        category: 'EVENT',
        event: {
          start: futureLocal(91, '10:00', seedPlace('workshop').timeZone),
          end: futureLocal(91, '13:00', seedPlace('workshop').timeZone),
          free: true,
        },
        eventTimezone: seedPlace('workshop').timeZone,
        collections: ['Workshops'],
        place: placeOf('workshop'),
      },
    ],
    [
      'techexpo',
      'admin',
      {
        title: 'Exhibitor hall video tour',
        category: 'VIDEO',
        type: 'HLVID',
        embedUrl: `${config.publicUrl}/web/pages/hall-tour`,
        collections: ['Exhibitors'],
      },
    ],
  ];
  // The number in the key runs through the whole list and does not restart for each board: the
  // first three are "riverside-0" to "riverside-2", then comes "smartcity-3". The comment seed
  // asks for "riverside-1", so new entries belong at the end. Ages go up by seven hours from ten.
  // The description stands before the spread, so an entry could bring its own.
  others.forEach(([board, author, fields], index) =>
    add(`${board}-${index}`, {
      ...base(boards[board]!, users.byKey[author]!, hoursBefore(10 + index * 7)),
      description: `${fields.title} on ${board}.`,
      ...fields,
    }),
  );
  // The word in the key keeps it apart from the numbered keys of the same board.
  add('riverside-pending', {
    ...base(boards.riverside!, users.byKey.poster!, hoursBefore(1)),
    title: 'Networking lunch next week?',
    description: 'Awaiting approval on a board that approves every post.',
    category: 'QUEN',
    approved: false,
  });

  // A blip reblipped from Maple Grove to TechExpo.
  db.prepare('INSERT INTO blip_reblips (blip_id, board_id, user_id, created_at) VALUES (?, ?, ?, ?)').run(
    maple[0],
    boards.techexpo,
    users.byKey.admin,
    hoursBefore(0.1),
  );
  return { maple, byKey };
}

/** Comments with mentions, some awaiting approval, on a few blips. */
export function seedComments(db: Db, users: SeededUsers, blips: SeededBlips, names: Record<string, string>) {
  // Prepared once and run for both the written comments and the generated ones.
  const insert = db.prepare(
    `INSERT INTO comments (blip_id, author_id, text_markup, text_plain, mention_ids, approved, pinned, pinned_at, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const mention = (key: string) =>
    `<span data-id="${users.byKey[key]}">@${names[key]!.replace(/ /g, '_')}</span>`;
  // Must write the name exactly as the markup form does, because both versions of a comment are
  // stored side by side.
  const plainMention = (key: string) => `@${names[key]!.replace(/ /g, '_')}`;
  // Each row holds blip id, author key, markup, plain text, keys of the mentioned users, approved,
  // pinned. The mentioned keys are given by hand and have to match the mentions in the text;
  // nothing compares them.
  const comments: [number, string, string, string, string[], boolean, boolean][] = [
    [blips.maple[0]!, 'demo', 'Great news, thanks!', 'Great news, thanks!', [], true, false],
    [
      blips.maple[0]!,
      'poster',
      `${mention('demo')} see you there`,
      `${plainMention('demo')} see you there`,
      ['demo'],
      true,
      true,
    ],
    [
      blips.maple[0]!,
      'follower',
      `Count me in ${mention('admin')} ${mention('demo')}`,
      `Count me in ${plainMention('admin')} ${plainMention('demo')}`,
      ['admin', 'demo'],
      true,
      false,
    ],
    [blips.maple[1]!, 'viewer', 'Is this still open?', 'Is this still open?', [], true, false],
    [
      blips.maple[4]!,
      'demo',
      `Thanks ${mention('poster')}!`,
      `Thanks ${plainMention('poster')}!`,
      ['poster'],
      true,
      false,
    ],
    [blips.byKey['riverside-1']!, 'poster', 'Happy to be here.', 'Happy to be here.', [], true, false],
    [
      blips.byKey['riverside-1']!,
      'follower',
      `Waiting for approval ${mention('admin')}`,
      `Waiting for approval ${plainMention('admin')}`,
      ['admin'],
      false,
      false,
    ],
    [
      blips.byKey['riverside-1']!,
      'demo',
      'Can I join the next meetup?',
      'Can I join the next meetup?',
      [],
      false,
      false,
    ],
  ];
  // Keys become ids only here: mentions of users 2 and 1 are stored as "2,1", and no mentions as
  // an empty string. Comments are half an hour apart, from 5 hours old down to 1.5 for the eighth;
  // an eleventh would reach the present and later ones the future.
  comments.forEach(([blipId, author, markup, plain, mentions, approved, pinned], index) =>
    insert.run(
      blipId,
      users.byKey[author],
      markup,
      plain,
      mentions.map((key) => users.byKey[key]).join(','),
      approved ? 1 : 0,
      pinned ? 1 : 0,
      pinned ? hoursBefore(1) : null,
      hoursBefore(5 - index * 0.5),
    ),
  );
  // Gives one blip 45 comments, enough for a long thread. Their times run from 40 hours ago to 18,
  // so the numbers in the text follow the order of time.
  for (let i = 0; i < 45; i += 1) {
    // The remainder keeps the author valid if there are fewer members than comments; with 120
    // members each comment has a different author.
    insert.run(
      blips.maple[2]!,
      users.fillers[i % users.fillers.length],
      `Comment number ${i + 1}`,
      `Comment number ${i + 1}`,
      '',
      1,
      0,
      null,
      hoursBefore(40 - i * 0.5),
    );
  }
}

/**
 * Has to run after the blips, whose ids it takes by position.
 */
export function seedSavedBlips(db: Db, users: SeededUsers, blips: SeededBlips) {
  const insert = db.prepare(
    'INSERT INTO saved_blips (user_id, blip_id, channel, created_at) VALUES (?, ?, ?, ?)',
  );
  // The first number picks the blip and its place in the list sets the time: blip 0 was saved one
  // hour ago, 3 two, 6 three and 12 four hours ago.
  [0, 3, 6, 12].forEach((index, order) =>
    insert.run(users.byKey.demo, blips.maple[index], 'mobile', hoursBefore(order + 1)),
  );
  // The same blip as the first one above, so one blip is saved by two users and each has a row of
  // their own.
  insert.run(users.byKey.poster, blips.maple[0], 'mobile', hoursBefore(2));
}
