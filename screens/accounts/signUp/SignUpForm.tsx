/*
 * Keeps three text fields, each with a validity flag that drives both its mark and the final
 * submit check. The keyboard's return key leads from name to e-mail to password, and from there to
 * the first empty field or to submitting. The button and the return key share one `submit`, so
 * neither can skip the check.
 */
import { useRef } from 'react';
import { View, type TextInput } from 'react-native';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';
import { isPasswordValid } from '@/config/passwordRules';
import { showAlert } from '@/core/platform/alert';

import { InputField } from '../InputField';
import { useValidatedState } from '../useValidatedState';
import { PasswordChecklist } from './PasswordChecklist';
import { isFullNameValid, isSignUpEmailValid } from './signUpRules';

export type SignUpDetails = { fullName: string; email: string; password: string };

export type SignUpFormProps = { onSubmit: (details: SignUpDetails) => void };

const FULL_NAME_EXAMPLE = 'John Smith';

/** Full name, e-mail and a password that meets the rules; `onSubmit` gets them once all three are valid. */
export function SignUpForm({ onSubmit }: SignUpFormProps) {
  // The final `true` stores invalid text as well. Without it the first letter, "J", would be
  // refused as it is not two words, and the field would stay empty.
  const [fullName, setFullName, isNameValid] = useValidatedState<string>('', isFullNameValid, true);
  const [email, setEmail, isEmailValid] = useValidatedState<string>('', isSignUpEmailValid, true);
  const [password, setPassword, isPasswordOk] = useValidatedState<string>('', isPasswordValid, true);
  const nameField = useRef<TextInput>(null);
  const emailField = useRef<TextInput>(null);
  const passwordField = useRef<TextInput>(null);

  // Uses the values and flags of the latest render. The e-mail was already trimmed as it was
  // typed, while name and password go out exactly as entered.
  const submit = () => {
    if (isNameValid && isEmailValid && isPasswordOk) {
      onSubmit({ fullName, email, password });
      return;
    }
    showAlert(
      'Invalid form data',
      'Please make sure you see a checkmark next to all of the fields before submitting again',
    );
  };

  // Looks for empty fields, not invalid ones. With the name "John" and an e-mail filled in, it
  // goes on to `submit`, which shows the alert. The password field's return key label uses the
  // same test: "done" once both others have text, "next" before.
  const onPasswordReturn = () => {
    if (!fullName) nameField.current?.focus();
    else if (!email) emailField.current?.focus();
    else submit();
  };

  return (
    <View style={tw`self-stretch`}>
      <InputField
        ref={nameField}
        testID="sign-up.full-name"
        accessibilityLabel="Full name"
        placeholder={`Enter fullname eg: ${FULL_NAME_EXAMPLE}`}
        autoComplete="name"
        textContentType="name"
        returnKeyType="next"
        submitBehavior="submit"
        value={fullName}
        isValid={isNameValid}
        onChangeText={setFullName}
        onSubmitEditing={() => emailField.current?.focus()}
      />
      <InputField
        ref={emailField}
        testID="sign-up.email"
        accessibilityLabel="Email Address"
        placeholder="Email Address"
        keyboardType="email-address"
        autoComplete="email"
        textContentType="emailAddress"
        returnKeyType="next"
        submitBehavior="submit"
        value={email}
        isValid={isEmailValid}
        onChangeText={(text) => setEmail(text.trim())}
        onSubmitEditing={() => passwordField.current?.focus()}
      />
      <InputField
        ref={passwordField}
        testID="sign-up.password"
        accessibilityLabel="Password"
        placeholder="Password"
        secureTextEntry
        autoComplete="new-password"
        textContentType="newPassword"
        returnKeyType={fullName && email ? 'done' : 'next'}
        value={password}
        isValid={isPasswordOk}
        onChangeText={setPassword}
        onSubmitEditing={onPasswordReturn}
      />
      {password ? <PasswordChecklist password={password} /> : null}
      <CKButton testID="sign-up.submit" label="Sign up" size="large" isFluid onPress={submit} />
    </View>
  );
}
