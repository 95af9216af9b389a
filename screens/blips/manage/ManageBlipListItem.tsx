/*
 * Draws one pressable row from its props alone and keeps no state. The caller supplies texts,
 * icons and the press handler, and `danger` decides the colours of the left icon and the label.
 */
import { StyleSheet, Text, View } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

export type ManageBlipListItemProps = {
  iconName: IconName;
  label: string;
  rightIconName?: IconName;
  /** Black at half opacity unless given. */
  rightIconColor?: string;
  /**
   * Reddens the left icon and the label; the right icon keeps `rightIconColor`.
   */
  danger?: boolean;
  onPress: () => void;
  testID?: string;
};

export const DANGER_RED = '#e02424';

/** One row of the moderation sheet: a thin line above, the icon, the label, an optional right icon. */
export function ManageBlipListItem({
  iconName,
  label,
  rightIconName,
  rightIconColor = 'rgba(0,0,0,0.5)',
  danger = false,
  onPress,
  testID,
}: ManageBlipListItemProps) {
  // Colours the left icon only: without `danger` the icon is brand blue while the label stays
  // black.
  const color = danger ? DANGER_RED : tw.color('brand-blue');
  return (
    <TapArea
      testID={testID}
      accessibilityLabel={label}
      onPress={onPress}
      style={[tw`flex-row items-center px-4 py-4`, styles.topLine]}
    >
      <View style={tw`w-8`}>
        <Icon name={iconName} size={18} color={color} />
      </View>
      <Text style={[tw`flex-1 text-base`, danger ? { color: DANGER_RED } : tw`text-black`]}>{label}</Text>
      {rightIconName ? <Icon name={rightIconName} size={14} color={rightIconColor} /> : null}
    </TapArea>
  );
}

/**
 * `hairlineWidth` depends on the screen's pixel density, so the line's width comes from the
 * platform.
 */
const styles = StyleSheet.create({
  topLine: { borderTopWidth: StyleSheet.hairlineWidth, borderTopColor: '#d1d5db' },
});
