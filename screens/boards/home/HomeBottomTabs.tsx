import {
  createBottomTabNavigator,
  type BottomTabBarProps,
  type BottomTabNavigationOptions,
} from '@react-navigation/bottom-tabs';
import { useFocusEffect } from '@react-navigation/native';
import { useCallback, useEffect, useRef, useState, type ComponentType, type ReactElement } from 'react';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { Icon } from '@/components/Icon';
import { ScreenHeaderTitle } from '@/components/ScreenHeaderTitle';
import { useFirstFrameDrawn } from '@/components/useFirstFrameDrawn';
import { isWeb } from '@/config/platform';
import { COLORS } from '@/config/theme';
import { useLinking } from '@/core/links/useLinking';
import { log } from '@/core/log';
import type { HomeTabParamList, HomeTabScreenProps, RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { push } from '@/core/platform/push';
import { offStart } from '@/screens/offStart';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { getAllLists } from '@/store/lists/listsWorkers';
import {
  refreshNotifications,
  selectUnseenNotificationCount,
} from '@/store/notifications/notificationsSlice';

import { AllBoardsScreen } from './AllBoardsScreen';
import { HiddenOutOfView } from './HiddenOutOfView';
import {
  HOME_TABS_AFTER_POSTING,
  HOME_TABS_BEFORE_POSTING,
  POSTING_TAB,
  TAB_BAR_HEIGHT,
  TAB_ICON_SIZE,
  type HomeTabSpec,
} from './homeTabs';
import { MyBoardsStack } from './MyBoardsStack';
import { PostBlipTabButton } from './PostBlipTabButton';
import { TabBarAfterFirstFrame } from './TabBarAfterFirstFrame';
import { useUserAvatarConfig } from './useUserAvatarConfig';

type TabScreens = { [Route in HomeTabSpec['route']]?: ComponentType<HomeTabScreenProps<Route>> };

/**
 * The screens of this build by tab; a tab shows once its screen exists. The tabs no start opens
 * load with the screens off the way to the first one.
 */
export const HOME_TAB_SCREENS: TabScreens = {
  allBoards: AllBoardsScreen,
  myBoardsStack: MyBoardsStack,
  notifications: offStart('NotificationScreen'),
  savedLists: offStart('SavedListsScreen'),
};

const Tabs = createBottomTabNavigator<HomeTabParamList, 'home-tabs'>();

/** The posting tab shows nothing: pressing it opens the posting menu instead. */
const NoScreen = () => null;

const TAB_LABEL_GREY = '#767677';
const BADGE_RED = '#df342a';

const renderPostButton: BottomTabNavigationOptions['tabBarButton'] = (props) => (
  <PostBlipTabButton {...props} />
);

const renderTabBar = (props: BottomTabBarProps) => <TabBarAfterFirstFrame {...props} />;

/** In a browser a tab out of view is hidden (see HiddenOutOfView); a phone detaches it. */
const renderTabScene = isWeb
  ? ({ children }: { children: ReactElement }) => <HiddenOutOfView>{children}</HiddenOutOfView>
  : undefined;

const tabOptions = ({ title, label, icon, focusedIconColor }: HomeTabSpec): BottomTabNavigationOptions => ({
  title,
  headerShown: title !== undefined,
  tabBarLabel: label ?? title,
  tabBarIcon: ({ focused, color }) => (
    <Icon
      name={focused ? icon.focused : icon.unfocused}
      size={TAB_ICON_SIZE}
      color={focused && focusedIconColor ? focusedIconColor : color}
    />
  ),
});

export type HomeBottomTabsProps = RootStackScreenProps<'home'> & {
  /** The screens by tab; tests hand in their own. */
  screens?: TabScreens;
};

/**
 * The home of a signed-in user: all boards' blips, the user's boards, the posting button, the
 * notifications and the saved lists. The system back key does not move between tabs.
 */
export function HomeBottomTabs({ navigation, screens = HOME_TAB_SCREENS }: HomeBottomTabsProps) {
  const insets = useSafeAreaInsets();
  const avatarOptions = useUserAvatarConfig();
  const hasRoute = useHasRootRoute();
  const dispatch = useAppDispatch();
  const [notificationCount, setNotificationCount] = useState(0);
  // The unread notifications loaded that the user has not had in front of them on the tab.
  const unseenCount = useAppSelector(selectUnseenNotificationCount);
  const badgeCount = Math.max(notificationCount, unseenCount);
  // The notifications tab is out of view at first: it mounts once the first tiles have been drawn.
  const firstFrameDrawn = useFirstFrameDrawn();

  const { checkDeepLinking } = useLinking({ noListener: true });
  const permissionAsked = useRef(false);
  useFocusEffect(
    useCallback(() => {
      void checkDeepLinking();
      if (permissionAsked.current) return;
      permissionAsked.current = true;
      push.requestPermission().catch((error: unknown) => log.warn('push permission', error));
    }, [checkDeepLinking]),
  );

  // The user's lists load once here: every tile and blip view reads from them whether it is saved.
  // In a browser they are asked for once the first tiles have been drawn.
  useEffect(() => {
    if (firstFrameDrawn) dispatch(getAllLists());
  }, [dispatch, firstFrameDrawn]);

  useEffect(
    () =>
      push.onForegroundMessage(() => {
        setNotificationCount((count) => count + 1);
        dispatch(refreshNotifications());
      }),
    [dispatch],
  );

  // The raised button stands in the middle of the tabs this build has, wherever they would go.
  const present = [...HOME_TABS_BEFORE_POSTING, ...HOME_TABS_AFTER_POSTING].filter(
    (spec) => screens[spec.route],
  );
  const middle = Math.ceil(present.length / 2);
  const tabsBefore = present.slice(0, middle);
  const tabsAfter = present.slice(middle);

  const tabScreen = (spec: HomeTabSpec) => {
    const component = screens[spec.route];
    if (!component) return null;
    const isNotifications = spec.route === 'notifications';
    return (
      <Tabs.Screen
        key={spec.route}
        name={spec.route}
        // Each screen matches its route's props; the navigator cannot follow a route held in a variable.
        component={component as ComponentType<object>}
        options={{
          ...tabOptions(spec),
          tabBarButtonTestID: `home-tabs.${spec.route}`,
          // The notifications load from the start, so that the badge counts what is unread.
          ...(isNotifications && {
            lazy: !firstFrameDrawn,
            tabBarBadge: badgeCount > 0 ? badgeCount : undefined,
          }),
        }}
        listeners={isNotifications ? { tabPress: () => setNotificationCount(0) } : undefined}
      />
    );
  };

  return (
    <Tabs.Navigator
      id="home-tabs"
      backBehavior="none"
      tabBar={renderTabBar}
      screenLayout={renderTabScene}
      screenOptions={{
        headerTitleAlign: 'center',
        headerTitle: ({ children, tintColor }) => (
          <ScreenHeaderTitle tintColor={tintColor}>{children}</ScreenHeaderTitle>
        ),
        ...avatarOptions,
        tabBarActiveTintColor: COLORS['brand-blue'],
        // the stock grey and red are a shade too light for the bar's small labels and the badge
        tabBarInactiveTintColor: TAB_LABEL_GREY,
        tabBarBadgeStyle: { backgroundColor: BADGE_RED, color: 'white' },
        tabBarStyle: { height: TAB_BAR_HEIGHT + insets.bottom },
      }}
    >
      {tabsBefore.map(tabScreen)}
      <Tabs.Screen
        name={POSTING_TAB}
        component={NoScreen}
        options={{ headerShown: false, tabBarButton: renderPostButton }}
        listeners={{
          tabPress: (event) => {
            event.preventDefault();
            // A build without the posting menu leaves the button harmless.
            if (hasRoute('postBlipMenu')) navigation.navigate('postBlipMenu');
          },
        }}
      />
      {tabsAfter.map(tabScreen)}
    </Tabs.Navigator>
  );
}
