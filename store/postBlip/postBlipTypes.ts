import type { BlipCategoryCode } from '@/core/navigation/routes';

export type { BlipCategoryCode };

/** The kinds of blip a user can post; the code is what the service receives as `postingCategory`. */
export const BlipCategory = {
  Announcement: 'ANNT',
  Question: 'QUEN',
  Story: 'STORY',
  Event: 'EVENT',
  Sale: 'FSALE',
  Deal: 'DEAL',
  Job: 'JOB',
  Photo: 'PHOTO',
  Video: 'VIDEO',
  Link: 'LINK',
  Achievement: 'ACHMT',
  News: 'NEWS',
} as const satisfies Record<string, BlipCategoryCode>;

/** A picture as the picker or the camera hands it over: a local file address and its size in pixels. */
export type PickedImage = { uri: string; width: number; height: number };

/** A picture once the file store holds it. */
export type StoredImage = { uri: string; width: number; height: number };

/** Start and end are ISO date-time texts; a scraped event also carries `isExternal`. */
export type PostBlipEvent = {
  timezone: string;
  starts: string | null;
  ends: string | null;
  isExternal?: boolean;
};

export type PostBlipLocation = {
  formattedAddress: string;
  coordinates: { latitude: number; longitude: number };
  googlePlaceId: string;
  /** The place's IANA zone; none when the look-up failed. */
  timezone?: string | null;
};

export type PostBlipRecurringRule = {
  criteria: string;
  occurences: string;
  frequency: string;
  interval: string;
  dayOfMonth: string;
  daysOfWeek: string;
  monthOfYear: string;
  recurrenceEndDate: string;
  sendEmailNotification: boolean;
};

/** What the link scraper found for the composed blip's link. */
export type ScrapedLinkData = {
  type: string;
  data: Record<string, unknown>;
  images: { uri: string; id?: string; edge_color?: string; edge_color_set?: boolean }[];
  embedUrl: string;
  timezone: string;
};

export type PostBlipSelectedBoard = { id: number; tags: string[]; isPublic: boolean };

/** The blip being composed. */
export type PostBlipPayload = {
  isApprovalRequired: boolean;
  isScrapingData: boolean;
  isScrapedContent: boolean;
  isInputFieldsEnabled: boolean;
  link: string;
  aboutLink: string;
  title: string;
  description: string;
  userNote: string;
  category: BlipCategoryCode;
  type: string;
  button: { label: string; url: string };
  /** Absent once link scraping found a link without times. */
  event?: PostBlipEvent;
  canAddImages: boolean;
  images: PickedImage[];
  /** Absent once link scraping found a link without a place. */
  location?: PostBlipLocation;
  recurringRule: PostBlipRecurringRule;
  bgColorText: string;
  selectedBoard: PostBlipSelectedBoard;
  themeColors?: Record<string, unknown> | null;
  scraped?: ScrapedLinkData;
};

/** The body of the create-blip request, field by field in the order the service documents. */
export type CreateBlipRequest = {
  aboutLink: string;
  calendarOnlyBlip: false;
  callToActionLabel: string;
  callToActionLink: string;
  customBlip: false;
  customBlipThemeColors: string | null;
  event: {
    eventStartDate: string;
    eventStartTime: string;
    eventEndDate: string;
    eventEndTime: string;
    freeEvent: false;
  };
  eventTextLoc: string;
  eventTimezone: string;
  fileType: 'html';
  blipBgColor: string;
  blipCoverImages: string;
  blipDescription: string;
  blipExpiryDate: string;
  blipExpiryTime: string;
  blipLocation:
    | {
        city: string;
        region: string;
        country: string;
        zipCode: string;
        formattedAddress: string;
        latitude: number;
        longitude: number;
        placeId: string;
      }
    | Record<string, never>;
  blipScheduledDate: string;
  blipScheduledTime: string;
  blipTimezone: string;
  blipTitle: string;
  blipType: string;
  linkBlipEmbedUrl: string;
  linkBlipFetchedData: string;
  postApproved: boolean;
  postingCategory: string;
  privateBlip: true;
  recurringRule: PostBlipRecurringRule;
  removedCoveImgs: string;
  selectedCommIds: string;
  showTitle: true;
  tagsText: string;
  uploadedFileLink: string;
};
