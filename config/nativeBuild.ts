import type { BuildProfile, BuildSettings } from './buildSettings';
import type { ExpoConfig } from 'expo/config';

type Environment = Record<string, string | undefined>;

/**
 * What each permission prompt says. Every text names the feature that asks, so a person knows
 * why Corkly wants it; a permission that no feature uses is not asked for at all.
 */
export const PERMISSION_TEXTS = {
  calendar: 'Corkly adds the date, time and place of an event blip to your calendar when you ask it to.',
  photos: 'Corkly lets you choose pictures from your library for a blip you post or for a list cover.',
  camera: 'Corkly lets you take a picture with the camera for a blip you post or for a list cover.',
} as const;

/** Android permissions that the app's features use, and why. */
export const ANDROID_PERMISSIONS = [
  // Android 13 and later ask before showing push messages.
  'android.permission.POST_NOTIFICATIONS',
  // Pictures for a blip or a list cover.
  'android.permission.CAMERA',
  // Adding an event blip to the calendar.
  'android.permission.READ_CALENDAR',
  'android.permission.WRITE_CALENDAR',
] as const;

/** Permissions that native modules bring along but no feature of the app needs. */
export const ANDROID_BLOCKED_PERMISSIONS = [
  'android.permission.RECORD_AUDIO',
  'android.permission.SYSTEM_ALERT_WINDOW',
  'android.permission.DOWNLOAD_WITHOUT_NOTIFICATION',
  'android.permission.ACCESS_FINE_LOCATION',
  'android.permission.ACCESS_COARSE_LOCATION',
] as const;

/** Where the build finds the push-messaging configuration files (never part of the repository). */
export type PushFiles = { android: string; ios: string } | null;

const PUSH_FILE_SETTINGS = {
  android: 'CORKLY_GOOGLE_SERVICES_JSON',
  ios: 'CORKLY_GOOGLE_SERVICE_INFO_PLIST',
} as const;

/**
 * The push configuration files for a profile, as paths given by the build environment. Hosted
 * builds must have both; a `local` build may go without (push messages are then off), but not
 * with one platform's file alone.
 */
export function pushFilesFor(profile: BuildProfile, env: Environment): PushFiles {
  const android = env[PUSH_FILE_SETTINGS.android];
  const ios = env[PUSH_FILE_SETTINGS.ios];
  if (android && ios) return { android, ios };
  if (profile === 'local' && !android && !ios) return null;
  const missing = Object.values(PUSH_FILE_SETTINGS).filter((name) => !env[name]);
  throw new Error(
    `The ${profile} build needs the push configuration files in these settings: ${missing.join(', ')}`,
  );
}

const ADDRESS = /^(?<scheme>https?):\/\/(?<host>[^/:?#]+)(?::(?<port>\d+))?(?<path>[^?#]*)$/;

/** The website's scheme, host, port and base path, read off its address setting. */
export function websiteParts(websiteUrl: string) {
  const groups = ADDRESS.exec(websiteUrl)?.groups;
  if (!groups?.scheme || !groups.host) throw new Error(`The website address "${websiteUrl}" cannot be read`);
  return {
    scheme: groups.scheme,
    host: groups.host,
    port: groups.port,
    basePath: (groups.path ?? '').replace(/\/+$/, ''),
  };
}

/** The path prefixes of the website's board and blip ("/b/") and list ("/l/") addresses. */
export const WEBSITE_LINK_PATHS = ['/b/', '/l/'] as const;

/**
 * Android intent filters and iOS associated domains for the website's addresses. Hosted sites are
 * secure and verified (the site publishes the app's identity); the local service is plain HTTP
 * and cannot be verified, so a local build only offers to open its addresses.
 */
function websiteLinks(settings: BuildSettings) {
  const { scheme, host, port, basePath } = websiteParts(settings.WEBSITE_URL);
  const verified = scheme === 'https';
  const intentFilters: NonNullable<ExpoConfig['android']>['intentFilters'] = [
    {
      action: 'VIEW',
      autoVerify: verified,
      category: ['BROWSABLE', 'DEFAULT'],
      data: WEBSITE_LINK_PATHS.map((path) => ({
        scheme,
        host,
        ...(port ? { port } : {}),
        pathPrefix: basePath + path,
      })),
    },
  ];
  return { intentFilters, associatedDomains: verified ? [`applinks:${host}`] : [] };
}

/** The native side of the app configuration: platform fields and config plugins, per profile. */
export function nativeConfigFor(
  profile: BuildProfile,
  settings: BuildSettings,
  pushFiles: PushFiles,
): Pick<ExpoConfig, 'ios' | 'android' | 'plugins'> {
  const { intentFilters, associatedDomains } = websiteLinks(settings);
  const pushPlugins: NonNullable<ExpoConfig['plugins']> = pushFiles
    ? ['@react-native-firebase/app', '@react-native-firebase/messaging']
    : [];
  return {
    ios: {
      supportsTablet: false,
      bundleIdentifier: 'com.corkly.app',
      usesAppleSignIn: true,
      ...(associatedDomains.length > 0 ? { associatedDomains } : {}),
      ...(pushFiles ? { googleServicesFile: pushFiles.ios } : {}),
      entitlements: pushFiles ? { 'aps-environment': profile === 'prod' ? 'production' : 'development' } : {},
      infoPlist: pushFiles ? { UIBackgroundModes: ['remote-notification'] } : {},
    },
    android: {
      package: 'com.corkly.app',
      adaptiveIcon: {
        backgroundColor: '#2584e5',
        foregroundImage: './assets/android-icon-foreground.png',
        backgroundImage: './assets/android-icon-background.png',
        monochromeImage: './assets/android-icon-monochrome.png',
      },
      permissions: [...ANDROID_PERMISSIONS],
      blockedPermissions: [...ANDROID_BLOCKED_PERMISSIONS],
      intentFilters,
      ...(pushFiles ? { googleServicesFile: pushFiles.android } : {}),
    },
    plugins: [
      // The session token lives here; nothing unlocks it with the face or a fingerprint.
      ['expo-secure-store', { faceIDPermission: false }],
      ['expo-calendar', { calendarPermission: PERMISSION_TEXTS.calendar, remindersPermission: false }],
      [
        'expo-image-picker',
        {
          photosPermission: PERMISSION_TEXTS.photos,
          cameraPermission: PERMISSION_TEXTS.camera,
          microphonePermission: false,
        },
      ],
      // Android draws maps with Google's map service; iOS uses the system maps, which need no key.
      ['react-native-maps', { androidGoogleMapsApiKey: settings.GOOGLE_MAP_API_KEY }],
      'expo-apple-authentication',
      '@config-plugins/react-native-pdf',
      'expo-video',
      'expo-localization',
      'expo-system-ui',
      ...pushPlugins,
      // The push-messaging native libraries are built as static frameworks on iOS.
      ['expo-build-properties', { ios: { useFrameworks: 'static' } }],
    ],
  };
}
