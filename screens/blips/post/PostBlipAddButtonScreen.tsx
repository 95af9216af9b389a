/*
 * Lets the user edit the label and link of the composed blip's button as a local draft, and copies
 * that draft into the store only when it passes a check. The fields start from the stored button,
 * and typing changes component state alone. The header's "Done" runs isValidButton; a failure
 * shows an alert and stays on the screen, while a pass dispatches the trimmed label and link and
 * goes back. The preview below the fields is drawn from the same draft label.
 */
import { useLayoutEffect, useState } from 'react';
import { Text, TextInput, View } from 'react-native';

import { CKButton, Screen } from '@/components';
import { tw } from '@/components/tw';
import { URL_REGEX } from '@/config/constants';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { showAlert } from '@/core/platform/alert';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { callToActionLink } from '@/store/postBlip/createBlipRequest';
import { setButtonLabel, setButtonUrl } from '@/store/postBlip/postBlipSlice';

import { PostBlipHeaderButton } from './PostBlipHeaderButton';

export const BUTTON_TEXTS = {
  labelPlaceholder: 'Button Label',
  linkPlaceholder: 'URL or email address',
  example: 'example:',
  invalidTitle: 'Invalid link or label',
  invalidMessage: 'Please make sure the call to action link and label are valid',
} as const;

/**
 * Enforced only by the label field's maxLength; isValidButton does not check the length.
 */
export const BUTTON_LABEL_MAX_LENGTH = 30;

const FIELD_STYLE = tw`border-b border-gray-300 px-1 py-3 text-base text-gray-800`;

/** Whether a label and link make a button the service can store: an address of an allowed kind. */
export function isValidButton(label: string, link: string): boolean {
  // A label of spaces alone counts as empty, because "Done" would trim it to nothing.
  if (!label.trim() || !URL_REGEX.test(link)) return false;
  try {
    return callToActionLink(link) !== '';
  } catch {
    // A link that callToActionLink throws on counts as invalid, so "Done" answers with the alert
    // instead of an uncaught error.
    return false;
  }
}

/**
 * The call-to-action button: its label and the web or e-mail address it opens, with a preview.
 * "Done" keeps it; going back without it leaves the composed blip's button as it was.
 */
export function PostBlipAddButtonScreen({ navigation }: RootStackScreenProps<'postBlipAddButton'>) {
  const dispatch = useAppDispatch();
  const button = useAppSelector((state) => state.postBlip.postBlipPayload.button);
  // The stored values are read as initial state only, so the store keeps the old button until
  // "Done" dispatches.
  const [label, setLabel] = useState(button.label);
  const [link, setLink] = useState(button.url);

  // The header button closes over label and link, so the effect has to run again after each edit.
  // Without them in the dependencies, "Done" would check and store outdated text.
  useLayoutEffect(() => {
    const done = () => {
      if (!isValidButton(label, link)) {
        showAlert(BUTTON_TEXTS.invalidTitle, BUTTON_TEXTS.invalidMessage);
        return;
      }
      dispatch(setButtonLabel(label.trim()));
      dispatch(setButtonUrl(link.trim()));
      navigation.goBack();
    };
    navigation.setOptions({
      headerRight: ({ tintColor }) => (
        <PostBlipHeaderButton
          label="Done"
          tintColor={tintColor}
          onPress={done}
          testID="post-blip-button.done"
        />
      ),
    });
  }, [navigation, dispatch, label, link]);

  // With an empty label the preview still lays out the placeholder text but at opacity 0, so the
  // button keeps its height without showing words that would not be posted.
  return (
    <Screen style={tw`bg-white px-4 pt-2`} testID="post-blip-button">
      <TextInput
        testID="post-blip-button.label"
        accessibilityLabel={BUTTON_TEXTS.labelPlaceholder}
        placeholder={BUTTON_TEXTS.labelPlaceholder}
        placeholderTextColor="#9ca3af"
        maxLength={BUTTON_LABEL_MAX_LENGTH}
        value={label}
        onChangeText={setLabel}
        style={FIELD_STYLE}
      />
      <TextInput
        testID="post-blip-button.link"
        accessibilityLabel={BUTTON_TEXTS.linkPlaceholder}
        placeholder={BUTTON_TEXTS.linkPlaceholder}
        placeholderTextColor="#9ca3af"
        keyboardType="url"
        autoCorrect={false}
        autoCapitalize="none"
        value={link}
        onChangeText={setLink}
        style={FIELD_STYLE}
      />
      <View style={tw`mt-6`}>
        <Text style={tw`mb-2 text-sm text-gray-500`}>{BUTTON_TEXTS.example}</Text>
        <CKButton
          testID="post-blip-button.preview"
          accessible={false}
          label={label || BUTTON_TEXTS.labelPlaceholder}
          textStyle={label ? undefined : { opacity: 0 }}
          isOutline
          isFluid
          size="large"
          color={tw.color('brand-blue')}
        />
      </View>
    </Screen>
  );
}
