import { Platform, Pressable, Text } from 'react-native';

import { tw } from '@/components/tw';

export type PostBlipHeaderButtonProps = {
  label: string;
  tintColor?: string;
  disabled?: boolean;
  onPress: () => void;
  testID?: string;
};

/** A worded control on either side of a posting screen's header; faded while it cannot be used. */
export function PostBlipHeaderButton({
  label,
  tintColor,
  disabled = false,
  onPress,
  testID,
}: PostBlipHeaderButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={label}
      accessibilityState={{ disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={Platform.OS === 'ios' ? undefined : 16}
      testID={testID}
      style={[tw`px-2`, disabled && tw`opacity-40`]}
    >
      <Text style={[tw`text-base font-semibold`, { color: tintColor }]}>{label}</Text>
    </Pressable>
  );
}
