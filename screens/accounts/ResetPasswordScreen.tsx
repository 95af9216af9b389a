/*
 * Sends a password-reset request through the auth store and shows its progress from that same
 * store. Submitting the form dispatches the worker; the state it leaves in `auth` then drives the
 * loading indicator, the sent notice and the button label, while an effect turns a rejection into
 * an alert. The typed address is the one piece of local state, so it survives a failed request and
 * can be sent again.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { useState } from 'react';
import { Text, View } from 'react-native';

import { Screen } from '@/components';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { ErrorCodes } from '@/config/constants';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { sendPasswordResetEmail } from '@/store/auth/authWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EmailRequestForm } from './EmailRequestForm';

/**
 * Each line becomes its own Text and doubles as its React key, so no two lines may be equal.
 */
const SENT_LINES = [
  'Email has been sent. When you receive',
  'your sign in information, follow the directions',
  'in the email to reset your password.',
];

/** Asks for a password-reset e-mail; once one is sent it says so and offers to send it again. */
export function ResetPasswordScreen() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const state = useAppSelector((s) => s.auth.passwordResetEmailState);
  const error = useAppSelector((s) => s.auth.passwordResetEmailError);
  // Taken from the store on each render, so while a repeat request is pending this is false and
  // the first prompt stands in for the notice.
  const isSent = state === AsyncState.FULFILLED;

  // Keyed on the state alone: the error is read from the render in which the state turned to
  // rejected, and a change of the error by itself raises no alert.
  useEffectAfterMount(() => {
    if (state !== AsyncState.REJECTED) return;
    // Only the service's word that the address is unknown says so; anything else is told as it is.
    if (error === ErrorCodes.EMAIL_NOT_FOUND) {
      showAlert('Email not registered', "Sorry, we didn't find any account matching that email.");
    } else {
      showAlert('Reset Password', error);
    }
  }, [state]);

  return (
    <Screen
      testID="reset-password-screen"
      style={tw`bg-white`}
      isLoading={state === AsyncState.PENDING}
      loadingIndicatorColor={tw.color('brand-blue')}
    >
      <View style={tw`px-6 pt-10 items-center`}>
        {isSent ? (
          <View style={tw`items-center mb-6`} testID="reset-password.sent">
            <Ionicons name="checkmark-circle" size={72} color={tw.color('brand-green')} />
            {SENT_LINES.map((line) => (
              <Text key={line} style={tw`text-base text-center text-gray-700`}>
                {line}
              </Text>
            ))}
          </View>
        ) : (
          <Text style={tw`text-base text-center text-gray-700 mb-6`}>
            {"Type in your email and we'll send you\na link to reset your password"}
          </Text>
        )}
        <EmailRequestForm
          email={email}
          setEmail={setEmail}
          testID="reset-password"
          buttonLabel={isSent ? 'Send Email Again' : 'Reset Password'}
          onSubmit={(email) => dispatch(sendPasswordResetEmail(email))}
        />
      </View>
    </Screen>
  );
}
