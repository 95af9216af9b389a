import { Dimensions } from 'react-native';

import { isIOS } from './platform';
import {
  DOODLE_IMG_URL,
  FILEPICKER_API_KEY,
  FILESTACK_PROCESS_ENDPOINT,
  GOOGLE_CLIENT_ID_ANDROID,
  GOOGLE_CLIENT_ID_IOS,
  GOOGLE_MAP_API_KEY,
  GOOGLE_MAPS_TIMEZONE_KEY,
  GOOGLE_PLACE_API_KEY,
  MAPBOX_ACCESS_TOKEN,
  SCRAPER_API,
  URL_SHORTENER_API,
  URL_SHORTENER_API_KEY,
} from './settings';

export { ErrorCodes } from './errorCodes';
export type { ErrorCode } from './errorCodes';
export { mapBox } from './mapBox';
export type { MapBoxImage } from './mapBox';

// Request headers
export const ACCESS_KEY_HEADER = 'x-access-key';
export const BOARD_ID_HEADER = 'x-board-id';
export const CACHE_ACTION_HEADER = 'x-cache-action';

/** Keys of the persistent key-value store; sign-out removes every one of them. */
export const STORAGE_KEYS = {
  userInfo: 'userInfo',
  authToken: 'authToken',
  appleUser: 'appleUser',
  isOnBoardingDone: 'isOnBoardingDone',
  loginType: 'loginType',
  distinctId: 'distinctId',
  /** The last first page of the home feed, for drawing at once on the next start. */
  homeFeed: 'homeFeed',
} as const;

export type StorageKey = (typeof STORAGE_KEYS)[keyof typeof STORAGE_KEYS];

export const EVENTS = {
  sessionExpired: 'sessionExpired',
} as const;

// Platform and screen, read once at start-up
export const IS_IOS = isIOS;
/** Every platform that is not iOS counts as Android here; see `config/platform.ts`. */
export const IS_ANDROID = !IS_IOS;
export const SCREEN_WIDTH = Dimensions.get('window').width;
export const SCREEN_HEIGHT = Dimensions.get('window').height;

// Limits
export const LIST_IMAGE_MAX_WIDTH = 500;
export const POST_BLIP_IMAGE_MAX_WIDTH = 800;
export const FETCH_BLIP_BATCH_COUNT = 40;

// Outside services
export {
  DOODLE_IMG_URL,
  FILEPICKER_API_KEY,
  FILESTACK_PROCESS_ENDPOINT,
  GOOGLE_CLIENT_ID_ANDROID,
  GOOGLE_CLIENT_ID_IOS,
  GOOGLE_MAP_API_KEY,
  GOOGLE_MAPS_TIMEZONE_KEY,
  GOOGLE_PLACE_API_KEY,
  MAPBOX_ACCESS_TOKEN,
  SCRAPER_API,
  URL_SHORTENER_API,
  URL_SHORTENER_API_KEY,
};
export const GOOGLE_CLIENT_ID = IS_ANDROID ? GOOGLE_CLIENT_ID_ANDROID : GOOGLE_CLIENT_ID_IOS;

export type BlipBgColor = { background: string; light: boolean };

/**
 * Background classes the server sends with a blip; the order is the order the compose screen offers.
 * The dark ones carry white text, so red, green and blue are shaded just enough for it to read at 4.5:1.
 */
export const BLIP_BG_COLORS: Record<string, BlipBgColor> = {
  'blip-bgcolor-white': { background: '#ffffff', light: true },
  'blip-bgcolor-grey': { background: '#cfd9df', light: true },
  'blip-bgcolor-cyan': { background: '#56d5d8', light: true },
  'blip-bgcolor-yellow': { background: '#ffda44', light: true },
  'blip-bgcolor-brown': { background: '#e2c495', light: true },
  'blip-bgcolor-pink': { background: '#fcb1dc', light: true },
  'blip-bgcolor-violet': { background: '#6a5385', light: false },
  'blip-bgcolor-darkblue': { background: '#34495e', light: false },
  'blip-bgcolor-red': { background: '#cf4746', light: false },
  'blip-bgcolor-green': { background: '#2f8741', light: false },
  'blip-bgcolor-blue': { background: '#2278d0', light: false },
};

/** Avatar circles carry white initials, so each colour is shaded just enough for them to read at 4.5:1. */
export const AVATAR_BG_COLORS: Record<string, string> = {
  'bgcolor-white': '#767676',
  'bgcolor-blue': '#527b9b',
  'bgcolor-red': '#b65b54',
  'bgcolor-green': '#637f4a',
  'bgcolor-purple': '#7f6e9e',
  'bgcolor-yellow': '#947131',
  'bgcolor-pink': '#956a82',
  'bgcolor-nocolor': '#767676',
};

// Text patterns. They are kept exactly as the server side and the website use them,
// quirks included (the unescaped dots of the last three match any character).
export const MENTION_REGEX = /@([\w\d.\-_]+)?/g;
export const URL_REGEX =
  /((([A-Za-z]{3,9}:(?:\/\/)?)[A-Za-z0-9\.\-]+|(?:www\.|[\-;:&=\+\$,\w]+@)[A-Za-z0-9\.\-]+)((?:\/[\+~%\/\.\w\-_]*)?\??(?:[\-\+=&;%@\.\w_]*)#?(?:[\.\!\/\\\w]*))?)/;
export const URL_PATTERN =
  /^(http:\/\/www.|https:\/\/www.|http:\/\/|https:\/\/)[a-z0-9]+([-.]{1}[a-z0-9]+)*.[a-z]{2,5}(:[0-9]{1,5})?(\/.*)?$/;
export const IMAGE_TYPE_REGEX = /.(jpg|jpeg|png|gif|bmp|webp|svg)$/;
export const MS_FILE_TYPE_REGEX = /.(doc|docx|ppt|pptx|xls|xlsx)$/;

const HAIRLINE = { width: 0.4, color: '#cecece' };

/** Hairline borders shared by detail and info screens. */
export const STYLES = {
  minuteBorder: { borderWidth: HAIRLINE.width, borderColor: HAIRLINE.color },
  minuteTopBorder: { borderTopWidth: HAIRLINE.width, borderTopColor: HAIRLINE.color },
  minuteBottomBorder: { borderBottomWidth: HAIRLINE.width, borderBottomColor: HAIRLINE.color },
} as const;
