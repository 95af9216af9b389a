/**
 * The app configuration as the build tools resolve it (`expo config --type introspect`: the
 * plugins applied, with the Info.plist, entitlements and Android manifest they produce), for
 * each build profile.
 * @jest-environment node
 */
import { execFile } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { promisify } from 'node:util';

import { PERMISSION_TEXTS } from '@/config/nativeBuild';

const root = path.resolve(__dirname, '../..');
const run = promisify(execFile);

type Tag = { $?: Record<string, string> };
type IntentFilter = Tag & { action?: Tag[]; category?: Tag[]; data?: Tag[] };
type Introspected = {
  scheme: string;
  plugins: (string | [string, unknown])[];
  ios: {
    infoPlist: Record<string, unknown>;
    entitlements: Record<string, unknown>;
    googleServicesFile?: string;
  };
  android: { googleServicesFile?: string };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: {
            'uses-permission': Tag[];
            application: { 'meta-data'?: Tag[]; activity: { 'intent-filter': IntentFilter[] }[] }[];
          };
        };
      };
    };
  };
};

const KEY_NAMES = [
  'API_ACCESS_KEY',
  'URL_SHORTENER_API_KEY',
  'FILEPICKER_API_KEY',
  'MIXPANEL_PROJECT_ID',
  'MIXPANEL_KEY',
  'FACEBOOK_APP_ID',
  'ANALYTICS_KEY',
  'GOOGLE_MAP_API_KEY',
  'GOOGLE_PLACE_API_KEY',
  'GOOGLE_MAPS_TIMEZONE_KEY',
  'GOOGLE_CLIENT_ID_ANDROID',
  'GOOGLE_CLIENT_ID_IOS',
  'MAPBOX_ACCESS_TOKEN',
];
const hostedKeys = Object.fromEntries(
  KEY_NAMES.map((name) => [`CORKLY_${name}`, `test-${name.toLowerCase()}`]),
);

const pushDir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-push-'));
const pushFiles = {
  CORKLY_GOOGLE_SERVICES_JSON: path.join(pushDir, 'google-services.json'),
  CORKLY_GOOGLE_SERVICE_INFO_PLIST: path.join(pushDir, 'GoogleService-Info.plist'),
};
fs.writeFileSync(pushFiles.CORKLY_GOOGLE_SERVICES_JSON, '{}');
fs.writeFileSync(pushFiles.CORKLY_GOOGLE_SERVICE_INFO_PLIST, '<plist><dict/></plist>');
afterAll(() => fs.rmSync(pushDir, { recursive: true, force: true }));

/** The build environment: this process's, without any Corkly setting, plus the given ones. */
function buildEnv(settings: Record<string, string>): NodeJS.ProcessEnv {
  const env: NodeJS.ProcessEnv = { ...process.env, EXPO_OFFLINE: '1', CI: '1' };
  for (const name of Object.keys(env)) if (name.startsWith('CORKLY_') || name === 'APP_ENV') delete env[name];
  return Object.assign(env, settings);
}

async function resolvedConfig(settings: Record<string, string>): Promise<Introspected> {
  const { stdout } = await run(
    path.join(root, 'node_modules/.bin/expo'),
    ['config', '--type', 'introspect', '--json'],
    { cwd: root, env: buildEnv(settings), maxBuffer: 32 * 1024 * 1024 },
  );
  return JSON.parse(stdout) as Introspected;
}

const pluginNames = (config: Introspected) =>
  config.plugins.map((plugin) => (Array.isArray(plugin) ? plugin[0] : plugin));

const manifestOf = (config: Introspected) => config._internal.modResults.android.manifest.manifest;

function androidPermissions(config: Introspected) {
  const tags = manifestOf(config)['uses-permission'].map((tag) => tag.$ ?? {});
  return {
    held: tags.filter((tag) => tag['tools:node'] !== 'remove').map((tag) => tag['android:name']),
    removed: tags.filter((tag) => tag['tools:node'] === 'remove').map((tag) => tag['android:name']),
  };
}

/** The main activity's link filters, each as its verification flag and its data addresses. */
function linkFilters(config: Introspected) {
  const filters = manifestOf(config).application[0]!.activity[0]!['intent-filter'];
  return filters
    .filter((filter) =>
      filter.action?.some((action) => action.$?.['android:name'] === 'android.intent.action.VIEW'),
    )
    .map((filter) => ({
      verified: filter.$?.['android:autoVerify'] === 'true',
      data: (filter.data ?? []).map(({ $: data = {} }) =>
        [
          data['android:scheme'],
          data['android:host'] ? '://' + data['android:host'] : '',
          data['android:port'] ? ':' + data['android:port'] : '',
          data['android:pathPrefix'] ?? '',
        ].join(''),
      ),
    }));
}

const NATIVE_PLUGINS = [
  'expo-secure-store',
  'expo-calendar',
  'expo-image-picker',
  'react-native-maps',
  'expo-apple-authentication',
  '@config-plugins/react-native-pdf',
  'expo-system-ui',
  'expo-build-properties',
];
const PUSH_PLUGINS = ['@react-native-firebase/app', '@react-native-firebase/messaging'];

const PROFILES = [
  ['local', { APP_ENV: 'local' }, null],
  ['local with push files', { APP_ENV: 'local', ...pushFiles }, 'development'],
  ['stage', { APP_ENV: 'stage', ...hostedKeys, ...pushFiles }, 'development'],
  ['prod', { APP_ENV: 'prod', ...hostedKeys, ...pushFiles }, 'production'],
] as const;

describe.each(PROFILES)('the %s build', (_name, settings, pushEnvironment) => {
  let config: Introspected;
  beforeAll(async () => {
    config = await resolvedConfig(settings);
  }, 60_000);

  it('applies the native modules’ plugins, and the push plugins exactly when the push files are given', () => {
    const names = pluginNames(config);
    expect(names).toEqual(expect.arrayContaining(NATIVE_PLUGINS));
    for (const name of PUSH_PLUGINS) expect(names.includes(name)).toBe(pushEnvironment !== null);
    expect(config.android.googleServicesFile).toBe(
      pushEnvironment ? pushFiles.CORKLY_GOOGLE_SERVICES_JSON : undefined,
    );
    expect(config.ios.googleServicesFile).toBe(
      pushEnvironment ? pushFiles.CORKLY_GOOGLE_SERVICE_INFO_PLIST : undefined,
    );
    expect(config.ios.entitlements['aps-environment']).toBe(pushEnvironment ?? undefined);
    expect(config.ios.infoPlist.UIBackgroundModes).toEqual(
      pushEnvironment ? ['remote-notification'] : undefined,
    );
  });

  it('gives each iOS prompt the words of its feature, and asks for nothing else', () => {
    const plist = config.ios.infoPlist;
    expect(plist).toMatchObject({
      NSCalendarsUsageDescription: PERMISSION_TEXTS.calendar,
      NSCalendarsFullAccessUsageDescription: PERMISSION_TEXTS.calendar,
      NSPhotoLibraryUsageDescription: PERMISSION_TEXTS.photos,
      NSCameraUsageDescription: PERMISSION_TEXTS.camera,
    });
    const prompts = Object.keys(plist).filter((key) => key.endsWith('UsageDescription'));
    expect(prompts.sort()).toEqual(
      [
        'NSCalendarsFullAccessUsageDescription',
        'NSCalendarsUsageDescription',
        'NSCameraUsageDescription',
        // The development launcher's; its build phase removes it from release builds.
        'NSLocalNetworkUsageDescription',
        'NSPhotoLibraryUsageDescription',
      ].sort(),
    );
    expect(config.ios.entitlements['com.apple.developer.applesignin']).toEqual(['Default']);
  });

  it('holds the Android permissions the features use, Android 13’s push prompt among them, and removes recording', () => {
    const { held, removed } = androidPermissions(config);
    expect(held).toEqual(
      expect.arrayContaining([
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.CAMERA',
        'android.permission.READ_CALENDAR',
        'android.permission.WRITE_CALENDAR',
      ]),
    );
    expect(held).not.toContain('android.permission.RECORD_AUDIO');
    expect(removed).toEqual(
      expect.arrayContaining(['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW']),
    );
  });

  it('gives the maps their key from the settings', () => {
    const meta = manifestOf(config).application[0]!['meta-data'] ?? [];
    const key = meta.find((tag) => tag.$?.['android:name'] === 'com.google.android.geo.API_KEY')?.$?.[
      'android:value'
    ];
    expect(key).toBe(
      settings.APP_ENV === 'local' ? 'AIzaLocal000000000000000000000000000001' : 'test-google_map_api_key',
    );
  });

  it('registers the app scheme and the website’s board, blip and list addresses', () => {
    expect(config.scheme).toBe('corkly');
    const filters = linkFilters(config);
    expect(filters.some((filter) => filter.data.includes('corkly'))).toBe(true);
    const site = {
      local: 'http://localhost:4000/web',
      stage: 'https://stage.corkly.com',
      prod: 'https://corkly.com',
    }[settings.APP_ENV];
    const hosted = settings.APP_ENV !== 'local';
    const website = filters.find((filter) => filter.data.includes(`${site}/b/`));
    expect(website?.data).toEqual(expect.arrayContaining([`${site}/b/`, `${site}/l/`]));
    // Only a secure site can be verified as the app's own.
    expect(website?.verified).toBe(hosted);
    const domains = config.ios.entitlements['com.apple.developer.associated-domains'];
    expect(domains).toEqual(hosted ? [`applinks:${new URL(site).host}`] : undefined);
  });
});

describe('the push files', () => {
  it.each([
    [
      'prod without them',
      { APP_ENV: 'prod', ...hostedKeys },
      /CORKLY_GOOGLE_SERVICES_JSON, CORKLY_GOOGLE_SERVICE_INFO_PLIST/,
    ],
    [
      'local with only the Android one',
      { APP_ENV: 'local', CORKLY_GOOGLE_SERVICES_JSON: pushFiles.CORKLY_GOOGLE_SERVICES_JSON },
      /push configuration files in these settings: CORKLY_GOOGLE_SERVICE_INFO_PLIST/,
    ],
  ])(
    'stop the %s build, naming what is missing',
    async (_name, settings, message) => {
      await expect(resolvedConfig(settings)).rejects.toMatchObject({
        stderr: expect.stringMatching(message),
      });
    },
    60_000,
  );
});
