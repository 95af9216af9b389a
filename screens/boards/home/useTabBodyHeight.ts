import { BottomTabBarHeightContext } from '@react-navigation/bottom-tabs';
import { HeaderHeightContext } from '@react-navigation/elements';
import { useContext } from 'react';
import { useWindowDimensions } from 'react-native';

import { isWeb } from '@/config/platform';

/**
 * The height left to a home tab's content between its header and the tab bar, known before
 * anything is laid out: a grid given it draws no more tiles at start than the screen shows. Only
 * in a browser, where the window is the page: on a phone the system bars come between the
 * window's height and the bars', and the grid goes by the window's until it is laid out.
 */
export function useTabBodyHeight(): number | undefined {
  const { height } = useWindowDimensions();
  const headerHeight = useContext(HeaderHeightContext) ?? 0;
  const tabBarHeight = useContext(BottomTabBarHeightContext) ?? 0;
  return isWeb ? Math.max(0, height - headerHeight - tabBarHeight) : undefined;
}
