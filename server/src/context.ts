import type { ServerConfig } from './config';
import type { Db } from './db/database';

/** What every route module receives. */
export type ServiceContext = {
  db: Db;
  config: ServerConfig;
};
