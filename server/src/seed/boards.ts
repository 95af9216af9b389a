/*
 * Fills the board side of the demo database: boards with their places and collections, then
 * memberships, then the apps shown on a board. seedBoards must run first, because it returns a map
 * from board key to row id that the other two functions use to resolve the keys in their own
 * tables. seedMemberships also needs the users to be seeded. Dates count back from the fixed seed
 * moment and depend on a row's position in its table, so reordering a table changes the stored
 * dates.
 */
import { daysBefore } from './clock';
import { seedPlace, type SeedPlaceRole } from './places';

import type { ServerConfig } from '../config';
import type { SeededUsers } from './accounts';
import type { Db } from '../db/database';
import type { MembershipType } from '../domain/boards';

type BoardSeed = {
  /**
   * Lookup name used by memberships, apps and lists, and part of the logo and background image
   * names. It is not stored in the boards table.
   */
  key: string;
  name: string;
  description: string;
  /**
   * Stored as custom_url. Maple Grove's value equals DEMO_BOARD_CODE in index.ts, so the two must
   * change together.
   */
  code: string;
  type: string;
  subType?: string;
  privateBoard?: boolean;
  securedBoard?: boolean;
  preApproveComments?: boolean;
  preApproveBlips?: boolean;
  /**
   * The one flag that counts as on when left out: only an explicit false writes 0.
   */
  requestAccess?: boolean;
  /**
   * Setting it also turns on community_code_required, so a board cannot be seeded with the code
   * but without the requirement.
   */
  communityCode?: string;
  /**
   * Falls back to 'pri' when left out, as it is for Riverside, Harbor, Westfield and Acme.
   */
  visibility?: 'pri' | 'pub' | 'pvr';
  hideDescription?: boolean;
  hidePoster?: boolean;
  globalBoard?: boolean;
  hideSearch?: boolean;
  premium?: boolean;
  theme?: { button: string; font: string; background: string };
  blipTheme?: { background: string; isDark: boolean };
  places?: SeedPlaceRole[];
  collections: string[];
  /**
   * Must repeat names from collections exactly. A name that is not in that list is ignored, since
   * only collections produces rows.
   */
  featured?: string[];
};

/** One board of each board type; Maple Grove is the demo board joined from the first screen. */
export const BOARD_SEEDS: BoardSeed[] = [
  {
    key: 'maple',
    name: 'Maple Grove Community',
    description: 'News, events and neighbours of Maple Grove.',
    code: 'maplegrove',
    type: 'HCE',
    subType: 'neighbourhood',
    visibility: 'pub',
    theme: { button: '#2e7d32', font: '#1b5e20', background: '#e8f5e9' },
    places: ['park', 'townHall'],
    collections: ['Events', 'Food', 'Art', 'Sports', 'News', 'Volunteering', 'Markets', 'Kids'],
    featured: ['Events'],
  },
  {
    key: 'riverside',
    name: 'Riverside Professionals',
    description: 'A private network of Riverside professionals.',
    code: 'riverside',
    type: 'HPO',
    privateBoard: true,
    securedBoard: true,
    preApproveComments: true,
    preApproveBlips: true,
    requestAccess: true,
    communityCode: 'RIVER2026',
    collections: ['Jobs', 'Mentoring', 'Meetups'],
  },
  {
    key: 'smartcity',
    name: 'Smart City Lab',
    description: 'Open data and city services.',
    code: 'smartcity',
    type: 'HSC',
    visibility: 'pub',
    globalBoard: true,
    collections: ['Transit', 'Open Data', 'Projects'],
  },
  {
    key: 'coastline',
    name: 'Coastline Tourism',
    description: 'Places to see along the coast.',
    code: 'coastline',
    type: 'HDT',
    visibility: 'pub',
    blipTheme: { background: '#0d47a1', isDark: true },
    places: ['guidePlace', 'pier'],
    collections: ['Beaches', 'Food', 'Tours'],
    featured: ['Tours'],
  },
  {
    key: 'harbor',
    name: 'Harbor Hotel Guests',
    description: 'Information for the guests of the Harbor Hotel.',
    code: 'harborguests',
    type: 'HGI',
    privateBoard: true,
    securedBoard: true,
    requestAccess: false,
    collections: ['Dining', 'Spa'],
  },
  {
    key: 'westfield',
    name: 'Westfield High School',
    description: 'Announcements for students and parents.',
    code: 'westfield',
    type: 'HSI',
    privateBoard: true,
    communityCode: 'WESTFIELD',
    hidePoster: true,
    collections: ['Sports', 'Exams', 'Clubs'],
  },
  {
    key: 'acme',
    name: 'Acme Employees',
    description: 'Internal news for the people of Acme.',
    code: 'acme-team',
    type: 'HEE',
    privateBoard: true,
    securedBoard: true,
    hideSearch: true,
    hideDescription: true,
    requestAccess: false,
    collections: ['HR', 'Wins'],
  },
  {
    key: 'bakery',
    name: 'Corner Bakery',
    description: 'Fresh bread, daily deals.',
    code: 'cornerbakery',
    type: 'HLB',
    visibility: 'pub',
    premium: true,
    theme: { button: '#ffb300', font: '#6d4c41', background: '#fff8e1' },
    places: ['bakery'],
    collections: ['Deals', 'Menu'],
  },
  {
    key: 'techexpo',
    name: 'TechExpo 2031',
    description: 'The yearly technology fair.',
    code: 'techexpo',
    type: 'HET',
    visibility: 'pub',
    places: ['expo'],
    collections: ['Talks', 'Workshops', 'Exhibitors'],
    featured: ['Talks'],
  },
];

/**
 * Board row ids by seed key, not by code: Harbor Hotel is found under 'harbor', not
 * 'harborguests'.
 */
export type SeededBoards = Record<string, number>;

/**
 * The part of the name before the first dash must be a kind listed in images.ts, because seedImage
 * returns null for others. 'logo-maple' gives a 256 by 256 picture.
 */
const image = (config: ServerConfig, name: string) => `${config.publicUrl}/seed-images/${name}.png`;

/**
 * Inserts each board before its places and collections, since those rows carry the new board's id.
 * It does not clear old rows; seedDatabase empties the tables beforehand.
 */
export function seedBoards(db: Db, config: ServerConfig): SeededBoards {
  const ids: SeededBoards = {};
  // The 26 placeholders are filled by position, so a new column needs its value at the same place
  // in the run call below.
  const insert = db.prepare(
    `INSERT INTO boards (name, description, logo_url, background_url, custom_url, board_type, board_sub_type, private_board,
       secured_board, pre_approve_comments, pre_approve_blips, request_access_to_post, hide_blip_description, hide_poster_name,
       blip_visibility, community_code_required, community_code, global_board, hide_search, premium_board, theme_button,
       theme_font, theme_background, blip_theme_background, blip_theme_is_dark, created_at)
     VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
  );
  const insertPlace = db.prepare(
    'INSERT INTO board_locations (board_id, google_place_id, formatted_address, latitude, longitude) VALUES (?, ?, ?, ?, ?)',
  );
  const insertCollection = db.prepare('INSERT INTO collections (board_id, name, featured) VALUES (?, ?, ?)');
  // Stores flags as 0 or 1, with a missing flag counting as 0.
  const b = (value: boolean | undefined) => (value ? 1 : 0);
  BOARD_SEEDS.forEach((seed, index) => {
    // Theme columns stay null when a board has no theme. The dark flag is also null without a
    // blipTheme, which keeps "no theme" apart from a light theme stored as 0. Creation dates step
    // by ten days: Maple Grove, at index 0, is 500 days before the seed moment, and TechExpo, at
    // index 8, is 420.
    const id = Number(
      insert.run(
        seed.name,
        seed.description,
        image(config, `logo-${seed.key}`),
        image(config, `background-${seed.key}`),
        seed.code,
        seed.type,
        seed.subType ?? null,
        b(seed.privateBoard),
        b(seed.securedBoard),
        b(seed.preApproveComments),
        b(seed.preApproveBlips),
        seed.requestAccess === false ? 0 : 1,
        b(seed.hideDescription),
        b(seed.hidePoster),
        seed.visibility ?? 'pri',
        b(!!seed.communityCode),
        seed.communityCode ?? null,
        b(seed.globalBoard),
        b(seed.hideSearch),
        b(seed.premium),
        seed.theme?.button ?? null,
        seed.theme?.font ?? null,
        seed.theme?.background ?? null,
        seed.blipTheme?.background ?? null,
        seed.blipTheme ? b(seed.blipTheme.isDark) : null,
        daysBefore(500 - index * 10),
      ).lastInsertRowid,
    );
    ids[seed.key] = id;
    // The seed names a role, and seedPlace turns it into the address and coordinates that are
    // stored. Boards without places get no location rows.
    for (const placeId of seed.places ?? []) {
      const place = seedPlace(placeId);
      insertPlace.run(id, place.placeId, place.formattedAddress, place.lat, place.lng);
    }
    // For Maple Grove this writes eight rows, with featured 1 for Events and 0 for the other
    // seven.
    for (const name of seed.collections) insertCollection.run(id, name, b(seed.featured?.includes(name)));
  });
  return ids;
}

/** Who belongs where: every membership type appears, and Maple Grove has more than a hundred members. */
const MEMBERSHIPS: [string, string, MembershipType][] = [
  ['admin', 'maple', 'AA'],
  ['admin', 'riverside', 'AA'],
  ['admin', 'coastline', 'AA'],
  ['admin', 'techexpo', 'AA'],
  ['admin', 'smartcity', 'SA'],
  ['admin', 'bakery', 'AA'],
  ['superadmin', 'maple', 'SA'],
  ['superadmin', 'harbor', 'SA'],
  ['superadmin', 'acme', 'SA'],
  ['volunteer', 'maple', 'VA'],
  ['volunteer', 'westfield', 'VA'],
  ['dmo', 'coastline', 'DA'],
  ['dmo', 'maple', 'DA'],
  ['poster', 'maple', 'ME'],
  ['poster', 'riverside', 'ME'],
  ['poster', 'smartcity', 'ME'],
  ['poster', 'bakery', 'ME'],
  ['poster', 'westfield', 'ME'],
  ['poster', 'harbor', 'ME'],
  ['viewer', 'maple', 'PV'],
  ['viewer', 'riverside', 'PV'],
  ['viewer', 'acme', 'PV'],
  ['follower', 'maple', 'FL'],
  ['follower', 'riverside', 'FL'],
  ['follower', 'techexpo', 'FL'],
  ['demo', 'maple', 'ME'],
  ['demo', 'riverside', 'FL'],
  ['demo', 'bakery', 'ME'],
  ['demo', 'acme', 'PV'],
  ['demo', 'techexpo', 'FL'],
  ['demo', 'coastline', 'ME'],
];

/**
 * Adds the named accounts from the table first, then spreads the filler users over three boards,
 * and ends with one open request. Every key in the table must exist in both users.byKey and
 * boards.
 */
export function seedMemberships(db: Db, users: SeededUsers, boards: SeededBoards) {
  const insert = db.prepare(
    'INSERT INTO memberships (board_id, user_id, membership_type, pinned, created_at) VALUES (?, ?, ?, ?, ?)',
  );
  MEMBERSHIPS.forEach(([user, board, type], index) => {
    // Only the demo user's Maple Grove membership is pinned. Dates run from 300 days back for the
    // first row to 270 for the last of the 31, so they fall after the creation of even the newest
    // board, 420 days back.
    insert.run(
      boards[board],
      users.byKey[user],
      type,
      user === 'demo' && board === 'maple' ? 1 : 0,
      daysBefore(300 - index),
    );
  });
  // Every filler joins Maple Grove, each fifth one as 'ME' and the rest as 'FL'. Filler 0 also
  // joins Riverside and filler 1 also joins TechExpo. The two extra conditions never hold for the
  // same index, so a filler has at most two memberships.
  users.fillers.forEach((id, index) => {
    insert.run(boards.maple, id, index % 5 === 0 ? 'ME' : 'FL', 0, daysBefore(250 - index));
    if (index % 10 === 0) insert.run(boards.riverside, id, 'ME', 0, daysBefore(200 - index));
    // Picks indexes 1, 16, 31 and so on. The date moves a day closer with each index, so index 151
    // would already land one day after the seed moment.
    if (index % 15 === 1) insert.run(boards.techexpo, id, 'FL', 0, daysBefore(150 - index));
  });
  // The follower already has an 'FL' row on Riverside from the table above, so this request sits
  // beside an existing membership.
  db.prepare('INSERT INTO membership_requests (board_id, user_id, created_at) VALUES (?, ?, ?)').run(
    boards.riverside,
    users.byKey.follower,
    daysBefore(3),
  );
}

type AppSeed = {
  name: string;
  type: 'WL' | 'FA' | 'RR' | 'IA' | 'CL';
  icon: string;
  /**
   * Each tuple holds the mobile endpoint, the general endpoint and an optional collection
   * behavior, in that order. Its place in the array is stored as the position.
   */
  endpoints: [string | null, string | null, ('U' | 'I')?][];
  privateApp?: boolean;
  hiddenOnMobile?: boolean;
  shared?: boolean;
  ckConfig?: string;
};

/**
 * Stored as JSON text in ck_config. It depends on neither the config nor board ids, so it can be
 * built once, outside the function.
 */
const restrictedConfig = JSON.stringify({
  constraints: {
    appAccess: { value: 'restricted' },
    restrictedAppAccessOwner: { value: true },
    restrictedAppAccessAdmin: { value: true },
    restrictedAppAccessEmergencyPoster: { value: false },
  },
});

/**
 * Needs the ids from seedBoards twice: for the board that owns an app, and inside the endpoint
 * text of the app that combines collections of two boards.
 */
export function seedBoardApps(db: Db, config: ServerConfig, boards: SeededBoards) {
  const site = `${config.publicUrl}/web`;
  // Collection apps refer to collections by name, separated by commas, or as boardId:name pairs
  // joined by a bar. With ids 1 and 4 the shared food app would hold "1:Food|4:Food". Renaming a
  // collection in BOARD_SEEDS means changing these strings too, as nothing here checks them.
  const apps: [string, AppSeed][] = [
    [
      'maple',
      {
        name: 'Town Website',
        type: 'WL',
        icon: 'icon-web',
        endpoints: [
          ['/relative/path', null],
          [null, `${site}/pages/town`],
        ],
      },
    ],
    [
      'maple',
      { name: 'Call the Town Hall', type: 'WL', icon: 'icon-phone', endpoints: [['tel:+15555550100', null]] },
    ],
    [
      'maple',
      {
        name: 'Newsletter PDF',
        type: 'FA',
        icon: 'icon-file',
        endpoints: [[`${site}/files/newsletter.pdf`, null]],
      },
    ],
    [
      'maple',
      { name: 'Town News Feed', type: 'RR', icon: 'icon-rss', endpoints: [[`${site}/feeds/news.xml`, null]] },
    ],
    [
      'maple',
      {
        name: 'Food & Markets',
        type: 'IA',
        icon: 'icon-collection',
        endpoints: [['Food,Markets', null, 'U']],
      },
    ],
    [
      'maple',
      { name: 'Event Calendar', type: 'CL', icon: 'icon-calendar', endpoints: [['Events', null, 'U']] },
    ],
    [
      'maple',
      {
        name: 'Members Handbook',
        type: 'FA',
        icon: 'icon-lock',
        endpoints: [[`${site}/files/handbook.pdf`, null]],
        privateApp: true,
      },
    ],
    [
      'maple',
      {
        name: 'Admin Toolkit',
        type: 'WL',
        icon: 'icon-tools',
        endpoints: [[`${site}/pages/toolkit`, null]],
        ckConfig: restrictedConfig,
      },
    ],
    [
      'maple',
      {
        name: 'Web Only Survey',
        type: 'WL',
        icon: 'icon-web',
        endpoints: [[`${site}/pages/survey`, null]],
        hiddenOnMobile: true,
      },
    ],
    [
      'maple',
      {
        name: 'Coast & Grove Food',
        type: 'IA',
        icon: 'icon-collection',
        endpoints: [[null, `${boards.maple}:Food|${boards.coastline}:Food`, 'U']],
        shared: true,
      },
    ],
    [
      'coastline',
      { name: 'Tours', type: 'IA', icon: 'icon-collection', endpoints: [['Tours,Beaches', null, 'I']] },
    ],
    [
      'techexpo',
      { name: 'Agenda', type: 'CL', icon: 'icon-calendar', endpoints: [['Talks,Workshops', null, 'U']] },
    ],
    [
      'bakery',
      {
        name: 'Order Online',
        type: 'WL',
        icon: 'icon-web',
        endpoints: [['mailto:orders@cornerbakery.example', null]],
      },
    ],
  ];
  // show_on_web is fixed at 1 in the statement, so hiddenOnMobile removes an app from mobile only.
  const insertApp = db.prepare(
    `INSERT INTO board_apps (board_id, name, icon_url, type_code, seq_number, private, show_on_mobile, show_on_web, shared, ck_config, description, category)
     VALUES (?, ?, ?, ?, ?, ?, ?, 1, ?, ?, ?, ?)`,
  );
  const insertEndpoint = db.prepare(
    'INSERT INTO board_app_endpoints (app_id, position, mobile_endpoint, endpoint, collection_behavior) VALUES (?, ?, ?, ?, ?)',
  );
  // Multiplying by 7 modulo 13 gives the 13 apps distinct numbers from 0 to 12, because 7 and 13
  // share no factor: indexes 0, 1, 2 and 3 become 0, 7, 1 and 8. A fourteenth app would get 0
  // again, so the modulus has to grow with the table.
  apps.forEach(([board, app], index) => {
    // Sequence numbers are deliberately not in insertion order; the client sorts by them.
    const appId = Number(
      insertApp.run(
        boards[board],
        app.name,
        `${config.publicUrl}/seed-images/${app.icon}.png`,
        app.type,
        (index * 7) % 13,
        app.privateApp ? 1 : 0,
        app.hiddenOnMobile ? 0 : 1,
        app.shared ? 1 : 0,
        app.ckConfig ?? null,
        `${app.name} of the board.`,
        app.type === 'IA' || app.type === 'CL' ? 'collections' : 'links',
      ).lastInsertRowid,
    );
    // Town Website yields two rows: position 0 with only a mobile endpoint and position 1 with
    // only the general one. A tuple without a behavior stores null.
    app.endpoints.forEach(([mobile, endpoint, behavior], position) =>
      insertEndpoint.run(appId, position, mobile, endpoint, behavior ?? null),
    );
  });
}
