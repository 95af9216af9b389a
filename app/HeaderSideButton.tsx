import { Platform, Pressable, StyleSheet, Text, type PressableProps } from 'react-native';

import { Icon, type IconName } from '@/components/Icon';

export type HeaderSideButtonProps = PressableProps & {
  /** A glyph of the icon font, drawn before the label. */
  icon?: IconName;
  iconSize?: number;
  label?: string;
  /** The header's tint, which the icon and the label take. */
  tintColor?: string;
};

/** A button on either side of a header: an icon, a label, or both. */
export function HeaderSideButton({
  icon,
  iconSize = 20,
  label,
  tintColor,
  style,
  ...pressable
}: HeaderSideButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      // Header buttons are small; outside iOS (whose header pads them) the touch area reaches
      // beyond the button's edges.
      hitSlop={Platform.OS === 'ios' ? undefined : 16}
      style={(state) => [styles.button, typeof style === 'function' ? style(state) : style]}
      {...pressable}
    >
      {icon ? <Icon name={icon} size={iconSize} color={tintColor} /> : null}
      {label ? <Text style={[styles.label, { color: tintColor }]}>{label}</Text> : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  button: { flexDirection: 'row', alignItems: 'center', gap: 4 },
  label: { fontSize: 16 },
});
