import { View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { Icon } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

export type HeaderRightButtonsProps = {
  showApprovalButton: boolean;
  showOptionsButton: boolean;
  onPress: () => void;
  /** The header's tint colour. */
  tintColor: string;
};

/** The blip view's header buttons that lead to moderating the blip. */
export function HeaderRightButtons({
  showApprovalButton,
  showOptionsButton,
  onPress,
  tintColor,
}: HeaderRightButtonsProps) {
  // A colour text such as "rgb(0, 0, 0)" must lose its spaces to serve as a border colour.
  const color = tintColor.replace(/\s/g, '');
  return (
    <View style={tw`flex-row items-center`}>
      {showApprovalButton ? (
        <CKButton
          testID="blip-view.header.approval-button"
          label="Approval Required!"
          isOutline
          size="small"
          color={color}
          onPress={onPress}
          style={tw`mr-3`}
        />
      ) : null}
      {showOptionsButton ? (
        <TapArea
          testID="blip-view.header.options-button"
          accessibilityLabel="Manage blip"
          hitSlop={10}
          onPress={onPress}
          style={tw`px-1`}
        >
          <Icon name="OptionsMenuMobile" size={18} color={color} />
        </TapArea>
      ) : null}
    </View>
  );
}
