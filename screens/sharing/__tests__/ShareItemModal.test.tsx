/*
 * Drives the share buttons and the share sheet through a real navigator and store against a local
 * service, which shortens links, records e-mails and can be told to fail. Each test starts from a
 * newly signed-in store with one board open and one shareable blip picked from it, then presses
 * buttons as a user would. Results are read from the screen, the store, the service's outbox and
 * spies on the toast, clipboard and link opener.
 */
import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator, type NativeStackScreenProps } from '@react-navigation/native-stack';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import * as Clipboard from 'expo-clipboard';
import { Linking, Text, View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';
import Toast from 'react-native-root-toast';
import { SafeAreaProvider } from 'react-native-safe-area-context';
import { Provider } from 'react-redux';

import { SHARE_ITEM_URL, URL_SHORTENER_API, WEBSITE_URL } from '@/config/settings';
import type { RootStackParamList } from '@/core/navigation/routes';
import { resetLocalService, serviceUrl } from '@/jest/localService';
import {
  blipIdWhere,
  boardIdNamed,
  loadIconFonts,
  openBoard,
} from '@/screens/blips/comments/testing/commentsTesting';
import { addFault, clearFaults, signedInStore } from '@/store/board/testing/storeTesting';
import { useAppSelector } from '@/store/hooks';
import { initialSharingState } from '@/store/sharing/sharingSlice';
import type { AppStore } from '@/store/store';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';

import { BlipShareButton } from '../BlipShareButton';
import { BoardShareButton } from '../BoardShareButton';
import { ShareItemModal, SUCCESS_MESSAGE_MS } from '../ShareItemModal';

const MAPLE = 'Maple Grove Community';
const Root = createNativeStackNavigator<RootStackParamList>();

/** A page with the board's and one blip's share buttons, under the share sheet's route. */
function SharePage({ blip }: { blip: BlipTileItem | null }) {
  // Taken from the store, so the board button follows whichever board openBoard loaded last.
  const board = useAppSelector((root) => root.board.activeBoardDetailsData);
  return (
    <View>
      <Text>Board page</Text>
      <BoardShareButton board={board} />
      {blip ? <BlipShareButton blip={blip} /> : null}
    </View>
  );
}

/**
 * Page is created here, once per call and outside any component, so it keeps its identity while
 * the navigator re-renders; a new component type on each render would remount the page. A null
 * blip gives a page with the board's button alone.
 */
function renderSharePage(store: AppStore, blip: BlipTileItem | null) {
  const Page = (_props: NativeStackScreenProps<RootStackParamList, 'blipComments'>) => (
    <SharePage blip={blip} />
  );
  // The real ShareItemModal sits on the route, so pressing a share button tests the navigation and
  // its parameters too. The fixed metrics let SafeAreaProvider render its children at once,
  // without waiting for a native measurement.
  return render(
    <RootSiblingParent>
      <SafeAreaProvider
        initialMetrics={{
          frame: { x: 0, y: 0, width: 390, height: 844 },
          insets: { top: 0, left: 0, right: 0, bottom: 0 },
        }}
      >
        <Provider store={store}>
          <NavigationContainer>
            <Root.Navigator>
              <Root.Screen name="blipComments" component={Page} />
              <Root.Screen
                name="shareItem"
                component={ShareItemModal}
                options={{ presentation: 'transparentModal' }}
              />
            </Root.Navigator>
          </NavigationContainer>
        </Provider>
      </SafeAreaProvider>
    </RootSiblingParent>,
  );
}

type OutboxEmail = { recipient: string; contentType: string; boardId: number; blipId: number | null };
/**
 * Returns everything the service has recorded so far, so callers take the length before a send and
 * slice from there.
 */
const outbox = async (): Promise<OutboxEmail[]> =>
  ((await (await fetch(`${serviceUrl()}/__test/outbox`)).json()) as { emails: OutboxEmail[] }).emails;

let store: AppStore;
let maple = 0;
let tile: BlipTileItem;
let toast: jest.SpyInstance;

// The service is reset once for the whole file, so e-mails recorded by one test are still in the
// outbox during the next.
beforeAll(async () => {
  await resetLocalService();
  await loadIconFonts();
});

// Faults go first, since one left over from an earlier test could break the requests below. The
// board has to be open before the tile is looked up, because the tile comes from the active
// board's blips.
beforeEach(async () => {
  await clearFaults();
  // With the toast replaced, its messages are checked as calls on this spy and not as text on the
  // screen.
  toast = jest.spyOn(Toast, 'show').mockImplementation(() => undefined as never);
  store = await signedInStore('demo@corkly.local');
  maple = boardIdNamed(store, MAPLE);
  await openBoard(store, maple);
  // The blip must be approved, not private and not scheduled, so that its share button shows. The
  // tests of left-out buttons then change one field of it at a time.
  const id = await blipIdWhere(
    store,
    maple,
    (entry) => entry.isApproved && !entry.isPrivate && !entry.scheduledOn,
  );
  tile = store.getState().blip.activeBoardBlipsData.find((entry) => entry.id === id)!;
});

// Undoes the spies on the toast, the clipboard and Linking, so that no mocked result reaches the
// next test.
afterEach(() => jest.restoreAllMocks());

/**
 * Resolves to the element that shows the link, whose children are the link's text. The longer
 * timeout leaves time for the request that shortens the address.
 */
async function openSheetOfBlip() {
  renderSharePage(store, tile);
  fireEvent.press(await screen.findByRole('button', { name: 'Share this blip' }));
  return screen.findByTestId('share-sheet.link', {}, { timeout: 5000 });
}

describe('the share buttons', () => {
  // Copies the tile when called inside a test; while describe collects its tests, beforeEach has
  // not yet set it.
  const blipWith = (fields: Partial<BlipTileItem>) => ({ ...tile, ...fields });

  it.each([
    ['a scheduled blip', { scheduledOn: '2099-01-01T00:00:00Z' }],
    ['a private blip', { isPrivate: true }],
    ['a blip waiting for approval', { isApproved: false }],
    ['a blip of another board', { boardId: maple + 1000 }],
  ])('leave out %s', async (_case, fields) => {
    renderSharePage(store, blipWith(fields));
    // Waiting for the page first makes the missing button mean something: before the page renders,
    // every button is missing.
    await screen.findByText('Board page');
    expect(screen.queryByRole('button', { name: 'Share this blip' })).toBeNull();
    // The board itself may still be shared, so only the blip's button goes.
    expect(screen.getByRole('button', { name: 'Share this Corkly' })).toBeTruthy();
  });

  it('leave out a secured board and its blips', async () => {
    const riverside = boardIdNamed(store, 'Riverside Professionals');
    await openBoard(store, riverside);
    // Confirms the precondition: on an unsecured board the missing buttons would have another
    // cause.
    expect(store.getState().board.activeBoardDetailsData.isSecured).toBe(true);
    // The blip gets the secured board's id, since a blip of another board is left out anyway and
    // would hide what is tested here.
    renderSharePage(store, blipWith({ boardId: riverside }));
    await screen.findByText('Board page');
    expect(screen.queryByRole('button', { name: 'Share this blip' })).toBeNull();
    expect(screen.queryByRole('button', { name: 'Share this Corkly' })).toBeNull();
  });
});

describe('ShareItemModal', () => {
  it("shortens the blip's share address and copies the short link", async () => {
    // Both clipboard functions are mocked, so the test holds whichever of them the sheet calls.
    const setUrl = jest.spyOn(Clipboard, 'setUrlAsync').mockResolvedValue();
    const setString = jest.spyOn(Clipboard, 'setStringAsync').mockResolvedValue(true);
    const link = await openSheetOfBlip();
    const shortLink = String(link.props.children);
    expect(shortLink).toMatch(new RegExp(`^${URL_SHORTENER_API}/[A-Za-z0-9]+$`));
    // Redirects are not followed, so the long address can be read from the location header. If the
    // header is missing, the empty string makes the URL constructor throw and the test fails.
    const shared = await fetch(shortLink, { redirect: 'manual' });
    const longUrl = new URL(shared.headers.get('location') ?? '');
    expect(`${longUrl.origin}${longUrl.pathname}`).toBe(SHARE_ITEM_URL);
    expect(longUrl.searchParams.get('title')).toBe(tile.title);
    // Blanks in the board's name become underscores in the path, and the blip's id follows the
    // name.
    expect(longUrl.searchParams.get('url')).toContain(
      `${WEBSITE_URL}/b/${maple}/Maple_Grove_Community/${tile.id}/`,
    );

    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith('Link copied to clipboard!'));
    // The joined calls must equal one call with one argument, so copying through both functions,
    // or twice, fails too.
    expect([...setUrl.mock.calls, ...setString.mock.calls]).toEqual([[shortLink]]);

    // One function rejects and the other resolves to false, so either way of failing must lead to
    // the same message.
    setUrl.mockRejectedValue(new Error('denied'));
    setString.mockResolvedValue(false);
    fireEvent.press(screen.getByRole('button', { name: 'Copy link' }));
    await waitFor(() => expect(toast).toHaveBeenCalledWith("Couldn't copy the link!"));
  });

  it('opens the text message and network targets with the short link', async () => {
    const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    const shortLink = String((await openSheetOfBlip()).props.children);
    fireEvent.press(screen.getByRole('button', { name: 'Share by text message' }));
    fireEvent.press(screen.getByRole('button', { name: 'Share on Facebook' }));
    await waitFor(() => expect(open).toHaveBeenCalledTimes(2));
    // The calls are in press order: the text message first, then Facebook.
    const [sms, facebook] = open.mock.calls.map(([address]) => address);
    expect(decodeURIComponent(sms!.replace('sms:?&body=', ''))).toBe(
      `Here's something interesting that I found on the ${MAPLE} Corkly. Take a look, you might like it too. ${shortLink}`,
    );
    expect(new URL(facebook!).searchParams.get('u')).toBe(shortLink);
  });

  it('e-mails the blip, refusing six addresses, and clears its message 10 seconds later', async () => {
    await openSheetOfBlip();
    fireEvent.press(screen.getByRole('button', { name: 'Share by e-mail' }));
    expect(await screen.findByText('Share Via Email')).toBeTruthy();
    expect(screen.getByText('You can add up to 5 comma separated emails at once.')).toBeTruthy();
    const field = screen.getByPlaceholderText('Enter Emails');

    // Six valid addresses split by blanks alone: only their number is wrong, one above the limit
    // of five.
    fireEvent.changeText(field, '1@x.io 2@x.io 3@x.io 4@x.io 5@x.io 6@x.io');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Incorrect email. Please check them again.')).toBeTruthy();
    // The edit alone must remove the error, before any new send. Of these three addresses one is a
    // repeat, so two e-mails are expected below.
    fireEvent.changeText(field, 'pal@example.com, pal@example.com, mate@example.org');
    expect(screen.queryByText('Incorrect email. Please check them again.')).toBeNull();

    const before = (await outbox()).length;
    // Set before the send, so that the timer that clears the success message is a fake one. The
    // three functions left real let promises and the service's replies go on settling.
    jest.useFakeTimers({ doNotFake: ['nextTick', 'setImmediate', 'queueMicrotask'] });
    try {
      fireEvent(field, 'submitEditing');
      await waitFor(() => expect(screen.getByText('Emails sent successfully!')).toBeTruthy(), {
        timeout: 5000,
      });
      // Back at the targets.
      expect(screen.getByRole('button', { name: 'Share on Twitter' })).toBeTruthy();
      // act applies the state change made by the timer before the screen is queried again.
      await act(async () => {
        jest.advanceTimersByTime(SUCCESS_MESSAGE_MS);
      });
      expect(screen.queryByText('Emails sent successfully!')).toBeNull();
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a stopped clock; the
      // outbox request below needs real timers as well.
      jest.useRealTimers();
    }
    const sent = (await outbox()).slice(before);
    expect(sent.map((email) => [email.recipient, email.contentType, email.boardId, email.blipId])).toEqual([
      ['pal@example.com', 'blip', maple, tile.id],
      ['mate@example.org', 'blip', maple, tile.id],
    ]);
  });

  it('e-mails the board to two addresses without a blip id', async () => {
    renderSharePage(store, null);
    fireEvent.press(await screen.findByRole('button', { name: 'Share this Corkly' }));
    fireEvent.press(await screen.findByRole('button', { name: 'Share by e-mail' }, { timeout: 5000 }));
    const before = (await outbox()).length;
    fireEvent.changeText(
      await screen.findByPlaceholderText('Enter Emails'),
      'pal@example.com mate@example.org',
    );
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Emails sent successfully!', {}, { timeout: 5000 })).toBeTruthy();
    const sent = (await outbox()).slice(before);
    // A board's e-mails carry the type 'board' and a null blip id, where a blip's carry its own
    // id.
    expect(sent.map((email) => [email.recipient, email.contentType, email.boardId, email.blipId])).toEqual([
      ['pal@example.com', 'board', maple, null],
      ['mate@example.org', 'board', maple, null],
    ]);
  });

  it('keeps the typed addresses and shows the fixed text when the notifier fails', async () => {
    await openSheetOfBlip();
    // Added once the sheet is open, so only the sending of the e-mail meets it.
    await addFault({ pathPattern: '/notifier/api/notifier/1190', status: 500 });
    fireEvent.press(screen.getByRole('button', { name: 'Share by e-mail' }));
    const field = await screen.findByPlaceholderText('Enter Emails');
    fireEvent.changeText(field, 'pal@example.com');
    fireEvent.press(screen.getByRole('button', { name: 'Send' }));
    expect(await screen.findByText('Oops, something went wrong! Try again.')).toBeTruthy();
    // The form stays open with its text, so the user can send again without retyping.
    expect(screen.getByPlaceholderText('Enter Emails').props.value).toBe('pal@example.com');
  });

  it('shares the full address when no short link can be had, and retries', async () => {
    // Set before the sheet opens, because the link is requested on opening. With times: 1 the
    // first request fails and the one made by Retry succeeds.
    await addFault({ pathPattern: '/s/api/shorten', status: 500, times: 1 });
    renderSharePage(store, null);
    fireEvent.press(await screen.findByRole('button', { name: 'Share this Corkly' }));
    expect(await screen.findByText(/Oh snap! Something's not right/)).toBeTruthy();
    const longLink = String(screen.getByTestId('share-sheet.link').props.children);
    expect(longLink.startsWith(`${SHARE_ITEM_URL}?`)).toBe(true);
    // The long address carries the board's page in its url parameter, with no blip id at the end.
    expect(new URL(longLink).searchParams.get('url')).toBe(`${WEBSITE_URL}/b/${maple}/Maple_Grove_Community`);

    fireEvent.press(screen.getByRole('button', { name: 'Retry' }));
    // The link element is already on screen with the long address, so the wait is for its text to
    // change.
    await waitFor(() =>
      expect(String(screen.getByTestId('share-sheet.link').props.children)).toMatch(`${URL_SHORTENER_API}/`),
    );
    expect(screen.queryByText(/Oh snap!/)).toBeNull();
  });

  it('clears the sharing state when it closes', async () => {
    await openSheetOfBlip();
    // Shows that the state was filled; otherwise the comparison with the initial state could pass
    // without any clearing.
    expect(store.getState().sharing.getUrlShortCodeData).not.toBe('');
    fireEvent(screen.getByTestId('bottom-sheet'), 'close');
    await waitFor(() => expect(store.getState().sharing).toEqual(initialSharingState));
    expect(await screen.findByText('Board page')).toBeTruthy();
  });
});
