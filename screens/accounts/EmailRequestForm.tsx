import { TextInput, View } from 'react-native';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';
import { isIOS, isWeb } from '@/config/platform';
import { showAlert } from '@/core/platform/alert';

import { checkIfEmailValid } from './checkIfEmailValid';

// Where the field itself empties on focus, what it holds is emptied too (as on the login form).
const CLEARS_ON_FOCUS = isIOS || isWeb;

export type EmailRequestFormProps = {
  /** Held by the screen, so that the address outlives the spinner that replaces the form. */
  email: string;
  setEmail: (email: string) => void;
  buttonLabel: string;
  onSubmit: (email: string) => void;
  testID: string;
};

/** One e-mail field and a button; `onSubmit` gets the address once it is filled and valid. */
export function EmailRequestForm({ email, setEmail, buttonLabel, onSubmit, testID }: EmailRequestFormProps) {
  const submit = () => {
    if (!email) {
      showAlert('Empty field', 'Please enter an email.');
      return;
    }
    if (!checkIfEmailValid(email)) {
      showAlert('Invalid Email', 'Sorry, that email is invalid!');
      return;
    }
    onSubmit(email);
  };

  return (
    <View style={tw`self-stretch`}>
      <TextInput
        testID={`${testID}.email`}
        accessibilityLabel="Email Address"
        placeholder="Email Address"
        placeholderTextColor="#8a8a8a"
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="done"
        clearTextOnFocus
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        onFocus={() => CLEARS_ON_FOCUS && setEmail('')}
        onSubmitEditing={submit}
        style={tw`border border-gray-300 rounded-lg px-4 py-3 mb-4 text-base text-black bg-white`}
      />
      <CKButton testID={`${testID}.submit`} label={buttonLabel} size="large" isFluid onPress={submit} />
    </View>
  );
}
