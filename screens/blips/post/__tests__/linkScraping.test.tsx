/*
 * Runs the post-blip details screen on a real store against the local test service and checks how
 * a typed link fills, clears or leaves alone the composed blip. Each test opens the editor through
 * a launcher route, types a link, then reads both the screen and the store's payload. Scraping
 * starts only after a typing pause and answers later, so the tests wait for its effects. Holding a
 * request or adding a fault on the scrape path decides when and how the answer comes.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Alert, Text } from 'react-native';

import { SHARE_ITEM_URL } from '@/config/settings';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { addFault, clearFaults, holdRequests } from '@/jest/localService';
import { PostBlipAddDetailsScreen } from '@/screens/blips/post/PostBlipAddDetailsScreen';
import { SCRAPE_TEXTS } from '@/screens/blips/post/useScrapeData';
import { renderRoot, StandIn } from '@/screens/boards/home/testing/homeTesting';
import type { BlipCategoryCode } from '@/store/postBlip/postBlipTypes';
import { createAppStore, type AppStore } from '@/store/store';

const SCRAPE = '/scraper/scrape';
/**
 * The tests expect the scraped title and description to equal these query values. Encoding keeps
 * spaces and "&" inside one value: "Harvest Fair" travels as Harvest%20Fair.
 */
const page = (title: string, description = 'A page of the website') =>
  `${SHARE_ITEM_URL}?title=${encodeURIComponent(title)}&description=${encodeURIComponent(description)}`;

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
// Faults live in the service, not in a test, so they are cleared before the next test sends its
// requests.
afterEach(async () => {
  alert.mockRestore();
  await clearFaults();
});

/**
 * Mounts the menu route with a launcher that moves on at once, so the details screen gets its
 * category as a real route parameter. Resolves once that screen is up, which lets callers use the
 * synchronous getByTestId straight away.
 */
async function openEditor(category: BlipCategoryCode) {
  function Launcher({ navigation }: RootStackScreenProps<'postBlipMenu'>) {
    useEffect(() => navigation.navigate('postBlipAddDetails', { category }), [navigation]);
    return <Text>launcher</Text>;
  }
  const store = createAppStore();
  renderRoot(store, {
    postBlipMenu: Launcher,
    postBlipAddDetails: PostBlipAddDetailsScreen,
    postBlipSelectBoard: StandIn,
  });
  await screen.findByTestId('post-blip-details');
  return store;
}

const typeLink = (text: string) => fireEvent.changeText(screen.getByTestId('post-blip-link.input'), text);
const payloadOf = (store: AppStore) => store.getState().postBlip.postBlipPayload;

it('a shared link fills the blip read-only and lets it go on', async () => {
  const store = await openEditor('LINK');
  // A link blip has no editors of its own and cannot go on without a scraped title.
  expect(screen.queryByTestId('post-blip-details.title')).toBeNull();
  // The spaces around the link matter: an answer counts only while the trimmed field equals the
  // text it was asked for.
  typeLink(`  ${page('Harvest Fair', 'Apples and cider')} `);
  expect(await screen.findByText('Harvest Fair')).toBeTruthy();
  expect(screen.getByTestId('post-blip-scraped.description').props.children).toBe('Apples and cider');
  expect(payloadOf(store)).toMatchObject({
    isScrapedContent: true,
    isInputFieldsEnabled: false,
    type: 'HLBLOG',
  });
  expect(screen.queryByTestId('post-blip-link.analyzing')).toBeNull();

  fireEvent.press(screen.getByTestId('post-blip-details.next'));
  expect(await screen.findByTestId('stand-in.postBlipSelectBoard')).toBeTruthy();
});

it('clearing a scraped link empties what it brought and opens the editors again', async () => {
  const store = await openEditor('ANNT');
  typeLink(page('Harvest Fair'));
  await screen.findByTestId('post-blip-scraped');
  expect(screen.queryByTestId('post-blip-details.title')).toBeNull();
  fireEvent.press(screen.getByTestId('post-blip-link.clear'));
  // An emptied link is also handled after the 250 ms pause, so the payload has to be polled here.
  await waitFor(() => expect(payloadOf(store).isScrapedContent).toBe(false));
  expect(payloadOf(store)).toMatchObject({
    title: '',
    description: '',
    link: '',
    isInputFieldsEnabled: true,
  });
  expect(screen.getByTestId('post-blip-details.title').props.editable).toBe(true);
});

it('drops an answer for a link that is no longer the one in the field', async () => {
  const store = await openEditor('LINK');
  // Just one request is held, which leaves the second link's answer free to overtake it.
  const hold = await holdRequests(SCRAPE, { times: 1 });
  typeLink(page('First page'));
  // Without this wait the second link would cancel the first one's timer, and no late answer would
  // exist to drop.
  await hold.waitUntilHeld();
  typeLink(page('Second page'));
  expect(await screen.findByText('Second page')).toBeTruthy();
  // The older answer now arrives last, with request number 1 against a latest of 2, so it must
  // change nothing.
  await hold.release();
  expect(screen.queryByText('First page')).toBeNull();
  expect(payloadOf(store).title).toBe('Second page');
});

it.each([
  ['the scraper fails', { status: 500 }, SCRAPE_TEXTS.failedTitle, SCRAPE_TEXTS.failedMessage],
  ['the answer is not JSON', { malformed: true }, SCRAPE_TEXTS.failedTitle, SCRAPE_TEXTS.failedMessage],
])(
  'when %s it says so, ends the indicator and keeps what was written',
  async (_label, fault, title, message) => {
    const store = await openEditor('ANNT');
    fireEvent.changeText(screen.getByTestId('post-blip-details.title'), 'My own words');
    await addFault({ pathPattern: SCRAPE, ...fault });
    typeLink(page('Never read'));
    // The hook updates the store before it shows the alert, so the payload is already settled once
    // this passes.
    await waitFor(() => expect(alert).toHaveBeenCalledWith(title, message));
    expect(screen.queryByTestId('post-blip-link.analyzing')).toBeNull();
    expect(payloadOf(store)).toMatchObject({
      title: 'My own words',
      isScrapingData: false,
      isScrapedContent: false,
    });
    expect(screen.getByTestId('post-blip-details.title').props.editable).toBe(true);
  },
);

it('text that is no address asks the scraper nothing', async () => {
  await openEditor('ANNT');
  const hold = await holdRequests(SCRAPE);
  typeLink('not an address');
  // Waits past the 250 ms typing pause; a shorter wait would pass even if a request were about to
  // leave.
  await new Promise((resolve) => setTimeout(resolve, 400));
  expect(await hold.release()).toBe(0);
  expect(screen.queryByTestId('post-blip-link.analyzing')).toBeNull();
});
