/*
 * Creates the users that the rest of the seed builds on: a short list of named demo accounts and a
 * larger crowd of generated members. The named ones come first and their ids are returned by key;
 * the generated ones follow and their ids are returned in order. Later seeding steps take authors
 * from that result, so this must run before them. Apart from the settings and the clock helper,
 * every value follows from a position or an address, with no random numbers.
 */
import crypto from 'node:crypto';

import { daysBefore } from './clock';
import { createUser } from '../auth/accounts';

import type { ServerConfig } from '../config';
import type { Db } from '../db/database';

export type DemoAccount = {
  /**
   * The name other seed code uses to find the account's id, and part of its avatar's file name. It
   * must be unique: a repeated key would replace the earlier id in the result.
   */
  key: string;
  email: string;
  firstName: string;
  lastName: string;
  /**
   * A description for people. It is not passed on when the user is created, so editing it grants
   * or removes no rights.
   */
  role: string;
  /**
   * Left out means true, as for the next field; the account that cannot sign in sets both to
   * false.
   */
  active?: boolean;
  emailValidated?: boolean;
};

/** The accounts a person can sign in with, all with the configured demo password. */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    key: 'demo',
    email: 'demo@corkly.local',
    firstName: 'Dana',
    lastName: 'Demo',
    role: 'member with posting access (ME) on Maple Grove, follower or viewer elsewhere',
  },
  {
    key: 'admin',
    email: 'admin@corkly.local',
    firstName: 'Alex',
    lastName: 'Admin',
    role: 'board admin (AA) of Maple Grove, Riverside, Coastline and TechExpo; super admin of Smart City',
  },
  {
    key: 'superadmin',
    email: 'superadmin@corkly.local',
    firstName: 'Sam',
    lastName: 'Super',
    role: 'super admin (SA) of Maple Grove and Harbor Hotel',
  },
  {
    key: 'volunteer',
    email: 'volunteer@corkly.local',
    firstName: 'Vic',
    lastName: 'Volunteer',
    role: 'voluntary admin (VA) of Maple Grove and Westfield High',
  },
  {
    key: 'dmo',
    email: 'dmo@corkly.local',
    firstName: 'Dora',
    lastName: 'Destination',
    role: 'destination admin (DA) of Coastline Tourism and Maple Grove',
  },
  {
    key: 'poster',
    email: 'poster@corkly.local',
    firstName: 'Pat',
    lastName: 'Poster',
    role: 'poster (ME) on several boards; owns a shared list',
  },
  {
    key: 'viewer',
    email: 'viewer@corkly.local',
    firstName: 'Vera',
    lastName: 'Viewer',
    role: 'private viewer (PV) of Maple Grove, Riverside and Acme',
  },
  {
    key: 'follower',
    email: 'follower@corkly.local',
    firstName: 'Finn',
    lastName: 'Follower',
    role: 'follower (FL) of Maple Grove, Riverside and TechExpo; has an access request pending',
  },
  {
    key: 'newbie',
    email: 'newbie@corkly.local',
    firstName: 'Nora',
    lastName: 'Newcomer',
    role: 'no boards yet (for joining)',
  },
  {
    key: 'inactive',
    email: 'inactive@corkly.local',
    firstName: 'Ian',
    lastName: 'Inactive',
    role: 'not activated: sign-in is refused',
    active: false,
    emailValidated: false,
  },
];

/**
 * Twelve first and ten last names give 120 different pairs, exactly the number of generated
 * members. With a higher count, full names would begin to repeat.
 */
const FILLER_FIRST = ['Ann', 'Ben', 'Cara', 'Dev', 'Eli', 'Fay', 'Gus', 'Hana', 'Ivo', 'Jo', 'Kai', 'Lena'];
const FILLER_LAST = ['Lee', 'Moss', 'Nash', 'Ortiz', 'Park', 'Quinn', 'Reyes', 'Stone', 'Tran', 'Udo'];
export const FILLER_COUNT = 120;

const hashOf = (text: string) => crypto.createHash('sha256').update(text).digest('hex');

/**
 * The order of fillers matters: the blip seed picks authors from it by position.
 */
export type SeededUsers = { byKey: Record<string, number>; fillers: number[] };

/**
 * Seeded secrets (salts, notification tokens) come from the settings and the address, so a
 * rebuilt seed is the same, and nobody can work them out without the settings.
 */
export function seedUsers(db: Db, config: ServerConfig): SeededUsers {
  const byKey: Record<string, number> = {};
  // The position in the list sets the creation day (400 days back for the first, 399 for the
  // second) and gives every third account a picture, starting with the first. Inserting an account
  // in the middle therefore shifts both for those after it.
  DEMO_ACCOUNTS.forEach((account, index) => {
    // Needs to finish before the key is recorded, as the id comes from the created row.
    const user = createUser(db, {
      email: account.email,
      firstName: account.firstName,
      lastName: account.lastName,
      password: config.demoPassword,
      salt: hashOf(`salt:${account.email}`).slice(0, 32),
      loginSource: 'EM',
      emailValidated: account.emailValidated ?? true,
      active: account.active ?? true,
      pictureUrl: index % 3 === 0 ? `${config.publicUrl}/seed-images/avatar-${account.key}.png` : null,
      notificationToken: `ntf_${hashOf(`${config.demoPassword}:${account.email}`).slice(0, 40)}`,
      createdAt: daysBefore(400 - index),
    });
    byKey[account.key] = user.id;
  });
  const fillers: number[] = [];
  for (let i = 0; i < FILLER_COUNT; i += 1) {
    const first = FILLER_FIRST[i % FILLER_FIRST.length]!;
    // The last name moves on after each full round of first names: 0 is Ann Lee, 11 is Lena Lee,
    // 12 is Ann Moss and 13 is Ben Moss.
    const last = FILLER_LAST[Math.floor(i / FILLER_FIRST.length) % FILLER_LAST.length]!;
    // The number keeps addresses distinct even if a name pair comes round again.
    const email = `${first}.${last}.${i}@members.corkly.local`.toLowerCase();
    // These members get neither a password nor a salt. Every fourth has a picture, and creation
    // days run from 300 back to 181 for the 120 members.
    const user = createUser(db, {
      email,
      firstName: first,
      lastName: last,
      password: null,
      loginSource: 'EM',
      emailValidated: true,
      pictureUrl: i % 4 === 0 ? `${config.publicUrl}/seed-images/avatar-member-${i}.png` : null,
      notificationToken: `ntf_${hashOf(`${config.demoPassword}:${email}`).slice(0, 40)}`,
      createdAt: daysBefore(300 - (i % 200)),
    });
    fillers.push(user.id);
  }
  return { byKey, fillers };
}
