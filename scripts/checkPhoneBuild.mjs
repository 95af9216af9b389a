// Checks that the phone builds can be made: for the `prod` profile with placeholder settings it
// generates the native projects into a temporary copy of the repository (`expo prebuild
// --no-install`), reads the generated Android manifest, iOS Info.plist and entitlements, and
// exports the Android and iOS bundles. Offline throughout; nothing is written into the work tree.
// Exits non-zero on the first failure, naming it. CORKLY_KEEP_PHONE_BUILD=1 keeps the copy.
import { spawnSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const root = path.resolve(path.dirname(new URL(import.meta.url).pathname), '..');

/** Android permissions a feature asks for: each must be in the manifest. */
const ANDROID_REQUIRED = [
  'android.permission.POST_NOTIFICATIONS',
  'android.permission.CAMERA',
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
];
/** Further permissions the app may hold, and why. Anything else fails the check. */
const ANDROID_ALLOWED = [
  ...ANDROID_REQUIRED,
  'android.permission.INTERNET', // every service call
  'android.permission.VIBRATE', // push message alerts
  'android.permission.READ_EXTERNAL_STORAGE', // picking pictures on Android 12 and older
  'android.permission.WRITE_EXTERNAL_STORAGE', // camera pictures on Android 12 and older
];
/** Permissions that libraries bring along and the app must remove. */
const ANDROID_REMOVED = ['android.permission.RECORD_AUDIO', 'android.permission.SYSTEM_ALERT_WINDOW'];

/** iOS prompts the app shows: each needs a text of its own, not a library's generic one. */
const IOS_REQUIRED = [
  'NSCalendarsUsageDescription',
  'NSCalendarsFullAccessUsageDescription',
  'NSCameraUsageDescription',
  'NSPhotoLibraryUsageDescription',
];
// The development launcher's own text; its build phase deletes it from release builds.
const IOS_DEV_ONLY = ['NSLocalNetworkUsageDescription'];

const WEBSITE_HOST = 'corkly.com';

const PLACEHOLDER_KEYS = [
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

/** @type {string[]} */
const failures = [];
/** @param {boolean} ok @param {string} message */
const expect = (ok, message) => {
  if (!ok) failures.push(message);
};

/** A copy of the repository's files (committed or not, ignored ones left out) beside its packages. */
function copyRepository() {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'corkly-phone-'));
  const listing = spawnSync('git', ['ls-files', '-z', '--cached', '--others', '--exclude-standard'], {
    cwd: root,
    encoding: 'utf8',
  });
  if (listing.status !== 0) throw new Error(`git ls-files failed: ${listing.stderr}`);
  for (const file of listing.stdout.split('\0').filter(Boolean)) {
    const from = path.join(root, file);
    if (!fs.existsSync(from)) continue; // deleted in the work tree
    fs.mkdirSync(path.dirname(path.join(dir, file)), { recursive: true });
    fs.copyFileSync(from, path.join(dir, file));
  }
  fs.symlinkSync(path.join(root, 'node_modules'), path.join(dir, 'node_modules'));
  return dir;
}

/** Push configuration files of the right form, with no real project behind them. */
function writePlaceholderPushFiles(dir) {
  const pushDir = path.join(dir, 'placeholder-push');
  fs.mkdirSync(pushDir);
  const android = path.join(pushDir, 'google-services.json');
  const ios = path.join(pushDir, 'GoogleService-Info.plist');
  const project = {
    project_info: { project_number: '000000000000', project_id: 'corkly-placeholder' },
    client: [
      {
        client_info: {
          mobilesdk_app_id: '1:000000000000:android:0000000000000000',
          android_client_info: { package_name: 'com.corkly.app' },
        },
        api_key: [{ current_key: 'placeholder' }],
      },
    ],
    configuration_version: '1',
  };
  fs.writeFileSync(android, JSON.stringify(project, null, 2));
  fs.writeFileSync(
    ios,
    `<?xml version="1.0" encoding="UTF-8"?>
<!DOCTYPE plist PUBLIC "-//Apple//DTD PLIST 1.0//EN" "http://www.apple.com/DTDs/PropertyList-1.0.dtd">
<plist version="1.0"><dict>
<key>BUNDLE_ID</key><string>com.corkly.app</string>
<key>GCM_SENDER_ID</key><string>000000000000</string>
<key>GOOGLE_APP_ID</key><string>1:000000000000:ios:0000000000000000</string>
<key>PROJECT_ID</key><string>corkly-placeholder</string>
<key>API_KEY</key><string>placeholder</string>
</dict></plist>
`,
  );
  return { android, ios };
}

/**
 * @param {string} name
 * @param {string[]} args
 * @param {string} cwd
 * @param {Record<string, string>} env
 */
function run(name, args, cwd, env) {
  const started = Date.now();
  const result = spawnSync('npx', args, { cwd, env: { ...process.env, ...env }, encoding: 'utf8' });
  const seconds = ((Date.now() - started) / 1000).toFixed(1);
  const ok = result.status === 0;
  console.log(`${ok ? 'ok  ' : 'FAIL'}  ${name} (${seconds}s)`);
  if (!ok) {
    process.stdout.write((result.stdout ?? '').slice(-4000));
    process.stderr.write((result.stderr ?? '').slice(-4000));
    failures.push(`${name} failed`);
  }
  return ok;
}

/** @param {string} file */
const read = (file) => (fs.existsSync(file) ? fs.readFileSync(file, 'utf8') : '');

function checkAndroid(dir) {
  const manifest = read(path.join(dir, 'android/app/src/main/AndroidManifest.xml'));
  expect(manifest !== '', 'the Android manifest was not generated');
  const permissions = [...manifest.matchAll(/<uses-permission\b[^>]*>/g)].map(([tag]) => ({
    name: /android:name="([^"]+)"/.exec(tag)?.[1] ?? '',
    removed: /tools:node="remove"/.test(tag),
  }));
  const held = permissions.filter((p) => !p.removed).map((p) => p.name);
  const removed = permissions.filter((p) => p.removed).map((p) => p.name);
  for (const name of ANDROID_REQUIRED) expect(held.includes(name), `Android manifest lacks ${name}`);
  for (const name of held)
    expect(ANDROID_ALLOWED.includes(name), `Android manifest holds ${name}, which no feature uses`);
  for (const name of ANDROID_REMOVED)
    expect(removed.includes(name), `Android manifest does not remove ${name}`);

  expect(/<data android:scheme="corkly"\/>/.test(manifest), 'Android manifest lacks the corkly scheme');
  const verified = [
    ...manifest.matchAll(/<intent-filter\b[^>]*android:autoVerify="true"[^>]*>([\s\S]*?)<\/intent-filter>/g),
  ]
    .map(([, body]) => body ?? '')
    .join('\n');
  for (const prefix of ['/b/', '/l/']) {
    const data = new RegExp(
      `android:scheme="https" android:host="${WEBSITE_HOST}" android:pathPrefix="${prefix}"`,
    );
    expect(
      data.test(verified),
      `Android manifest lacks a verified link for https://${WEBSITE_HOST}${prefix}`,
    );
  }
  expect(
    /android:name="com.google.android.geo.API_KEY"/.test(manifest),
    'Android manifest lacks the maps key',
  );
  expect(
    fs.existsSync(path.join(dir, 'android/app/google-services.json')),
    'google-services.json was not copied',
  );
  expect(
    /com\.google\.gms\.google-services/.test(read(path.join(dir, 'android/app/build.gradle'))),
    'the push build plugin is not applied',
  );
}

function checkIos(dir) {
  const plist = read(path.join(dir, 'ios/Corkly/Info.plist'));
  expect(plist !== '', 'the iOS Info.plist was not generated');
  const texts = Object.fromEntries(
    [...plist.matchAll(/<key>(NS\w+UsageDescription)<\/key>\s*<string>([^<]*)<\/string>/g)].map(
      ([, key, text]) => [key, text],
    ),
  );
  for (const key of IOS_REQUIRED) {
    const text = texts[key] ?? '';
    expect(text !== '', `Info.plist lacks ${key}`);
    expect(
      !text.startsWith('Allow $(PRODUCT_NAME)'),
      `Info.plist has only a generic text for ${key}: ${text}`,
    );
  }
  for (const key of Object.keys(texts)) {
    expect(
      IOS_REQUIRED.includes(key) || IOS_DEV_ONLY.includes(key),
      `Info.plist holds ${key}, which no feature uses`,
    );
  }
  if (IOS_DEV_ONLY.some((key) => key in texts)) {
    expect(
      read(path.join(dir, 'ios/Corkly.xcodeproj/project.pbxproj')).includes(
        'Strip Local Network Keys for Release',
      ),
      'a development-only prompt text is not stripped from release builds',
    );
  }
  expect(/<string>corkly<\/string>/.test(plist), 'Info.plist lacks the corkly scheme');
  expect(
    /<key>UIBackgroundModes<\/key>\s*<array>\s*<string>remote-notification<\/string>/.test(plist),
    'Info.plist lacks remote notifications',
  );

  const entitlements = read(path.join(dir, 'ios/Corkly/Corkly.entitlements'));
  expect(/com\.apple\.developer\.applesignin/.test(entitlements), 'entitlements lack Sign in with Apple');
  expect(
    entitlements.includes(`<string>applinks:${WEBSITE_HOST}</string>`),
    `entitlements lack applinks:${WEBSITE_HOST}`,
  );
  expect(
    /<key>aps-environment<\/key>\s*<string>production<\/string>/.test(entitlements),
    'entitlements lack push messages',
  );
  expect(
    fs.existsSync(path.join(dir, 'ios/Corkly/GoogleService-Info.plist')),
    'GoogleService-Info.plist was not copied',
  );
  expect(
    /use_frameworks! :linkage => :static|"ios.useFrameworks": "static"/.test(
      read(path.join(dir, 'ios/Podfile.properties.json')),
    ),
    'iOS frameworks are not static',
  );
}

const started = Date.now();
const dir = copyRepository();
try {
  const pushFiles = writePlaceholderPushFiles(dir);
  /** @type {Record<string, string>} */
  const env = {
    APP_ENV: 'prod',
    EXPO_OFFLINE: '1',
    CI: '1',
    CORKLY_GOOGLE_SERVICES_JSON: pushFiles.android,
    CORKLY_GOOGLE_SERVICE_INFO_PLIST: pushFiles.ios,
    ...Object.fromEntries(
      PLACEHOLDER_KEYS.map((name) => [`CORKLY_${name}`, `placeholder-${name.toLowerCase()}`]),
    ),
  };
  if (run('native projects (expo prebuild --no-install)', ['expo', 'prebuild', '--no-install'], dir, env)) {
    checkAndroid(dir);
    checkIos(dir);
  }
  run(
    'Android and iOS bundles (expo export)',
    ['expo', 'export', '-p', 'android', '-p', 'ios', '--output-dir', 'dist/phone'],
    dir,
    env,
  );
  for (const platform of ['android', 'ios']) {
    const bundles = path.join(dir, 'dist/phone/_expo/static/js', platform);
    const files = fs.existsSync(bundles) ? fs.readdirSync(bundles) : [];
    expect(files.length > 0, `no ${platform} bundle was exported`);
    for (const file of files)
      console.log(
        `      ${platform} bundle ${file}: ${(fs.statSync(path.join(bundles, file)).size / 1e6).toFixed(1)} MB`,
      );
  }
} finally {
  if (process.env.CORKLY_KEEP_PHONE_BUILD) console.log(`kept in ${dir}`);
  else fs.rmSync(dir, { recursive: true, force: true });
}

console.log(`phone build check: ${((Date.now() - started) / 1000).toFixed(1)}s`);
for (const failure of failures) console.log(`FAIL  ${failure}`);
process.exit(failures.length ? 1 : 0);
