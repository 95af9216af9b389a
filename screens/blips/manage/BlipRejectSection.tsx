/*
 * Collects an optional message and passes it on when the reject button is pressed. From then on a
 * disabled button stands in for the submit button until a new `failure` arrives, so one press
 * sends one rejection. The text field sits outside that switch and stays mounted throughout.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { SheetTextInput } from '@/components/sheetTextInput';
import { tw } from '@/components/tw';

import { LIGHT_GREY } from './BlipApproveButtons';
import { DANGER_RED } from './ManageBlipListItem';
import { MANAGE_BLIP_TEXTS } from './manageBlipTexts';
import { useEndsOnFailure } from './useEndsOnFailure';

export type BlipRejectSectionProps = {
  /** Called with the message without surrounding white space; empty when none was typed. */
  onReject: (message: string) => void;
  /** The last failed change; a new one gives the button back. */
  failure?: unknown;
};

/** The rejection of a blip, with an optional message for its poster. */
export function BlipRejectSection({ onReject, failure = null }: BlipRejectSectionProps) {
  // Kept apart from the waiting flag, so the typed text is still there to send again after a
  // failed attempt.
  const [message, setMessage] = useState('');
  const [waiting, setWaiting] = useEndsOnFailure(failure);
  return (
    <View testID="manage-blip.reject" style={tw`px-4 pb-4`}>
      <SheetTextInput
        multiline
        textAlignVertical="top"
        testID="manage-blip.reject.message"
        accessibilityLabel={MANAGE_BLIP_TEXTS.rejectPlaceholder}
        placeholder={MANAGE_BLIP_TEXTS.rejectPlaceholder}
        placeholderTextColor="grey"
        value={message}
        onChangeText={setMessage}
        style={[tw`mb-4 rounded-lg border border-gray-300 p-3 text-base`, { minHeight: 100 }]}
      />
      {waiting ? (
        <CKButton
          testID="manage-blip.reject.waiting"
          label={MANAGE_BLIP_TEXTS.pleaseWait}
          isOutline
          isFluid
          color="#000000"
          style={{ borderColor: LIGHT_GREY }}
          disabled
        />
      ) : (
        <CKButton
          testID="manage-blip.reject.submit"
          label={MANAGE_BLIP_TEXTS.reject}
          isOutline
          isFluid
          color={DANGER_RED}
          onPress={() => {
            // The message is read at the press, so typing during the wait does not alter what was
            // sent. Trimming turns "  Off topic " into "Off topic", and a message of spaces alone
            // into an empty string, which is still sent as a rejection without a message.
            setWaiting(true);
            onReject(message.trim());
          }}
        />
      )}
    </View>
  );
}
