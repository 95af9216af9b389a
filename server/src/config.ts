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
  /** A session not used for this long ends. */
  sessionIdleMs: number;
  /** Origins besides the service's own whose pages may call the service (development servers). */
  allowedOrigins: string[];
  rateLimits: RateLimitSettings;
};

/** At most `max` attempts in `windowMs`, counted per key. */
export type Limit = { max: number; windowMs: number };

export type RateLimitSettings = {
  signInPerAccount: Limit;
  signInPerAddress: Limit;
  codePerAccount: Limit;
  codePerAddress: Limit;
};

const MINUTE = 60_000;
const DAY = 24 * 60 * MINUTE;

/** The limits a real service runs with; the rate-limit tests use these. */
export const RATE_LIMITS: RateLimitSettings = {
  signInPerAccount: { max: 10, windowMs: 15 * MINUTE },
  signInPerAddress: { max: 50, windowMs: 15 * MINUTE },
  codePerAccount: { max: 10, windowMs: 15 * MINUTE },
  codePerAddress: { max: 30, windowMs: 15 * MINUTE },
};

/**
 * Test mode signs hundreds of accounts in from 127.0.0.1 in one run, so it only stops a
 * runaway loop; the limiter itself is tested with `RATE_LIMITS`.
 */
const TEST_MODE_RATE_LIMITS: RateLimitSettings = {
  signInPerAccount: { max: 100_000, windowMs: 15 * MINUTE },
  signInPerAddress: { max: 100_000, windowMs: 15 * MINUTE },
  codePerAccount: { max: 100_000, windowMs: 15 * MINUTE },
  codePerAddress: { max: 100_000, windowMs: 15 * MINUTE },
};

/** "COUNT" or "COUNT/MINUTES" from the environment, over a default. */
function limitSetting(value: string | undefined, fallback: Limit): Limit {
  const match = value?.trim().match(/^(\d+)(?:\/(\d+))?$/);
  if (!match) return fallback;
  return {
    max: Number(match[1]),
    windowMs: match[2] ? Number(match[2]) * MINUTE : fallback.windowMs,
  };
}

function rateLimitsFrom(env: Environment, testMode: boolean): RateLimitSettings {
  const base = testMode ? TEST_MODE_RATE_LIMITS : RATE_LIMITS;
  return {
    signInPerAccount: limitSetting(env.CORKLY_SIGNIN_LIMIT_PER_ACCOUNT, base.signInPerAccount),
    signInPerAddress: limitSetting(env.CORKLY_SIGNIN_LIMIT_PER_ADDRESS, base.signInPerAddress),
    codePerAccount: limitSetting(env.CORKLY_CODE_LIMIT_PER_ACCOUNT, base.codePerAccount),
    codePerAddress: limitSetting(env.CORKLY_CODE_LIMIT_PER_ADDRESS, base.codePerAddress),
  };
}

/** The origins of the web app's development servers. */
const DEVELOPMENT_ORIGINS = [
  'http://localhost:8081',
  'http://127.0.0.1:8081',
  'http://localhost:19006',
  'http://127.0.0.1:19006',
];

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
  const testMode = overrides.testMode ?? flag(env.CORKLY_TEST_MODE);
  const idleDays = Number(env.CORKLY_SESSION_IDLE_DAYS);
  return {
    port,
    host: env.CORKLY_HOST || '127.0.0.1',
    publicUrl,
    dbPath: env.CORKLY_DB || path.join(dataDir, 'corkly.sqlite'),
    dataDir,
    testMode,
    socialTestProvider: flag(env.CORKLY_SOCIAL_TEST_PROVIDER),
    demoPassword: env.CORKLY_DEMO_PASSWORD || 'corkly-demo',
    scraperAllowedHosts: (env.CORKLY_SCRAPER_ALLOWED_HOSTS ?? new URL(publicUrl).host)
      .split(',')
      .map((h) => h.trim())
      .filter(Boolean),
    uploadSigningSecret: env.CORKLY_UPLOAD_SECRET || randomSecret(),
    webDist: env.CORKLY_WEB_DIST || null,
    keys: LOCAL_KEYS,
    sessionIdleMs: (Number.isFinite(idleDays) && idleDays > 0 ? idleDays : 30) * DAY,
    allowedOrigins: [
      ...DEVELOPMENT_ORIGINS,
      ...(env.CORKLY_ALLOWED_ORIGINS ?? '')
        .split(',')
        .map((origin) => origin.trim().replace(/\/+$/, ''))
        .filter(Boolean),
    ],
    rateLimits: rateLimitsFrom(env, testMode),
    ...overrides,
  };
}

function randomSecret() {
  // Imported lazily so that this module stays cheap to load in tools.
  return globalThis.crypto.randomUUID() + globalThis.crypto.randomUUID();
}
