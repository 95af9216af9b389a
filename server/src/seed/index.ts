import { DEMO_ACCOUNTS, seedUsers } from './accounts';
import { SEED_SCENARIOS, seedComments, seedBlips, seedSavedBlips, type SeedScenarioName } from './blips';
import { seedBoardApps, seedBoards, seedMemberships } from './boards';
import { seedExperiences, seedLists } from './lists';
import { seedOutside } from './outside';

import type { ServerConfig } from '../config';
import type { Db } from '../db/database';

/** The short code of the demo board that can be joined from the first screen. */
export const DEMO_BOARD_CODE = 'maplegrove';

/** Tables of the REST API, children first, so a wipe never trips over a reference. */
const CORE_TABLES = [
  'sessions',
  'account_requests',
  'list_share_tokens',
  'list_items',
  'lists',
  'saved_blips',
  'comments',
  'blip_reblips',
  'blip_collections',
  'blip_images',
  'blips',
  'experiences',
  'collections',
  'board_app_endpoints',
  'board_apps',
  'board_email_subscriptions',
  'board_start_steps',
  'membership_requests',
  'memberships',
  'board_locations',
  'boards',
  'users',
];

export const isDatabaseEmpty = (db: Db) => !db.prepare('SELECT 1 FROM users LIMIT 1').get();

/**
 * Wipes and refills every record, the same on every run: fixed dates, no chance. Sessions go
 * too, so a rebuilt seed signs everybody out.
 */
export function seedDatabase(db: Db, config: ServerConfig, scenario: SeedScenarioName = 'default') {
  db.pragma('foreign_keys = OFF');
  try {
    db.transaction(() => {
      for (const table of CORE_TABLES) db.prepare(`DELETE FROM ${table}`).run();
      const users = seedUsers(db, config);
      const boards = seedBoards(db, config);
      seedMemberships(db, users, boards);
      seedBoardApps(db, config, boards);
      const blips = seedBlips(db, config, boards, users, SEED_SCENARIOS[scenario].mapleBlipCount);
      const names = Object.fromEntries(
        DEMO_ACCOUNTS.map((account) => [account.key, `${account.firstName} ${account.lastName}`]),
      );
      seedComments(db, users, blips, names);
      seedSavedBlips(db, users, blips);
      const experiences = seedExperiences(db, config, boards);
      seedLists(db, config, users, boards, blips, experiences);
      seedOutside(db, config);
    })();
  } finally {
    db.pragma('foreign_keys = ON');
  }
}
