/*
 * Collects an address and a password in local state and hands them to the parent only after its
 * own checks pass. The button and the keyboard's return key on the password field share one submit
 * path, so both get the same checks. The form knows nothing of the request that follows: progress
 * and failure are the parent's concern.
 */
import { useRef, useState } from 'react';
import { TextInput, View } from 'react-native';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';
import { isIOS, isWeb } from '@/config/platform';
import { showAlert } from '@/core/platform/alert';

import { checkIfEmailValid } from './checkIfEmailValid';

export type LoginCredentials = { email: string; password: string };

export type LoginFormProps = { onSubmit: (credentials: LoginCredentials) => void };

// Where the field itself empties on focus, what it holds is emptied too, so that a submit
// never sends text the user no longer sees.
const CLEARS_ON_FOCUS = isIOS || isWeb;

const FIELD_STYLE = tw`bg-white rounded-lg px-4 py-3 mb-3 text-base text-black`;
const PLACEHOLDER_COLOR = '#8a8a8a';

/** E-mail and password with the "Log In" button; `onSubmit` gets them once both are filled and the address is valid. */
export function LoginForm({ onSubmit }: LoginFormProps) {
  const [email, setEmail] = useState('');
  const [password, setPassword] = useState('');
  // These refs let the return key move between the fields: from e-mail to password, and from
  // password back to e-mail while the address is still empty. With an address present, the
  // password field's return key submits.
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  const submit = () => {
    // Emptiness is tested first, so a blank address gets this message and not the one about an
    // invalid address. The address is trimmed as it is typed but the password is kept exactly, so
    // a password of spaces counts as filled.
    if (!email || !password) {
      showAlert('Empty fields', 'Please enter both email and password.');
      return;
    }
    if (!checkIfEmailValid(email)) {
      // Focus moves once the alert is dismissed with OK. On iOS and the web that focus also
      // empties the address, so it is typed anew; elsewhere the text stays for correction.
      showAlert('Invalid Email', 'Sorry, that email is invalid!', [
        { text: 'OK', onPress: () => emailField.current?.focus() },
      ]);
      return;
    }
    onSubmit({ email, password });
  };

  return (
    <View style={tw`self-stretch`}>
      <TextInput
        ref={emailField}
        testID="login.email"
        accessibilityLabel="Email Address"
        placeholder="Email Address"
        placeholderTextColor={PLACEHOLDER_COLOR}
        keyboardType="email-address"
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        clearTextOnFocus
        value={email}
        onChangeText={(text) => setEmail(text.trim())}
        onFocus={() => CLEARS_ON_FOCUS && setEmail('')}
        onSubmitEditing={() => passwordField.current?.focus()}
        style={FIELD_STYLE}
      />
      <TextInput
        ref={passwordField}
        testID="login.password"
        accessibilityLabel="Password"
        placeholder="Password"
        placeholderTextColor={PLACEHOLDER_COLOR}
        secureTextEntry
        autoCapitalize="none"
        autoCorrect={false}
        autoComplete="current-password"
        textContentType="password"
        returnKeyType={email ? 'done' : 'next'}
        clearTextOnFocus
        value={password}
        onChangeText={setPassword}
        onFocus={() => CLEARS_ON_FOCUS && setPassword('')}
        onSubmitEditing={() => (email ? submit() : emailField.current?.focus())}
        style={FIELD_STYLE}
      />
      <CKButton testID="login.submit" label="Log In" size="large" isFluid onPress={submit} />
    </View>
  );
}
