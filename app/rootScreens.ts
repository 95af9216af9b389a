import { createElement } from 'react';

import type { RootRouteName, RootStackScreenProps } from '@/core/navigation/routes';
import { HomeBottomTabs } from '@/screens/boards/home/HomeBottomTabs';
import { JoinBoardScreen } from '@/screens/boards/join/JoinBoardScreen';
import { offStart } from '@/screens/offStart';

import { LoadingScreen } from './LoadingScreen';

import type { ComponentType } from 'react';

export type RootScreens = { [Route in RootRouteName]?: ComponentType<RootStackScreenProps<Route>> };

// The two first screens, each named only inside a function: in a browser a module runs when
// first used (inline requires, see metro.config.js), so a start with a session never runs the
// join screen's code and a start without one never runs the home tabs' code. The phone builds
// run every module of the bundle at start as before.
const Home = (props: RootStackScreenProps<'home'>) => createElement(HomeBottomTabs, props);
const JoinBoard = (props: RootStackScreenProps<'joinBoard'>) => createElement(JoinBoardScreen, props);

/**
 * The screens of this build. A route of the table is registered once its screen exists. The
 * screens on the way to the first one (the logo, the join-board screen, the home tabs) are part
 * of the start-up bundle; every other one loads when first opened or soon after start.
 */
export const ROOT_SCREENS: RootScreens = {
  loading: LoadingScreen,
  login: offStart('LoginScreen'),
  signUp: offStart('SignUpScreen'),
  createAccount: offStart('CreateAccountScreen'),
  emailValidation: offStart('EmailValidationScreen'),
  resetPassword: offStart('ResetPasswordScreen'),
  onBoarding: offStart('OnBoardingScreen'),
  profile: offStart('ProfileScreen'),
  pdfView: offStart('PDFViewScreen'),
  webView: offStart('WebViewScreen'),
  home: Home,
  joinBoard: JoinBoard,
  joinAuthBoard: offStart('JoinAuthBoardScreen'),
  boardNewJoin: offStart('BoardNewJoinModal'),
  boardCollectionAppView: offStart('BoardCollectionAppScreen'),
  blipComments: offStart('BlipCommentsModal'),
  blipView: offStart('BlipViewScreen'),
  postBlipMenu: offStart('PostBlipMenuScreen'),
  postBlipAddDetails: offStart('PostBlipAddDetailsScreen'),
  postBlipAddButton: offStart('PostBlipAddButtonScreen'),
  postBlipAddLocation: offStart('PostBlipAddLocationScreen'),
  postBlipSelectBoard: offStart('PostBlipSelectBoard'),
  postBlipSelectTags: offStart('PostBlipSelectTags'),
  postBlip: offStart('PostBlipScreen'),
  manageBlip: offStart('ManageBlipModal'),
  boardInfo: offStart('BoardInfoScreen'),
  boardMembers: offStart('BoardMembersScreen'),
  saveItem: offStart('SaveItemModal'),
  allSavedLists: offStart('AllSavedListsScreen'),
  listDetails: offStart('ListDetailsScreen'),
  listMapView: offStart('ListMapViewScreen'),
  saveList: offStart('SaveListModal'),
  listBoards: offStart('ListBoardsModal'),
  editList: offStart('EditListModal'),
  setListDateNote: offStart('SetListDateNoteModal'),
  shareItem: offStart('ShareItemModal'),
};

/** The routes whose screen exists in the table. */
export const registeredRoutes = (screens: RootScreens): ReadonlySet<RootRouteName> =>
  new Set((Object.keys(screens) as RootRouteName[]).filter((route) => screens[route]));
