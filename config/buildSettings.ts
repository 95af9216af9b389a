/*
 * Builds the table of addresses and keys for one build profile. resolveProfile turns APP_ENV into
 * a profile name, and buildSettingsFor passes that name to one of two builders. The local builder
 * hangs every address off a single base and takes its keys from the local profile, while the
 * hosted one derives hosts from a domain and insists on keys from the environment. Both return the
 * full BuildSettings type, so a new field has to be filled in both before the code compiles.
 */
import { LOCAL_KEYS, LOCAL_PATHS, LOCAL_SERVICE_URL_DEFAULT } from './localProfile';

/** The flat table of build settings; every address is given without a trailing slash. */
export type BuildSettings = {
  ENV: string;
  API_URL: string;
  API_URL_LATEST: string;
  API_ACCESS_KEY: string;
  WAYFOLD_URL: string;
  EXPERIENCE_DOMAIN: string;
  NOTIFICATION_ENDPOINT: string;
  WEBSITE_URL: string;
  RSS_FEED_READER_URL: string;
  SHARE_ITEM_URL: string;
  NOTIFICATIONS_API_URL: string;
  MIXPANEL_PROJECT_ID: string;
  MIXPANEL_KEY: string;
  FACEBOOK_APP_ID: string;
  ANALYTICS_KEY: string;
  SCRAPER_API: string;
  FILESTACK_API_URL: string;
  FILESTACK_PROCESS_ENDPOINT: string;
  URL_SHORTENER_API: string;
  URL_SHORTENER_API_KEY: string;
  FILEPICKER_API_KEY: string;
  GOOGLE_MAP_API_KEY: string;
  GOOGLE_PLACE_API_KEY: string;
  GOOGLE_MAPS_TIMEZONE_KEY: string;
  GOOGLE_CLIENT_ID_ANDROID: string;
  GOOGLE_CLIENT_ID_IOS: string;
  GOOGLE_API_URL: string;
  GOOGLE_MAPS_API_URL: string;
  FACEBOOK_GRAPH_URL: string;
  MAPBOX_API_URL: string;
  MAPBOX_ACCESS_TOKEN: string;
  MIXPANEL_API_URL: string;
  OFFICE_VIEWER_URL: string;
  DOODLE_IMG_URL: string;
  /** The social networks' share pages: WhatsApp's whole address, the others' sites. */
  WHATSAPP_SHARE_URL: string;
  FACEBOOK_SHARE_URL: string;
  TWITTER_SHARE_URL: string;
  LINKEDIN_SHARE_URL: string;
};

export type BuildProfile = 'local' | 'stage' | 'prod';

type Environment = Record<string, string | undefined>;

/**
 * Names as they stand in BuildSettings; the environment variable carries a CORKLY_ prefix, so
 * MAPBOX_ACCESS_TOKEN is read from CORKLY_MAPBOX_ACCESS_TOKEN. A required key field left out of
 * this list makes hostedSettings fail to compile, as nothing else there fills it.
 */
const SECRET_NAMES = [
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
] as const;

/**
 * The union of the literal names, which exists only because the list is declared as const; without
 * it this would widen to string.
 */
type SecretName = (typeof SECRET_NAMES)[number];

/**
 * Removes any run of slashes at the end, so a base ending in '//' is cleaned as well as one ending
 * in '/'.
 */
const stripSlash = (address: string) => address.replace(/\/+$/, '');

function localSettings(env: Environment): BuildSettings {
  // With || an empty CORKLY_SERVICE_URL falls back to the default just as an unset one does.
  const base = stripSlash(env.CORKLY_SERVICE_URL || LOCAL_SERVICE_URL_DEFAULT);
  // Plain concatenation: the base has lost its trailing slash, so each path must bring its own
  // leading one.
  const at = (path: string) => base + path;
  return {
    ENV: 'local',
    API_URL: at(LOCAL_PATHS.api),
    API_URL_LATEST: at(LOCAL_PATHS.apiLatest),
    WAYFOLD_URL: at(LOCAL_PATHS.wayfold),
    EXPERIENCE_DOMAIN: at(LOCAL_PATHS.experiences),
    NOTIFICATION_ENDPOINT: at(LOCAL_PATHS.notificationEndpoint),
    WEBSITE_URL: at(LOCAL_PATHS.website),
    RSS_FEED_READER_URL: at(LOCAL_PATHS.rssReader),
    SHARE_ITEM_URL: at(LOCAL_PATHS.shareItem),
    NOTIFICATIONS_API_URL: at(LOCAL_PATHS.notifier),
    SCRAPER_API: at(LOCAL_PATHS.scraper),
    FILESTACK_API_URL: at(LOCAL_PATHS.filestack),
    FILESTACK_PROCESS_ENDPOINT: at(LOCAL_PATHS.filestackProcess),
    URL_SHORTENER_API: at(LOCAL_PATHS.shortener),
    GOOGLE_API_URL: at(LOCAL_PATHS.google),
    GOOGLE_MAPS_API_URL: at(LOCAL_PATHS.googleMaps),
    FACEBOOK_GRAPH_URL: at(LOCAL_PATHS.facebookGraph),
    MAPBOX_API_URL: at(LOCAL_PATHS.mapbox),
    MIXPANEL_API_URL: at(LOCAL_PATHS.mixpanel),
    OFFICE_VIEWER_URL: at(LOCAL_PATHS.officeViewer),
    DOODLE_IMG_URL: at(LOCAL_PATHS.doodleImage),
    WHATSAPP_SHARE_URL: at(`${LOCAL_PATHS.socialShare}/whatsapp/send`),
    FACEBOOK_SHARE_URL: at(`${LOCAL_PATHS.socialShare}/facebook`),
    TWITTER_SHARE_URL: at(`${LOCAL_PATHS.socialShare}/twitter`),
    LINKEDIN_SHARE_URL: at(`${LOCAL_PATHS.socialShare}/linkedin`),
    ...LOCAL_KEYS,
  };
}

/** Hosted profiles differ only in their domain; keys always come from the build environment. */
function hostedSettings(profile: 'stage' | 'prod', env: Environment): BuildSettings {
  // An empty value counts as missing. All the gaps are gathered before throwing, so one failed
  // build names every variable to set, by name and without any value.
  const missing = SECRET_NAMES.filter((name) => !env[`CORKLY_${name}`]);
  if (missing.length > 0) {
    throw new Error(
      `The ${profile} build needs these settings in the environment: ${missing.map((n) => `CORKLY_${n}`).join(', ')}`,
    );
  }
  // Object.fromEntries forgets which keys it was given, hence the cast; the check above is what
  // makes it and the 'as string' true, so it must run first.
  const secrets = Object.fromEntries(
    SECRET_NAMES.map((name) => [name, env[`CORKLY_${name}`] as string]),
  ) as Record<SecretName, string>;
  // For stage the service name goes in front of the stage subdomain, so host('api') yields api,
  // then stage, then the main domain.
  const domain = profile === 'prod' ? 'corkly.com' : 'stage.corkly.com';
  const host = (name: string) => `https://${name}.${domain}`;
  return {
    ENV: profile,
    API_URL: host('api') + '/api',
    API_URL_LATEST: host('api') + '/api/v3',
    WAYFOLD_URL: host('wayfold'),
    EXPERIENCE_DOMAIN: host('experiences'),
    NOTIFICATION_ENDPOINT: host('notify') + '/api/notifications',
    WEBSITE_URL: profile === 'prod' ? 'https://corkly.com' : 'https://stage.corkly.com',
    RSS_FEED_READER_URL: host('rss'),
    SHARE_ITEM_URL: host('share') + '/meta',
    NOTIFICATIONS_API_URL: host('notifier'),
    SCRAPER_API: host('scraper'),
    FILESTACK_API_URL: 'https://www.filestackapi.com',
    FILESTACK_PROCESS_ENDPOINT: 'https://process.filestackapi.com',
    URL_SHORTENER_API: host('go'),
    GOOGLE_API_URL: 'https://www.googleapis.com',
    GOOGLE_MAPS_API_URL: 'https://maps.googleapis.com',
    FACEBOOK_GRAPH_URL: 'https://graph.facebook.com',
    MAPBOX_API_URL: 'https://api.mapbox.com',
    MIXPANEL_API_URL: 'https://api.mixpanel.com',
    OFFICE_VIEWER_URL: 'https://view.officeapps.live.com',
    DOODLE_IMG_URL: host('cdn') + '/images/doodle.png',
    WHATSAPP_SHARE_URL: 'https://api.whatsapp.com/send',
    FACEBOOK_SHARE_URL: 'https://www.facebook.com',
    TWITTER_SHARE_URL: 'https://twitter.com',
    LINKEDIN_SHARE_URL: 'https://www.linkedin.com',
    ...secrets,
  };
}

/**
 * An unset or empty APP_ENV means local. The match is exact, so 'Prod' or 'production' throws
 * rather than quietly building with local settings.
 */
export function resolveProfile(env: Environment): BuildProfile {
  const name = env.APP_ENV || 'local';
  if (name === 'local' || name === 'stage' || name === 'prod') return name;
  throw new Error(`Unknown APP_ENV "${name}": use local, stage or prod`);
}

/**
 * Only the chosen builder reads the environment, so a local build never fails for lack of the
 * hosted keys.
 */
export function buildSettingsFor(profile: BuildProfile, env: Environment): BuildSettings {
  return profile === 'local' ? localSettings(env) : hostedSettings(profile, env);
}
