/* Doubles for the native modules that cannot run in Node. Tests never replace them one by one. */

// This worker's own local service (see jest/globalSetup.ts).
const serviceUrls = process.env.CORKLY_SERVICE_URLS?.split(',') ?? [];
if (serviceUrls.length > 0) {
  const worker = Number(process.env.JEST_WORKER_ID ?? '1') - 1;
  process.env.CORKLY_SERVICE_URL = serviceUrls[worker % serviceUrls.length];
}
// The settings follow CORKLY_SERVICE_URL at the moment a module reads them (see jest/loadModules.ts).
jest.mock('expo-constants', () => {
  const { buildSettingsFor } = require('../config/buildSettings');
  const constants = {
    get expoConfig() {
      const settings = buildSettingsFor('local', process.env);
      return { name: 'Corkly', version: '1.0.0', extra: { profile: 'local', settings } };
    },
  };
  return { __esModule: true, default: constants };
});

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.mock('expo-secure-store', () => {
  const items = new Map<string, string>();
  return {
    __esModule: true,
    getItemAsync: jest.fn(async (key: string) => items.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => void items.set(key, value)),
    deleteItemAsync: jest.fn(async (key: string) => void items.delete(key)),
    /** Test-only: what the keychain holds. */
    __items: items,
  };
});

// Real HTTP for services under test (see jest/environment.js).
Object.assign(globalThis, (globalThis as unknown as { __nodeHttp: object }).__nodeHttp);

// The diagnostic log writes in development builds, which tests are; keep test output readable.
// A plain replacement, not a spy, so that a test's restoreAllMocks() does not bring it back.
console.log = () => undefined;

// Each area keeps its native doubles in its own file.
require('./mocks/kit');
require('./mocks/appShell');
require('./mocks/signIn');
require('./mocks/media');
