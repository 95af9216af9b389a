/**
 * Addresses and harmless keys of the `local` build profile. Every outside
 * service points at one local process (see `server/`), which mounts each
 * stand-in under the path prefix given here. The service reads this file too,
 * so both sides agree on the layout and on the key values it checks.
 *
 * Nothing here is a real credential: the values only have the right form.
 */
export const LOCAL_SERVICE_URL_DEFAULT = 'http://localhost:4000';

export const LOCAL_PATHS = {
  api: '/api',
  apiLatest: '/api/v3',
  notificationEndpoint: '/notifications/api/notifications',
  notifier: '/notifier',
  shortener: '/s',
  scraper: '/scraper',
  filestack: '/filestack',
  filestackProcess: '/filestack/process',
  shareItem: '/share/meta',
  website: '/web',
  rssReader: '/rss',
  wayfold: '/wayfold',
  experiences: '/experiences',
  mixpanel: '/mixpanel',
  google: '/google',
  googleMaps: '/google',
  facebookGraph: '/facebook',
  mapbox: '/mapbox',
  officeViewer: '/office',
  doodleImage: '/static/doodle.png',
  /** Stand-ins of the social networks' share pages. */
  socialShare: '/social',
} as const;

export const LOCAL_KEYS = {
  API_ACCESS_KEY: 'locl00000000-0000-4000-8000-000000000001',
  URL_SHORTENER_API_KEY: 'locl00000000-0000-4000-8000-000000000002',
  FILEPICKER_API_KEY: 'LocalFilePickerKey0001',
  MIXPANEL_PROJECT_ID: '100001',
  MIXPANEL_KEY: '0000000000000000000000000000cafe',
  FACEBOOK_APP_ID: '100000000000001',
  ANALYTICS_KEY: '00000000-0000-4000-8000-000000000003',
  GOOGLE_MAP_API_KEY: 'AIzaLocal000000000000000000000000000001',
  GOOGLE_PLACE_API_KEY: 'AIzaLocal000000000000000000000000000002',
  GOOGLE_MAPS_TIMEZONE_KEY: 'AIzaLocal000000000000000000000000000003',
  GOOGLE_CLIENT_ID_ANDROID: '000000000001-localandroid00000000000000000000.apps.googleusercontent.com',
  GOOGLE_CLIENT_ID_IOS: '000000000001-localios000000000000000000000000.apps.googleusercontent.com',
  MAPBOX_ACCESS_TOKEN:
    'pk.eyJ1IjoibG9jYWwifQ000000000000000000000000000000000000000000000.local00000000000000000',
} as const;
