/*
 * Tests the button form of a composed blip at two levels: the validity rule as a plain function,
 * then the mounted screen with a real store. The screen cases seed the store if they need to, open
 * the screen through a launcher, type by test id and read the outcome back from the store.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import type { RootStackScreenProps } from '@/core/navigation/routes';
import {
  BUTTON_LABEL_MAX_LENGTH,
  BUTTON_TEXTS,
  isValidButton,
  PostBlipAddButtonScreen,
} from '@/screens/blips/post/PostBlipAddButtonScreen';
import { renderRoot } from '@/screens/boards/home/testing/homeTesting';
import { setButtonLabel, setButtonUrl } from '@/store/postBlip/postBlipSlice';
import { createAppStore, type AppStore } from '@/store/store';

/** Opens the button screen from a screen it goes back to. */
function Launcher({ navigation }: RootStackScreenProps<'postBlipAddDetails'>) {
  // Navigating after mount leaves this route beneath the button screen, so closing that screen has
  // somewhere to return to.
  useEffect(() => navigation.navigate('postBlipAddButton'), [navigation]);
  return <Text testID="launcher">editor</Text>;
}

async function openButtonScreen(store: AppStore) {
  renderRoot(store, { postBlipAddDetails: Launcher, postBlipAddButton: PostBlipAddButtonScreen });
  await screen.findByTestId('post-blip-button');
}

const buttonOf = (store: AppStore) => store.getState().postBlip.postBlipPayload.button;

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

it.each<[string, string, boolean]>([
  ['Tickets', 'www.corkly.test/tickets', true],
  ['Bare', 'corkly.test/tickets', false],
  ['Write us', 'hello@corkly.test', true],
  ['Site', 'https://corkly.test', true],
  ['', 'https://corkly.test', false],
  ['Nothing', 'just words', false],
  ['Script', 'javascript://corkly.test/%0Aalert(1)', false],
])('a button %j to %j is valid: %s', (label, link, valid) => {
  expect(isValidButton(label, link)).toBe(valid);
});

it('keeps a valid button in the composed blip and goes back', async () => {
  const store = createAppStore();
  await openButtonScreen(store);
  expect(screen.getByTestId('post-blip-button.label').props.maxLength).toBe(BUTTON_LABEL_MAX_LENGTH);
  fireEvent.changeText(screen.getByTestId('post-blip-button.label'), 'Get tickets');
  fireEvent.changeText(screen.getByTestId('post-blip-button.link'), 'www.corkly.test/tickets');
  expect(screen.getByText('Get tickets')).toBeTruthy();
  fireEvent.press(screen.getByTestId('post-blip-button.done'));
  // The screen goes away asynchronously, so its absence is awaited before the store is read.
  await waitFor(() => expect(screen.queryByTestId('post-blip-button')).toBeNull());
  expect(buttonOf(store)).toEqual({ label: 'Get tickets', url: 'www.corkly.test/tickets' });
});

it('refuses a link that is no address, and keeps the old button when left without "Done"', async () => {
  const store = createAppStore();
  store.dispatch(setButtonLabel('Old'));
  store.dispatch(setButtonUrl('old.test'));
  await openButtonScreen(store);
  expect(screen.getByTestId('post-blip-button.label').props.value).toBe('Old');
  fireEvent.changeText(screen.getByTestId('post-blip-button.link'), 'no address here');
  fireEvent.press(screen.getByTestId('post-blip-button.done'));
  expect(alert).toHaveBeenCalledWith(BUTTON_TEXTS.invalidTitle, BUTTON_TEXTS.invalidMessage);
  expect(screen.getByTestId('post-blip-button')).toBeTruthy();
  // The link field holds other text by now, yet both stored halves are still the seeded ones:
  // typing alone does not write to the store.
  expect(buttonOf(store)).toEqual({ label: 'Old', url: 'old.test' });
});
