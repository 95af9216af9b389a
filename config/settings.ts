import Constants from 'expo-constants';

import type { BuildSettings } from './buildSettings';

/**
 * The build settings, fixed when the app was built (app.config.ts) and read
 * back here. Nothing is read from outside at run time.
 */
const settings = (Constants.expoConfig?.extra?.settings ?? {}) as Partial<BuildSettings>;

/**
 * A setting that the build leaves out does not fail here: undefined or null becomes an empty
 * string, so the exports are plain strings and a gap only shows where the value is used.
 */
const read = (name: keyof BuildSettings): string => settings[name] ?? '';

export const ENV = read('ENV');
export const API_URL = read('API_URL');
/**
 * Used as it stands as the base address, whereas apiRequest appends "/v" and the version number to
 * API_URL.
 */
export const API_URL_LATEST = read('API_URL_LATEST');
export const API_ACCESS_KEY = read('API_ACCESS_KEY');
export const WAYFOLD_URL = read('WAYFOLD_URL');
export const EXPERIENCE_DOMAIN = read('EXPERIENCE_DOMAIN');
export const NOTIFICATION_ENDPOINT = read('NOTIFICATION_ENDPOINT');
export const WEBSITE_URL = read('WEBSITE_URL');
export const RSS_FEED_READER_URL = read('RSS_FEED_READER_URL');
export const SHARE_ITEM_URL = read('SHARE_ITEM_URL');
export const NOTIFICATIONS_API_URL = read('NOTIFICATIONS_API_URL');
export const MIXPANEL_PROJECT_ID = read('MIXPANEL_PROJECT_ID');
export const MIXPANEL_KEY = read('MIXPANEL_KEY');
export const FACEBOOK_APP_ID = read('FACEBOOK_APP_ID');
export const ANALYTICS_KEY = read('ANALYTICS_KEY');

export const SCRAPER_API = read('SCRAPER_API');
export const FILESTACK_API_URL = read('FILESTACK_API_URL');
export const FILESTACK_PROCESS_ENDPOINT = read('FILESTACK_PROCESS_ENDPOINT');
export const URL_SHORTENER_API = read('URL_SHORTENER_API');
export const URL_SHORTENER_API_KEY = read('URL_SHORTENER_API_KEY');
export const FILEPICKER_API_KEY = read('FILEPICKER_API_KEY');
export const GOOGLE_MAP_API_KEY = read('GOOGLE_MAP_API_KEY');
export const GOOGLE_PLACE_API_KEY = read('GOOGLE_PLACE_API_KEY');
export const GOOGLE_MAPS_TIMEZONE_KEY = read('GOOGLE_MAPS_TIMEZONE_KEY');
export const GOOGLE_CLIENT_ID_ANDROID = read('GOOGLE_CLIENT_ID_ANDROID');
export const GOOGLE_CLIENT_ID_IOS = read('GOOGLE_CLIENT_ID_IOS');
export const GOOGLE_API_URL = read('GOOGLE_API_URL');
export const GOOGLE_MAPS_API_URL = read('GOOGLE_MAPS_API_URL');
export const FACEBOOK_GRAPH_URL = read('FACEBOOK_GRAPH_URL');
export const MAPBOX_API_URL = read('MAPBOX_API_URL');
export const MAPBOX_ACCESS_TOKEN = read('MAPBOX_ACCESS_TOKEN');
export const MIXPANEL_API_URL = read('MIXPANEL_API_URL');
export const OFFICE_VIEWER_URL = read('OFFICE_VIEWER_URL');
export const DOODLE_IMG_URL = read('DOODLE_IMG_URL');
export const WHATSAPP_SHARE_URL = read('WHATSAPP_SHARE_URL');
export const FACEBOOK_SHARE_URL = read('FACEBOOK_SHARE_URL');
export const TWITTER_SHARE_URL = read('TWITTER_SHARE_URL');
export const LINKEDIN_SHARE_URL = read('LINKEDIN_SHARE_URL');

/** True in builds made for developers (Metro's development mode). */
export const IS_DEV_BUILD = typeof __DEV__ !== 'undefined' && __DEV__;
