import type { RootRouteName, RootStackScreenProps } from '@/core/navigation/routes';
import { HomeBottomTabs } from '@/screens/boards/home/HomeBottomTabs';
import { JoinBoardScreen } from '@/screens/boards/join/JoinBoardScreen';

import { lazyScreen } from './lazyScreen';
import { LoadingScreen } from './LoadingScreen';

import type { ComponentType } from 'react';

export type RootScreens = { [Route in RootRouteName]?: ComponentType<RootStackScreenProps<Route>> };

/**
 * The screens of this build. A route of the table is registered once its screen exists. The
 * screens on the way to the first one (the logo, the join-board screen, the home tabs) are part
 * of the start-up bundle; every other one loads when first opened or soon after start.
 */
export const ROOT_SCREENS: RootScreens = {
  loading: LoadingScreen,
  login: lazyScreen(() => import('./offStartScreens').then((screens) => screens.LoginScreen)),
  signUp: lazyScreen(() => import('./offStartScreens').then((screens) => screens.SignUpScreen)),
  createAccount: lazyScreen(() => import('./offStartScreens').then((screens) => screens.CreateAccountScreen)),
  emailValidation: lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens.EmailValidationScreen),
  ),
  resetPassword: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ResetPasswordScreen)),
  onBoarding: lazyScreen(() => import('./offStartScreens').then((screens) => screens.OnBoardingScreen)),
  profile: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ProfileScreen)),
  pdfView: lazyScreen(() => import('./offStartScreens').then((screens) => screens.PDFViewScreen)),
  webView: lazyScreen(() => import('./offStartScreens').then((screens) => screens.WebViewScreen)),
  home: HomeBottomTabs,
  joinBoard: JoinBoardScreen,
  joinAuthBoard: lazyScreen(() => import('./offStartScreens').then((screens) => screens.JoinAuthBoardScreen)),
  boardNewJoin: lazyScreen(() => import('./offStartScreens').then((screens) => screens.BoardNewJoinModal)),
  boardCollectionAppView: lazyScreen(() =>
    import('@/screens/boards/apps/BoardCollectionAppScreen').then(
      (module) => module.BoardCollectionAppScreen,
    ),
  ),
  blipComments: lazyScreen(() => import('./offStartScreens').then((screens) => screens.BlipCommentsModal)),
  blipView: lazyScreen(() => import('./offStartScreens').then((screens) => screens.BlipViewScreen)),
  postBlipMenu: lazyScreen(() => import('./offStartScreens').then((screens) => screens.PostBlipMenuScreen)),
  postBlipAddDetails: lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens.PostBlipAddDetailsScreen),
  ),
  postBlipAddButton: lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens.PostBlipAddButtonScreen),
  ),
  postBlipAddLocation: lazyScreen(() =>
    import('@/screens/blips/post/PostBlipAddLocationScreen').then(
      (module) => module.PostBlipAddLocationScreen,
    ),
  ),
  postBlipSelectBoard: lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens.PostBlipSelectBoard),
  ),
  postBlipSelectTags: lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens.PostBlipSelectTags),
  ),
  postBlip: lazyScreen(() => import('./offStartScreens').then((screens) => screens.PostBlipScreen)),
  manageBlip: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ManageBlipModal)),
  boardInfo: lazyScreen(() => import('./offStartScreens').then((screens) => screens.BoardInfoScreen)),
  boardMembers: lazyScreen(() => import('./offStartScreens').then((screens) => screens.BoardMembersScreen)),
  saveItem: lazyScreen(() => import('./offStartScreens').then((screens) => screens.SaveItemModal)),
  allSavedLists: lazyScreen(() => import('./offStartScreens').then((screens) => screens.AllSavedListsScreen)),
  listDetails: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ListDetailsScreen)),
  listMapView: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ListMapViewScreen)),
  saveList: lazyScreen(() => import('./offStartScreens').then((screens) => screens.SaveListModal)),
  listBoards: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ListBoardsModal)),
  editList: lazyScreen(() => import('./offStartScreens').then((screens) => screens.EditListModal)),
  setListDateNote: lazyScreen(() =>
    import('./offStartScreens').then((screens) => screens.SetListDateNoteModal),
  ),
  shareItem: lazyScreen(() => import('./offStartScreens').then((screens) => screens.ShareItemModal)),
};
