import { ScreenHeaderTitle } from '@/components/ScreenHeaderTitle';
import { tw } from '@/components/tw';
import type { RootRouteName, RootStackParamList } from '@/core/navigation/routes';

import { HeaderSideButton } from './HeaderSideButton';

import type { NativeStackNavigationOptions, NativeStackScreenProps } from '@react-navigation/native-stack';

/**
 * The function form is for options that depend on the route's params or on navigation; Route gives
 * those props the param types of that one route.
 */
type RouteOptions<Route extends RootRouteName> =
  | NativeStackNavigationOptions
  | ((props: NativeStackScreenProps<RootStackParamList, Route>) => NativeStackNavigationOptions);

const WHITE = '#ffffff';

/** What every route shows unless it says otherwise: its title, centred, empty by default. */
export const DEFAULT_SCREEN_OPTIONS: NativeStackNavigationOptions = {
  title: '',
  headerTitleAlign: 'center',
  // React Navigation passes the resolved title as children and the route's headerTintColor as
  // tintColor, so a route only has to set those two options to change this header.
  headerTitle: ({ children, tintColor }) => (
    <ScreenHeaderTitle tintColor={tintColor}>{children}</ScreenHeaderTitle>
  ),
};

const NO_HEADER: NativeStackNavigationOptions = { headerShown: false };

const brandHeader = (backgroundColor: string | undefined): NativeStackNavigationOptions => ({
  headerStyle: { backgroundColor },
  headerTintColor: WHITE,
});

const BLUE_HEADER = brandHeader(tw.color('brand-blue'));
const BLUE_HEADER_WITH_BACK: NativeStackNavigationOptions = { ...BLUE_HEADER, headerBackTitle: 'Back' };

/** The viewers: the title their caller gives, in normal weight. */
const viewerOptions = ({
  route,
}: NativeStackScreenProps<RootStackParamList, 'webView' | 'pdfView'>): NativeStackNavigationOptions => ({
  title: route.params.title ?? '',
  headerShadowVisible: false,
  // Replaces the default title renderer outright, so it has to pass on the title and tint itself.
  headerTitle: ({ children, tintColor }) => (
    <ScreenHeaderTitle tintColor={tintColor} style={{ fontWeight: 'normal' }}>
      {children}
    </ScreenHeaderTitle>
  ),
});

/** The sheets: transparent, without animation or header; each draws its own sheet. */
export const MODAL_GROUP_OPTIONS: NativeStackNavigationOptions = {
  presentation: 'transparentModal',
  animation: 'none',
  headerShown: false,
};

/**
 * "as const" keeps the literal names, while "satisfies" rejects a name that is not a route.
 * Annotating the list as RootRouteName[] instead would widen ModalRoute to every route and leave
 * CardRoute empty, ending the check on the card table.
 */
export const MODAL_ROUTES = [
  'boardNewJoin',
  'blipComments',
  'manageBlip',
  'shareItem',
  'saveItem',
  'listBoards',
  'saveList',
  'editList',
  'setListDateNote',
] as const satisfies readonly RootRouteName[];

type ModalRoute = (typeof MODAL_ROUTES)[number];
/**
 * A route newly added to the route table counts as a card until it is listed in MODAL_ROUTES, and
 * CARD_ROUTE_OPTIONS does not compile without an entry for it. Moving a route to the sheets
 * likewise requires removing its card entry.
 */
type CardRoute = Exclude<RootRouteName, ModalRoute>;

/** Title and presentation of every route presented as a card, in the order of the route table. */
export const CARD_ROUTE_OPTIONS: { [Route in CardRoute]: RouteOptions<Route> } = {
  loading: NO_HEADER,
  login: {
    ...brandHeader(tw.color('brand-purple')),
    title: 'Existing user log in',
    headerShadowVisible: false,
  },
  signUp: { headerTransparent: true, headerTintColor: WHITE },
  joinBoard: NO_HEADER,
  createAccount: { ...BLUE_HEADER, title: 'Create Account' },
  emailValidation: { ...BLUE_HEADER, title: 'Validate Email' },
  resetPassword: { ...BLUE_HEADER, title: 'Reset Password' },
  profile: { title: 'My Profile' },
  boardCollectionAppView: {},
  boardInfo: {},
  boardMembers: { headerShadowVisible: false },
  home: NO_HEADER,
  blipView: {
    // the blip's title names the page (the browser tab) but is not repeated in the header
    headerTitle: () => null,
    headerTransparent: true,
    headerBackButtonDisplayMode: 'minimal',
    headerShadowVisible: false,
    headerTintColor: '#000000',
  },
  joinAuthBoard: { ...BLUE_HEADER, title: 'Join a new Corkly' },
  onBoarding: { headerShown: false, animation: 'slide_from_right' },
  pdfView: viewerOptions,
  postBlipMenu: { headerShown: false, animation: 'slide_from_bottom' },
  postBlip: NO_HEADER,
  postBlipAddButton: { ...BLUE_HEADER_WITH_BACK, title: 'Add Button' },
  postBlipAddDetails: BLUE_HEADER_WITH_BACK,
  postBlipAddLocation: { ...BLUE_HEADER_WITH_BACK, title: 'Add Location' },
  postBlipSelectBoard: { ...BLUE_HEADER_WITH_BACK, title: 'Select Board' },
  postBlipSelectTags: ({ navigation }) => ({
    ...BLUE_HEADER_WITH_BACK,
    title: 'Collections',
    headerRight: ({ tintColor }) => (
      <HeaderSideButton
        label="Post"
        tintColor={tintColor}
        onPress={() => navigation.navigate('postBlip')}
        // Clear of the header's right edge, which the web header does not pad.
        style={{ paddingHorizontal: 8 }}
        testID="post-blip-select-tags.post-button"
      />
    ),
  }),
  webView: viewerOptions,
  listDetails: { title: 'List Details' },
  allSavedLists: { title: 'My Saved Lists' },
  listMapView: { title: 'List Map' },
};

/** Each step of onboarding is a screen of its own, so a new step pushes a new screen. */
export const onBoardingScreenId = ({ params }: { params?: RootStackParamList['onBoarding'] }) =>
  String(params?.step ?? 0);
