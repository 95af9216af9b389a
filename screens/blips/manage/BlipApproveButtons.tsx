/*
 * Offers two buttons for a blip awaiting approval and replaces both with one disabled button once
 * approval has been pressed. The waiting flag lives here, while the work itself is left to the
 * callbacks. Rejecting sets no flag, since it only calls `onReject`.
 */
import { Text, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { tw } from '@/components/tw';

import { MANAGE_BLIP_TEXTS } from './manageBlipTexts';
import { useEndsOnFailure } from './useEndsOnFailure';

export type BlipApproveButtonsProps = {
  onApprove: () => void;
  onReject: () => void;
  /** The last failed change; a new one ends the waiting after "Approve". */
  failure?: unknown;
};

/**
 * Also imported by the reject section, so a change here recolours the borders there too.
 */
export const LIGHT_GREY = '#d1d5db';

/** The approval choice of a blip awaiting approval: approve at once, or go on to reject it. */
export function BlipApproveButtons({ onApprove, onReject, failure = null }: BlipApproveButtonsProps) {
  const [waiting, setWaiting] = useEndsOnFailure(failure);
  return (
    <View testID="manage-blip.approval" style={tw`px-4 pb-4`}>
      <Text style={[tw`mb-3 text-base font-semibold`, { color: tw.color('brand-blue') }]}>
        {MANAGE_BLIP_TEXTS.awaitingApproval}
      </Text>
      {waiting ? (
        <CKButton
          testID="manage-blip.approval.waiting"
          label={MANAGE_BLIP_TEXTS.pleaseWait}
          isOutline
          isFluid
          color="#000000"
          style={{ borderColor: LIGHT_GREY }}
          disabled
        />
      ) : (
        <View style={tw`flex-row`}>
          <CKButton
            testID="manage-blip.approval.approve"
            label={MANAGE_BLIP_TEXTS.approve}
            color={tw.color('brand-blue')}
            style={tw`mr-3 flex-1`}
            onPress={() => {
              // Waiting removes both buttons, so neither a second approval nor a rejection can be
              // pressed while the first is under way. This component never clears the flag itself
              // after a success.
              setWaiting(true);
              onApprove();
            }}
          />
          <CKButton
            testID="manage-blip.approval.reject"
            label={MANAGE_BLIP_TEXTS.reject}
            isOutline
            color="#000000"
            style={[tw`flex-1`, { borderColor: LIGHT_GREY }]}
            onPress={onReject}
          />
        </View>
      )}
    </View>
  );
}
