/*
 * Draws the address field and send button for sharing an item by e-mail and turns the typed text
 * into a list of recipients. It sends nothing itself: the parsed list goes to onSubmit, and the
 * sharing slice then tells how the send went. That slice state drives the button's loading look,
 * the success callback and the error text, while the typed text and the parse error stay local.
 */
import { BottomSheetTextInput } from '@gorhom/bottom-sheet';
import { useEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { tw } from '@/components/tw';
import { isWeb } from '@/config/platform';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { resetShareViaEmailsState } from '@/store/sharing/sharingSlice';

import { parseRecipients } from './parseRecipients';
import { SHARE_TEXTS } from './shareTexts';

// The sheet's own field moves the sheet above the phone's keyboard; the web has no such keyboard,
// and the web renderer lacks the focus tracking that field relies on.
const SheetTextInput = isWeb ? TextInput : BottomSheetTextInput;

export type ShareViaEmailFormProps = {
  /** The colour of the send button. */
  themeColor: string;
  onSubmit: (recipients: string[]) => void;
  onSuccess: () => void;
};

/** Up to five addresses, separated by commas or blanks, to e-mail the item to. */
export function ShareViaEmailForm({ themeColor, onSubmit, onSuccess }: ShareViaEmailFormProps) {
  const dispatch = useAppDispatch();
  const state = useAppSelector((root) => root.sharing.shareViaEmailsState);
  const sliceError = useAppSelector((root) => root.sharing.shareViaEmailsError);
  const [text, setText] = useState('');
  const [error, setError] = useState('');

  // A FULFILLED state left in the store would call onSuccess again at the next mount, so it is
  // reset right after the callback.
  useEffect(() => {
    if (state !== AsyncState.FULFILLED) return;
    onSuccess();
    dispatch(resetShareViaEmailsState());
  }, [state, onSuccess, dispatch]);

  const submit = () => {
    // The keyboard's send key calls this too, so a second send during a pending one has to be
    // stopped here and not only at the button.
    if (state === AsyncState.PENDING) return;
    const recipients = parseRecipients(text);
    if (!recipients) {
      setError(SHARE_TEXTS.emailInvalid);
      return;
    }
    onSubmit(recipients);
  };

  // An empty local error falls through to the slice's; a parse error hides it.
  const shownError = error || sliceError;
  return (
    <View style={tw`px-4 pt-2`} testID="share-email">
      <Text style={tw`mb-2 text-sm text-gray-500`}>{SHARE_TEXTS.emailHint}</Text>
      <SheetTextInput
        value={text}
        onChangeText={(typed) => {
          // The parse error belongs to the old text, so the first edit removes it.
          setText(typed);
          setError('');
        }}
        onSubmitEditing={submit}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="send"
        placeholder={SHARE_TEXTS.emailPlaceholder}
        accessibilityLabel={SHARE_TEXTS.emailPlaceholder}
        style={tw`rounded-lg border border-gray-300 px-3 py-2 text-base`}
        testID="share-email.field"
      />
      {shownError ? (
        <Text accessibilityRole="alert" style={tw`mt-2 text-sm text-red-600`} testID="share-email.error">
          {shownError}
        </Text>
      ) : null}
      <CKButton
        label={SHARE_TEXTS.send}
        color={themeColor}
        isLoading={state === AsyncState.PENDING}
        onPress={submit}
        style={tw`mt-3`}
        isFluid
        testID="share-email.send"
      />
    </View>
  );
}
