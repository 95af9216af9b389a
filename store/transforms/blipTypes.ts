/** The blip type codes (`type` or `blipType`) that the app treats differently; other codes show as plain blips. */
export const BlipType = {
  TEXT: 'DISC',
  UPLOADED_IMAGE: 'UFIMG',
  UPLOADED_PDF: 'UFPDF',
  LINK_ARTICLE: 'HLBLOG',
  LINK_VIDEO: 'HLVID',
  SHARED_LIST: 'HLLIST',
} as const;
export type BlipType = (typeof BlipType)[keyof typeof BlipType];

/** The kinds whose link text is their quote and which analytics does not count as links. */
export const OWN_CONTENT_BLIP_TYPES: readonly string[] = [
  BlipType.TEXT,
  BlipType.UPLOADED_IMAGE,
  BlipType.UPLOADED_PDF,
];

/** What a record inside a list stands for (`object`). */
export const BlipObject = {
  BLIP: 'blip',
  BOARD: 'board',
  EXPERIENCE: 'experience',
} as const;
export type BlipObject = (typeof BlipObject)[keyof typeof BlipObject];

/** The default visibility of a board's blips (the board's `blipVisibility`). */
export const BlipVisibilityType = {
  PRIVATE: 'pri',
  PUBLIC: 'pub',
  RESTRICTED: 'pvr',
} as const;
export type BlipVisibilityType = (typeof BlipVisibilityType)[keyof typeof BlipVisibilityType];

/** A cover image; `width` and `height` may give only the shape. */
export type BlipImage = {
  id: number | string;
  url: string;
  width?: number;
  height?: number;
  /** Width and height are substitutes that only give the shape. */
  notRealMeasures?: boolean;
};

/** An experience shows its thumbnail in place of a list of images. */
export type ExperienceCover = { thumbnail: string | null };

export type BlipColorSet = { background: string; light: boolean };

export type BlipColorInfo = { font: string | null; background: string | null };

export type BlipButton = { label: string | null; link: string | null };

export type BlipCounts = { favorites: number; comments: number; reblips: number };

export type BlipLocation = {
  address: string | null;
  /** A Google place id. */
  placeId: string | null;
  latitude?: number;
  longitude?: number;
  googlePlaceId?: string;
};

/** Times are the server's text; `timezone` is an IANA zone name. */
export type BlipEvent = {
  startTime: string;
  endTime: string;
  timezone: string | null;
  freeEvent: boolean | null;
  eventLocPlaceId: string | null;
  eventTextLoc: string | null;
};

/** A person shown with a blip or a comment. */
export type BlipPerson = {
  id: number;
  displayName: string;
  initials: string;
  avatarUrl: string | null;
  /** An avatar colour class of `AVATAR_BG_COLORS`. */
  bgColorText: string;
};

export type BlipAuthor = BlipPerson & {
  /** Whether the signed-in user wrote the blip; gives the options button. */
  isMe: boolean;
};

export type BlipDetailsAuthor = BlipAuthor & { object: string | null };

export type BlipBoardRef = { id: number; name: string };

export type BlipTwitterInfo = { twitterHandle: string | null; tweetUrl: string | null };

export type BlipSignageSettings = { isFullScreen: boolean | null; timeout: number | null };

/** A blip in full, as the blip view shows it; `transformBlip()` gives the empty blip. */
export type BlipDetails = {
  object: string | null;
  id: number;
  listId: number;
  boardId: number;
  owningBoardId: number;
  type: string | null;
  userQuote: string | null;
  title: string;
  showTitle: boolean;
  price: string;
  experienceTiming: string;
  coverImages: BlipImage[] | ExperienceCover;
  description: string | null;
  /** For a shared list, the list's items (filled by the blip worker). */
  items: unknown[] | null;
  isFavorite: boolean;
  isApproved: boolean;
  isPinned: boolean;
  isPrivate: boolean;
  isCommentsEnabled: boolean;
  isNewslettersExcluded: boolean;
  pdfLink: string | null;
  embedLink: string | null;
  /** An HTML snippet of embeddable media. */
  embedCode: string | null;
  /** The server's own text for the posting time, shown unchanged. */
  postedTime: string | null;
  colorInfo: BlipColorInfo;
  colorSet: BlipColorSet;
  button: BlipButton | null;
  counts: BlipCounts;
  location: BlipLocation;
  event: BlipEvent | null;
  author: BlipDetailsAuthor;
  scheduledOn: string | null;
  boards: BlipBoardRef[];
  /** The collections the blip is in. */
  tags: string[];
  /** A `BlipCategory` code. */
  category: string | null;
  /** Relative words, such as "2 days ago". */
  createdAt: string;
  twitterInfo: BlipTwitterInfo;
  signageSettings: BlipSignageSettings;
};

export type BlipComment = {
  id: number;
  /** Kept as the server sends it. */
  mentionsIds: unknown;
  isApproved: boolean;
  doesNeedsApproval: boolean;
  isPinned: boolean;
  pinnedTime: string | null;
  text: string | null;
  postedTime: string | null;
  commenter: BlipPerson;
};

/** A user who may be mentioned in a comment. */
export type BlipMention = BlipPerson;

/** "File", "Text" or "Link", by the blip's kind. */
export type BlipAnalyticsCategory = 'File' | 'Text' | 'Link';

/**
 * The open blip's properties, merged into every analytics event. Values marked unknown are passed on
 * as the server sent them. The slice holds an empty record while no blip is open.
 */
export type BlipAnalyticsDetails = Partial<{
  aboutLink: string;
  boardId: number;
  boardsPostedToCount: number;
  blipAboutLink: string;
  blipButton: boolean;
  blipCategory: BlipAnalyticsCategory;
  blipCreatorId: unknown;
  blipDescription: string;
  blipEvent: boolean;
  blipEventLocation: unknown;
  blipId: unknown;
  blipMediaSource: unknown;
  blipOwningBoardId: unknown;
  blipPrivate: unknown;
  blipTagsPostedTo: unknown;
  blipTitle: unknown;
  blipType: unknown;
  blipUrl: unknown;
  path: unknown;
  reblipBoardIDs: unknown[];
  reblipBoardNames: unknown[];
  reblipedBoardIds: unknown[];
  sourceType: unknown;
  tagsPostedTo: unknown[];
}>;
