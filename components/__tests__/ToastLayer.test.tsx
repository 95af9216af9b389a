/*
 * Covers a sheet that suspends before it ever mounts, inside an app with a toast layer of its own.
 * The abandoned `ToastLayer` must stay inactive, so that the toast reaches the outer
 * `RootSiblingParent`.
 */
import { act, render, screen } from '@testing-library/react-native';
import { Suspense } from 'react';
import { Text } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';

import { ToastLayer } from '../ToastLayer';

/** Suspends for good: React starts the render of what holds it, then throws that render away. */
function NeverReady(): never {
  // A thrown promise makes React suspend; this one never settles, so the children of `Suspense`
  // never mount.
  throw new Promise(() => undefined);
}

describe('ToastLayer', () => {
  it('lets toasts through to the app when a render of its sheet was started and thrown away', async () => {
    render(
      <RootSiblingParent>
        <Text>app</Text>
        <Suspense fallback={null}>
          <ToastLayer>
            <NeverReady />
          </ToastLayer>
        </Suspense>
      </RootSiblingParent>,
    );
    await act(async () => {
      Toast.show('Saved!');
    });
    expect(await screen.findByText('Saved!')).toBeTruthy();
  });
});
