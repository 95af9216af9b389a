import { PDFViewScreen } from '@/components/viewers/PDFViewScreen';
import { WebViewScreen } from '@/components/viewers/WebViewScreen';
import type { RootRouteName, RootStackScreenProps } from '@/core/navigation/routes';
import { CreateAccountScreen } from '@/screens/accounts/CreateAccountScreen';
import { EmailValidationScreen } from '@/screens/accounts/EmailValidationScreen';
import { LoginScreen } from '@/screens/accounts/LoginScreen';
import { OnBoardingScreen } from '@/screens/accounts/OnBoardingScreen';
import { ProfileScreen } from '@/screens/accounts/ProfileScreen';
import { ResetPasswordScreen } from '@/screens/accounts/ResetPasswordScreen';
import { SignUpScreen } from '@/screens/accounts/SignUpScreen';
import { BlipCommentsModal } from '@/screens/blips/comments/BlipCommentsModal';
import { ManageBlipModal } from '@/screens/blips/manage/ManageBlipModal';
import { PostBlipAddButtonScreen } from '@/screens/blips/post/PostBlipAddButtonScreen';
import { PostBlipAddDetailsScreen } from '@/screens/blips/post/PostBlipAddDetailsScreen';
import { PostBlipAddLocationScreen } from '@/screens/blips/post/PostBlipAddLocationScreen';
import { PostBlipMenuScreen } from '@/screens/blips/post/PostBlipMenuScreen';
import { PostBlipScreen } from '@/screens/blips/post/PostBlipScreen';
import { PostBlipSelectBoard } from '@/screens/blips/post/PostBlipSelectBoard';
import { PostBlipSelectTags } from '@/screens/blips/post/PostBlipSelectTags';
import { BlipViewScreen } from '@/screens/blips/view/BlipViewScreen';
import { BoardCollectionAppScreen } from '@/screens/boards/apps/BoardCollectionAppScreen';
import { HomeBottomTabs } from '@/screens/boards/home/HomeBottomTabs';
import { BoardInfoScreen } from '@/screens/boards/info/BoardInfoScreen';
import { BoardMembersScreen } from '@/screens/boards/info/BoardMembersScreen';
import { BoardNewJoinModal } from '@/screens/boards/join/BoardNewJoinModal';
import { JoinAuthBoardScreen } from '@/screens/boards/join/JoinAuthBoardScreen';
import { JoinBoardScreen } from '@/screens/boards/join/JoinBoardScreen';
import { AllSavedListsScreen } from '@/screens/lists/AllSavedListsScreen';
import { ListBoardsModal } from '@/screens/lists/ListBoardsModal';
import { ListDetailsScreen } from '@/screens/lists/ListDetailsScreen';
import { ListMapViewScreen } from '@/screens/lists/ListMapViewScreen';
import { SaveItemModal } from '@/screens/lists/SaveItemModal';
import { SaveListModal } from '@/screens/lists/SaveListModal';
import { ShareItemModal } from '@/screens/sharing/ShareItemModal';

import { LoadingScreen } from './LoadingScreen';

import type { ComponentType } from 'react';

export type RootScreens = { [Route in RootRouteName]?: ComponentType<RootStackScreenProps<Route>> };

/**
 * The screens of this build. A route of the table is registered once its screen exists; the
 * home tabs, the join-board screen and the rest arrive with their own areas.
 */
export const ROOT_SCREENS: RootScreens = {
  loading: LoadingScreen,
  login: LoginScreen,
  signUp: SignUpScreen,
  createAccount: CreateAccountScreen,
  emailValidation: EmailValidationScreen,
  resetPassword: ResetPasswordScreen,
  onBoarding: OnBoardingScreen,
  profile: ProfileScreen,
  pdfView: PDFViewScreen,
  webView: WebViewScreen,
  home: HomeBottomTabs,
  joinBoard: JoinBoardScreen,
  joinAuthBoard: JoinAuthBoardScreen,
  boardNewJoin: BoardNewJoinModal,
  boardCollectionAppView: BoardCollectionAppScreen,
  blipComments: BlipCommentsModal,
  blipView: BlipViewScreen,
  postBlipMenu: PostBlipMenuScreen,
  postBlipAddDetails: PostBlipAddDetailsScreen,
  postBlipAddButton: PostBlipAddButtonScreen,
  postBlipAddLocation: PostBlipAddLocationScreen,
  postBlipSelectBoard: PostBlipSelectBoard,
  postBlipSelectTags: PostBlipSelectTags,
  postBlip: PostBlipScreen,
  manageBlip: ManageBlipModal,
  boardInfo: BoardInfoScreen,
  boardMembers: BoardMembersScreen,
  saveItem: SaveItemModal,
  allSavedLists: AllSavedListsScreen,
  listDetails: ListDetailsScreen,
  listMapView: ListMapViewScreen,
  saveList: SaveListModal,
  listBoards: ListBoardsModal,
  shareItem: ShareItemModal,
};
