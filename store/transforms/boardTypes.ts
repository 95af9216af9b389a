import { ADMIN_MEMBERSHIP_TYPES, BoardMembershipType } from '@/config/boardMembership';

export { ADMIN_MEMBERSHIP_TYPES, BoardMembershipType };

/** The kind of a board app (`appTypeCode`). */
export const BoardAppType = {
  WEB_LINK: 'WL',
  FILE_APP: 'FA',
  RSS_FEED: 'RR',
  COLLECTION_APP: 'IA',
  CALENDAR_APP: 'CL',
} as const;
export type BoardAppType = (typeof BoardAppType)[keyof typeof BoardAppType];

/** Community type of a board; the app passes it on to analytics only. */
export const BoardType = {
  PROFESSIONAL_ORGANIZATION: 'HPO',
  SMART_CITY: 'HSC',
  DESTINATION_TOURISM: 'HDT',
  GUEST_INFO: 'HGI',
  STUDENT_EDUCATION: 'HSI',
  EMPLOYEE_ENGAGEMENT: 'HEE',
  COMMUNITY_ENGAGEMENT: 'HCE',
  LOCAL_BUSINESS: 'HLB',
  EVENTS_TRADESHOWS: 'HET',
} as const;
export type BoardType = (typeof BoardType)[keyof typeof BoardType];

/** Who sees a board's blips: private, public or private viewers. */
export type BlipVisibilityCode = 'pri' | 'pub' | 'pvr';

export type BoardCounts = { followers: number; blips: number; memberRequests: number };

/** A board's own colours; `useBoardColors` supplies what is missing. */
export type BoardColorSet = { button?: string; font?: string; background?: string };

export type BoardCustomColors = {
  /** Kept as the API gives it for the blip parts. */
  blip?: Record<string, unknown>;
  board?: BoardColorSet;
};

export type BoardCollection = {
  id: number | string;
  name: string;
  boardId: number;
  isFeatured: boolean;
};

export type Board = {
  id: number;
  name: string;
  description: string | null;
  logoUrl: string | null;
  bgImageUrl: string | null;
  shortCode: string | null;
  counts: BoardCounts;
  collections: BoardCollection[];
  isPrivate: boolean;
  isSecured: boolean;
  membershipType: BoardMembershipType;
  customColors: BoardCustomColors;
  canAutoApproveComments: boolean;
  canAutoApproveBlips: boolean;
  canRequestAccessToPost: boolean;
  hideBlipTileDescriptions: boolean;
  hideBlipTilePosterNames: boolean;
  blipVisibility: BlipVisibilityCode;
  isCommunityCodeRequired: boolean;
};

export type BoardAppConfig = {
  appAccess: string;
  showOnMobile: boolean;
  showOnWeb: boolean;
  /** Empty: every membership may use the app. */
  allowedMemberships: BoardMembershipType[];
};

export type BoardAppEndpoint = {
  /** The address, or the collection filter string of a collection or calendar app. */
  text: string | null;
  isUnion: boolean;
};

/** The API fields of a board app that the "Viewed Board App" event carries unchanged. */
export const BOARD_APP_ANALYTICS_FIELDS = [
  'boardAppsId',
  'appName',
  'seqNumber',
  'showAllScreens',
  'boardId',
  'platformAppId',
  'appDeleted',
  'appTypeCode',
  'appIconUrl',
  'appCategory',
  'pageNum',
  'appIconSize',
  'showOnWeb',
  'showOnMobile',
  'boardAppsEndpoints',
  'appStoreId',
  'publishedBy',
  'appDescription',
  'settingsEndpoint',
  'ckConfig',
  'developerApp',
  'private',
] as const;

export type BoardAppAnalyticsDetails = Partial<Record<(typeof BOARD_APP_ANALYTICS_FIELDS)[number], unknown>>;

export type BoardApp = {
  id: number | string;
  boardId: number;
  name: string;
  iconUrl: string | null;
  config: BoardAppConfig;
  isPrivate: boolean;
  endpoint: BoardAppEndpoint;
  sequenceNumber: number;
  /** A `BoardAppType` code as the API sends it; "" when it sends none. */
  type: string;
  _forAnalytics: BoardAppAnalyticsDetails;
};

export type BoardMember = {
  id: number;
  displayName: string;
  initials: string;
  bgColorText: string;
  avatarUrl: string | null;
};

/** An entry of the user's board list, kept as the API sends it. */
export type UserBoardEntry = {
  id?: number;
  name?: string;
  logoUrl?: string | null;
  stats?: { members?: number; blips?: number };
  membershipTypeCode?: BoardMembershipType;
  [field: string]: unknown;
};

/** Merged into every analytics event while a board is open; empty for no board. */
export type BoardAnalyticsDetails = Partial<{
  boardApproveComments: unknown;
  boardApprovePosts: unknown;
  boardLocations: unknown[];
  boardLocationSetting: boolean;
  boardLogo: unknown;
  boardSecurityType: string;
  boardSecret: unknown;
  boardPlan: string;
  boardCollectionCount: number;
  boardSubBoardCount: number;
  boardSubCommunityType: unknown;
  boardCommunityType: unknown;
  boardDescription: unknown;
  boardBlipCount: unknown;
  boardFollowCount: unknown;
  boardName: unknown;
  boardId: unknown;
  boardUrl: unknown;
}>;
