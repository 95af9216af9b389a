import { createSlice, type PayloadAction } from '@reduxjs/toolkit';

import { AsyncState } from '@/core/store/asyncState';
import { addLogoutReset, type SessionExpiredField } from '@/core/store/logout';
import { addRequestCases, requestFields, type RequestFields } from '@/core/store/requestPattern';
import type { Board } from '@/store/transforms/boardTypes';
import type { ServerRecord } from '@/store/transforms/fieldReaders';

import { getPostingBoardDetails, postBlip } from './postBlipWorkers';

import type {
  BlipCategoryCode,
  PickedImage,
  PostBlipEvent,
  PostBlipLocation,
  PostBlipPayload,
} from './postBlipTypes';

/** What a record field holds before its first answer. */
type EmptyRecord = Record<string, never>;

export const ONE_HOUR_MS = 3_600_000;

export const initialPostBlipPayload: PostBlipPayload = {
  isApprovalRequired: true,
  isScrapingData: false,
  isScrapedContent: false,
  isInputFieldsEnabled: true,
  link: '',
  aboutLink: '',
  title: '',
  description: '',
  userNote: '',
  category: 'ANNT',
  type: 'DISC',
  button: { label: '', url: '' },
  event: { timezone: '', starts: null, ends: null },
  canAddImages: true,
  images: [],
  location: { formattedAddress: '', coordinates: { latitude: 0, longitude: 0 }, googlePlaceId: '' },
  recurringRule: {
    criteria: '',
    occurences: '',
    frequency: '',
    interval: '',
    dayOfMonth: '',
    daysOfWeek: '',
    monthOfYear: '',
    recurrenceEndDate: '',
    sendEmailNotification: true,
  },
  bgColorText: 'blip-bgcolor-white',
  selectedBoard: { id: 0, tags: [], isPublic: false },
  themeColors: null,
};

export type PostBlipState = { postBlipPayload: PostBlipPayload } & RequestFields<
  typeof postBlip,
  ServerRecord
> & {
    // A failed details request keeps no message: the posting screen offers a retry instead.
    postingBoardDetailsState: AsyncState;
    postingBoardDetailsData: Board | EmptyRecord;
    isPublishListClicked: boolean;
    publishListId: number | string | null;
  } & SessionExpiredField;

export const initialPostBlipState: PostBlipState = {
  postBlipPayload: initialPostBlipPayload,
  ...requestFields(postBlip, {} as ServerRecord),
  postingBoardDetailsState: AsyncState.IDLE,
  postingBoardDetailsData: {},
  isPublishListClicked: false,
  publishListId: null,
};

const plusOneHour = (time: string) => new Date(Date.parse(time) + ONE_HOUR_MS).toISOString();

const eventOf = (payload: PostBlipPayload): PostBlipEvent =>
  payload.event ?? (payload.event = { timezone: '', starts: null, ends: null });

export const postBlipSlice = createSlice({
  name: 'postBlip',
  initialState: initialPostBlipState,
  reducers: {
    /** Each field given replaces the current one; a field given as undefined becomes absent. */
    setPostBlipPayloadState: (state, { payload }: PayloadAction<Partial<PostBlipPayload>>) => {
      const target = state.postBlipPayload as Record<string, unknown>;
      for (const [key, value] of Object.entries(payload)) {
        if (value === undefined) delete target[key];
        else target[key] = value;
      }
    },
    setLink: (state, { payload }: PayloadAction<string>) => {
      state.postBlipPayload.link = payload;
    },
    setTitle: (state, { payload }: PayloadAction<string>) => {
      state.postBlipPayload.title = payload;
    },
    setDescription: (state, { payload }: PayloadAction<string>) => {
      state.postBlipPayload.description = payload;
    },
    setBlipCategory: (state, { payload }: PayloadAction<BlipCategoryCode>) => {
      state.postBlipPayload.category = payload;
    },
    /**
     * Sets the event's start (an ISO date-time). The event always has both times or none: a
     * start without an end, or after it, moves the end to an hour after the start; none
     * clears both. An event removed by link scraping is made again.
     */
    setEventStartTime: (state, { payload }: PayloadAction<string | null>) => {
      const event = eventOf(state.postBlipPayload);
      if (!payload) {
        event.starts = null;
        event.ends = null;
        return;
      }
      event.starts = payload;
      if (!event.ends || Date.parse(event.ends) < Date.parse(payload)) event.ends = plusOneHour(payload);
    },
    /** Sets the event's end; without a start the start becomes the end too; none clears both. */
    setEventEndTime: (state, { payload }: PayloadAction<string | null>) => {
      const event = eventOf(state.postBlipPayload);
      if (!payload) {
        event.starts = null;
        event.ends = null;
        return;
      }
      event.ends = payload;
      if (!event.starts || Date.parse(event.starts) > Date.parse(payload)) event.starts = payload;
    },
    setCanAddImages: (state, { payload }: PayloadAction<boolean>) => {
      state.postBlipPayload.canAddImages = payload;
    },
    addImages: (state, { payload }: PayloadAction<PickedImage | PickedImage[]>) => {
      state.postBlipPayload.images.push(...(Array.isArray(payload) ? payload : [payload]));
    },
    /** -1 empties the pictures; any other position removes that one picture. */
    removeImageAtIndex: (state, { payload }: PayloadAction<number>) => {
      if (payload === -1) state.postBlipPayload.images = [];
      else state.postBlipPayload.images.splice(payload, 1);
    },
    /** Makes a picture the first cover picture; the others keep their order. */
    moveImageAtIndexToFirst: (state, { payload }: PayloadAction<number>) => {
      const { images } = state.postBlipPayload;
      if (payload <= 0 || payload >= images.length) return;
      const [image] = images.splice(payload, 1);
      images.unshift(image!);
    },
    setLocation: (state, { payload }: PayloadAction<PostBlipLocation>) => {
      state.postBlipPayload.location = payload;
    },
    setButtonLabel: (state, { payload }: PayloadAction<string>) => {
      state.postBlipPayload.button.label = payload;
    },
    setButtonUrl: (state, { payload }: PayloadAction<string>) => {
      state.postBlipPayload.button.url = payload;
    },
    setBgColorText: (state, { payload }: PayloadAction<string>) => {
      state.postBlipPayload.bgColorText = payload;
    },
    setSelectedBoardId: (state, { payload }: PayloadAction<number>) => {
      state.postBlipPayload.selectedBoard.id = payload;
    },
    setSelectedBoardCollections: (state, { payload }: PayloadAction<string[]>) => {
      state.postBlipPayload.selectedBoard.tags = payload;
    },
    setIsScrapingData: (state, { payload }: PayloadAction<boolean>) => {
      state.postBlipPayload.isScrapingData = payload;
    },
    /** A saved list is being published as a blip when the payload is a list id. */
    updatePublishList: (state, { payload }: PayloadAction<number | string | null>) => {
      state.isPublishListClicked =
        payload !== null && payload !== undefined && payload !== 0 && payload !== '';
      state.publishListId = payload;
    },
    /** The composed blip, both requests and the publish-list fields start over. */
    resetPostBlipPayload: () => initialPostBlipState,
    /**
     * Forgets a finished post's outcome and its board details, keeping the composed blip: a
     * new posting attempt then starts from the board details again.
     */
    resetPostingRequests: (state) => {
      state.postBlipState = initialPostBlipState.postBlipState;
      state.postBlipData = initialPostBlipState.postBlipData;
      state.postBlipError = initialPostBlipState.postBlipError;
      state.postingBoardDetailsState = initialPostBlipState.postingBoardDetailsState;
      state.postingBoardDetailsData = initialPostBlipState.postingBoardDetailsData;
    },
  },
  extraReducers: (builder) => {
    addLogoutReset(builder, initialPostBlipState);
    addRequestCases(builder, postBlip);
    addRequestCases(builder, getPostingBoardDetails);
  },
});

export const {
  setPostBlipPayloadState,
  setLink,
  setTitle,
  setDescription,
  setBlipCategory,
  setEventStartTime,
  setEventEndTime,
  setCanAddImages,
  addImages,
  removeImageAtIndex,
  moveImageAtIndexToFirst,
  setLocation,
  setButtonLabel,
  setButtonUrl,
  setBgColorText,
  setSelectedBoardId,
  setSelectedBoardCollections,
  setIsScrapingData,
  updatePublishList,
  resetPostBlipPayload,
  resetPostingRequests,
} = postBlipSlice.actions;
