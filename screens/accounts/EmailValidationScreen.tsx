/*
 * Connects the shared one-field e-mail form to the activation-link request in the auth state. A
 * valid address is dispatched to the worker, the request's state drives the loading indicator, and
 * its outcome comes back as an alert.
 */
import { useState } from 'react';
import { View } from 'react-native';

import { Screen } from '@/components';
import { tw } from '@/components/tw';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { showAlert } from '@/core/platform/alert';
import { AsyncState } from '@/core/store/asyncState';
import { sendEmailActivationLink } from '@/store/auth/authWorkers';
import { useAppDispatch, useAppSelector } from '@/store/hooks';

import { EmailRequestForm } from './EmailRequestForm';

/** Asks for a new activation link for an account that is not activated yet. */
export function EmailValidationScreen() {
  const dispatch = useAppDispatch();
  const [email, setEmail] = useState('');
  const state = useAppSelector((s) => s.auth.emailActivationLinkState);
  const error = useAppSelector((s) => s.auth.emailActivationLinkError);

  // The request's state lives in the store and can outlast a visit, so a result already held at
  // mount raises no alert; only a change does. Two equal outcomes in a row alert twice only if the
  // state leaves the first in between.
  useEffectAfterMount(() => {
    if (state === AsyncState.FULFILLED) showAlert('Success', 'Check your mail box');
    // A request that did not get through says so, rather than nothing at all.
    else if (state === AsyncState.REJECTED) showAlert('Validate Email', error);
  }, [state]);

  return (
    <Screen
      testID="email-validation-screen"
      style={tw`bg-white`}
      isLoading={state === AsyncState.PENDING}
      loadingIndicatorColor={tw.color('brand-blue')}
    >
      <View style={tw`px-6 pt-10`}>
        <EmailRequestForm
          email={email}
          setEmail={setEmail}
          testID="email-validation"
          buttonLabel="Get Activation Link"
          onSubmit={(email) => dispatch(sendEmailActivationLink(email))}
        />
      </View>
    </Screen>
  );
}
