import type { IconName } from '@/components/Icon';
import { COLORS } from '@/config/theme';
import type { HomeTabParamList } from '@/core/navigation/routes';

export type HomeTabRoute = keyof HomeTabParamList;

/** A tab of the home tabs that shows a screen. */
export type HomeTabSpec = {
  route: Exclude<HomeTabRoute, 'no-name-needed'>;
  /** Header title; none where the tab's screen draws its own header. */
  title?: string;
  /** Label under the icon; the title when absent. */
  label?: string;
  icon: { focused: IconName; unfocused: IconName };
  /** Colour of the focused icon when it is not the bar's active tint. */
  focusedIconColor?: string;
};

/** The raised centre button sits in the bar between these two groups of tabs. */
export const POSTING_TAB = 'no-name-needed' satisfies HomeTabRoute;

export const HOME_TABS_BEFORE_POSTING: readonly HomeTabSpec[] = [
  {
    route: 'allBoards',
    title: 'All Boards',
    label: 'Home',
    icon: { focused: 'navBarHome-filled', unfocused: 'navBarHome' },
  },
  {
    route: 'myBoardsStack',
    label: 'My Boards',
    icon: { focused: 'navBarMyBoards-filled', unfocused: 'navBarMyBoards' },
  },
];

export const HOME_TABS_AFTER_POSTING: readonly HomeTabSpec[] = [
  {
    route: 'notifications',
    title: 'Notifications',
    icon: { focused: 'navBarNotifications-filled', unfocused: 'navBarNotifications' },
  },
  {
    route: 'savedLists',
    title: 'My Saved Lists',
    label: 'Saved Lists',
    icon: { focused: 'navBarLists-filled', unfocused: 'navBarLists' },
    focusedIconColor: COLORS['brand-green'],
  },
];

export const TAB_ICON_SIZE = 24;
export const TAB_BAR_HEIGHT = 57.6;
