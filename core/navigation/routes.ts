import type { PDFViewScreenParams, WebViewScreenParams } from '@/core/navigation/viewerParams';

import type { BottomTabScreenProps } from '@react-navigation/bottom-tabs';
import type { CompositeScreenProps, NavigatorScreenParams } from '@react-navigation/native';
import type { NativeStackScreenProps } from '@react-navigation/native-stack';

/*
 * Records that some routes carry whole. Their full shapes belong to the areas that make them
 * (lists, sharing, posting); the routes name only the fields they rely on.
 */

/** A board named on a list: the boards that curate it. */
export type ListBoardSummary = { id: number; name: string; logoUrl?: string };

/** One item of a saved list, as the list screens hand it to the date-and-note card. */
export type ListItemRouteRecord = {
  itemId: number;
  itemValue: number | string;
  itemType: string;
  itemData?: object;
  itemAddedOnBoardId?: number;
  itemAddedViaChannel?: string;
  userAssignedDateTime?: string;
  userAssignedNote?: string;
};

/** A saved list, as the list screens hand it to the full-screen map. */
export type ListRouteRecord = {
  listId: number;
  listUid: string;
  name: string;
  description?: string;
  listImageUrl?: string;
  items: ListItemRouteRecord[];
  listBoards: ListBoardSummary[];
};

/** What a share sheet shares: a board, or a blip of a board. */
export type SharingItem =
  { type: 'board'; data: { boardId: number } } | { type: 'blip'; data: { boardId: number; blipId: number } };

/** An object to put into the user's lists. */
export type SaveItemRecord = { itemValue: number | string; itemType: string; context?: string };

/** The kinds of blip a user can post, by the code the service receives. */
export type BlipCategoryCode =
  | 'ANNT'
  | 'QUEN'
  | 'STORY'
  | 'EVENT'
  | 'FSALE'
  | 'DEAL'
  | 'JOB'
  | 'PHOTO'
  | 'VIDEO'
  | 'LINK'
  | 'ACHMT'
  | 'NEWS';

/** Where a blip view was opened from. */
export type BlipViewContext = 'board' | 'all-boards' | 'list';

export type MyBoardsStackParamList = {
  myBoards: undefined;
  boardView: { boardId: number; boardName?: string; isNewJoin?: boolean };
};

export type HomeTabParamList = {
  allBoards: undefined;
  myBoardsStack: NavigatorScreenParams<MyBoardsStackParamList> | undefined;
  /** The raised posting button: it opens "postBlipMenu" and is never selected. */
  'no-name-needed': undefined;
  notifications: undefined;
  savedLists: undefined;
};

/** Every route of the root navigator with the parameters its callers pass. */
export type RootStackParamList = {
  loading: undefined;
  login: { doesEmailExists?: boolean; isJoiningBoard?: boolean } | undefined;
  signUp: undefined;
  joinBoard: undefined;
  createAccount: undefined;
  emailValidation: undefined;
  resetPassword: undefined;
  profile: undefined;
  /**
   * `boardId`: the board whose apps to load first, given when the screen opens without its
   * board having been open (an address reloaded in a browser).
   */
  boardCollectionAppView: { appId: number | string; boardId?: number };
  boardInfo: undefined;
  boardMembers: undefined;
  home: NavigatorScreenParams<HomeTabParamList> | undefined;
  blipView: {
    boardId: number;
    blipId: number;
    context?: BlipViewContext;
    showOptionButton?: boolean;
    showCommentsList?: boolean;
    openCommentsModal?: boolean;
  };
  joinAuthBoard: undefined;
  onBoarding: { step?: number } | undefined;
  pdfView: PDFViewScreenParams;
  postBlipMenu: undefined;
  postBlip: undefined;
  postBlipAddButton: undefined;
  /** `resume`: the composed blip is one kept from an earlier attempt, to go on with as it is. */
  postBlipAddDetails: { category: BlipCategoryCode; resume?: boolean };
  postBlipAddLocation: undefined;
  postBlipSelectBoard: undefined;
  postBlipSelectTags: { boardId: number };
  webView: WebViewScreenParams;
  listDetails:
    | { listId: number; listUid?: undefined; listToken?: undefined }
    | { listId?: undefined; listUid: string; listToken: string };
  allSavedLists: undefined;
  listMapView: { list: ListRouteRecord };
  boardNewJoin: undefined;
  blipComments: { boardId: number; blipId: number; isAdmin: boolean };
  manageBlip: { boardId: number; blipId: number; isAdmin: boolean };
  shareItem: { sharingItem: SharingItem; title: string; shareUrl: string; message?: string };
  saveItem: { items: SaveItemRecord[] };
  listBoards: { boards: ListBoardSummary[] };
  saveList: { listUid: string; listToken: string };
  editList: { listId: number };
  setListDateNote: { data: ListItemRouteRecord; listId: number };
};

export type RootRouteName = keyof RootStackParamList;

export type RootStackScreenProps<Route extends RootRouteName> = NativeStackScreenProps<
  RootStackParamList,
  Route
>;

export type HomeTabScreenProps<Tab extends keyof HomeTabParamList> = CompositeScreenProps<
  BottomTabScreenProps<HomeTabParamList, Tab>,
  RootStackScreenProps<'home'>
>;

export type MyBoardsStackScreenProps<Route extends keyof MyBoardsStackParamList> = CompositeScreenProps<
  NativeStackScreenProps<MyBoardsStackParamList, Route>,
  HomeTabScreenProps<'myBoardsStack'>
>;

declare global {
  namespace ReactNavigation {
    // eslint-disable-next-line @typescript-eslint/no-empty-object-type -- merged with the route table
    interface RootParamList extends RootStackParamList {}
  }
}
