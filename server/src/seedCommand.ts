/*
 * Seeds the configured database once when run, closes it and prints its path and the demo board's
 * code.
 */
import { loadConfig } from './config';
import { openDatabase } from './db/database';
import { DEMO_BOARD_CODE, seedDatabase } from './seed/index';

const config = loadConfig();
const db = openDatabase(config.dbPath);
seedDatabase(db, config);
db.close();
console.log(`Seeded ${config.dbPath}; demo board short code "${DEMO_BOARD_CODE}".`);
