import path from 'node:path';
import { fileURLToPath } from 'node:url';

import { LOCAL_KEYS, LOCAL_SERVICE_URL_DEFAULT } from '../../config/localProfile';

const serverDir = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');

/** Every setting of the local service, read once from the environment. */
export type ServerConfig = {
  port: number;
  host: string;
  /** Address the service is reached at; used to build the addresses it hands out. */
  publicUrl: string;
  /** SQLite file, or ":memory:". */
  dbPath: string;
  dataDir: string;
  /** Test controls (reset, faults, read-backs) exist only in test mode. */
  testMode: boolean;
  /** The local social sign-in provider; off unless switched on. */
  socialTestProvider: boolean;
  /** Password of the seeded demo accounts. */
  demoPassword: string;
  /** Host names the link scraper may fetch although they are private or loopback. */
  scraperAllowedHosts: string[];
  /** Key for signing upload addresses; random per process unless set. */
  uploadSigningSecret: string;
  /** Folder of the exported web app to serve at "/", when set. */
  webDist: string | null;
  keys: typeof LOCAL_KEYS;
};

type Environment = Record<string, string | undefined>;

const flag = (value: string | undefined) => value === '1' || value === 'true';

export function loadConfig(
  env: Environment = process.env,
  overrides: Partial<ServerConfig> = {},
): ServerConfig {
  const port = Number(env.CORKLY_PORT || 4000);
  const publicUrl = (
    env.CORKLY_PUBLIC_URL || (env.CORKLY_PORT ? `http://localhost:${port}` : LOCAL_SERVICE_URL_DEFAULT)
  ).replace(/\/+$/, '');
  const dataDir = env.CORKLY_DATA_DIR || path.join(serverDir, 'data');
  return {
    port,
    host: env.CORKLY_HOST || '127.0.0.1',
    publicUrl,
    dbPath: env.CORKLY_DB || path.join(dataDir, 'corkly.sqlite'),
    dataDir,
    testMode: flag(env.CORKLY_TEST_MODE),
    socialTestProvider: flag(env.CORKLY_SOCIAL_TEST_PROVIDER),
    demoPassword: env.CORKLY_DEMO_PASSWORD || 'corkly-demo',
    scraperAllowedHosts: (env.CORKLY_SCRAPER_ALLOWED_HOSTS ?? new URL(publicUrl).host)
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    uploadSigningSecret: env.CORKLY_UPLOAD_SECRET || randomSecret(),
    webDist: env.CORKLY_WEB_DIST || null,
    keys: LOCAL_KEYS,
    ...overrides,
  };
}

function randomSecret() {
  // Imported lazily so that this module stays cheap to load in tools.
  return globalThis.crypto.randomUUID() + globalThis.crypto.randomUUID();
}
