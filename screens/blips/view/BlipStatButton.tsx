import { Text } from 'react-native';

import { Icon } from '@/components/Icon';
import type { IconName } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

export type BlipStatButtonProps = {
  icon: IconName;
  count?: number | null;
  color: string;
  onPress?: () => void;
  /** Read out in place of the icon and number. */
  accessibilityLabel?: string;
  testID?: string;
};

/** An icon and a number side by side, in one colour; pressable when it has something to do. */
export function BlipStatButton({
  icon,
  count,
  color,
  onPress,
  accessibilityLabel,
  testID,
}: BlipStatButtonProps) {
  const shown = count ?? 0;
  return (
    <TapArea
      testID={testID}
      onPress={onPress}
      accessibilityLabel={accessibilityLabel}
      hitSlop={8}
      style={tw`mr-5 flex-row items-center`}
    >
      <Icon testID={testID ? `${testID}.icon` : undefined} name={icon} size={18} color={color} />
      <Text testID={testID ? `${testID}.count` : undefined} style={[tw`ml-1.5 text-sm`, { color }]}>
        {shown}
      </Text>
    </TapArea>
  );
}
