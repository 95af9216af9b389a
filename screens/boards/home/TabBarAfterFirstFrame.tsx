import { BottomTabBar, type BottomTabBarProps } from '@react-navigation/bottom-tabs';
import { useTheme } from '@react-navigation/native';
import { StyleSheet, View } from 'react-native';

import { useFirstFrameDrawn } from '@/components/useFirstFrameDrawn';

import { TAB_BAR_HEIGHT } from './homeTabs';

/**
 * The home tabs' bar, drawn once the first frame of the tabs (the first tiles) has been: until
 * then its room, edged and coloured as the bar is, so that nothing moves when it comes.
 */
export function TabBarAfterFirstFrame(props: BottomTabBarProps) {
  const drawn = useFirstFrameDrawn();
  const { colors } = useTheme();
  if (drawn) return <BottomTabBar {...props} />;
  return (
    <View
      style={[
        styles.room,
        {
          height: TAB_BAR_HEIGHT + props.insets.bottom,
          backgroundColor: colors.card,
          borderTopColor: colors.border,
        },
      ]}
    />
  );
}

const styles = StyleSheet.create({ room: { borderTopWidth: StyleSheet.hairlineWidth } });
