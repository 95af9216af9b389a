/*
 * Renders BlipView inside a small navigation stack and checks it from the outside: which blocks a
 * blip's fields bring up, and where its buttons lead. A press that navigates is checked by reading
 * the opened route's parameters back from the screen, while mail links, alerts and calendar
 * entries are caught by spies or a double. Those are shared between tests, so hooks reset the
 * calendar before each test and restore the spies after it. The last group renders the same
 * component as an item of a shared list.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import { mapBox } from '@/config/mapBox';
import { calendarDouble } from '@/jest/mocks/media';
import { createAppStore, type AppStore } from '@/store/store';
import type { BlipDetails } from '@/store/transforms/blipTypes';

import { CALENDAR_TEXTS } from '../addToCalendar';
import { BlipView } from '../BlipView';
import { blipOf, loadIconFont, PICTURES, renderInStack, textOf } from '../testing/blipViewTesting';

const ROOT = 'blip-view.blip';
/**
 * Takes only the fields a test cares about, and blipOf supplies the rest. Some tests call it
 * twice; screen then answers for the latest render, so the second set of checks does not see the
 * first blip.
 */
const show = (fields: Partial<BlipDetails>, textColor = 'black') =>
  renderInStack(<BlipView blip={blipOf(fields)} textColor={textColor} />);
/**
 * Waits for the route, since navigation may finish after the press, then parses the parameters it
 * displays as JSON. Properties that are undefined do not survive JSON, so expected values leave
 * them out.
 */
const openedWith = async (route: string) =>
  JSON.parse(textOf(await screen.findByTestId(`opened.${route}`))) as unknown;

beforeAll(loadIconFont);
beforeEach(() => {
  // Without the reset, the checks for exactly one calendar event would also count events added by
  // earlier tests.
  calendarDouble().reset();
  // spy and spies are declared further down, which works because this body runs only after the
  // whole module has been evaluated.
  spy(jest.spyOn(Alert, 'alert').mockImplementation(() => undefined));
});
// Only the spies of this file: the jest setup keeps its own on the console.
const spies: jest.SpyInstance[] = [];
/**
 * Returns the instance it was given, with its type kept, so a test can register a spy and still
 * make assertions on it.
 */
const spy = <T extends jest.SpyInstance>(instance: T): T => {
  spies.push(instance);
  return instance;
};
// splice(0) hands back all the spies and empties the array in one step, so the next test starts
// with none registered.
afterEach(() => spies.splice(0).forEach((instance) => instance.mockRestore()));

describe('BlipView media', () => {
  it('shows an embed snippet, rewritten to fill its frame, in place of the pictures', () => {
    // The snippet has fixed sizes and an address without a scheme, so the test covers both
    // rewrites: 560 and 315 become 100%, and //player.example gains https:.
    show({
      embedCode: '<iframe width="560" height="315" src="//player.example/embed/7"></iframe>',
      coverImages: PICTURES,
    });
    const { html } = screen.getByTestId(`${ROOT}.embed`).props.source as { html: string };
    expect(html).toContain(
      '<iframe width="100%" height="100%" src="https://player.example/embed/7"></iframe>',
    );
    // Both ids are needed: the carousel uses the plain one for several pictures and the .cover one
    // for a single picture.
    expect(screen.queryByTestId(`${ROOT}.carousel`)).toBeNull();
    expect(screen.queryByTestId(`${ROOT}.carousel.cover`)).toBeNull();
  });

  it('keeps the embed view to web pages: no file access, no other app', () => {
    show({ embedCode: '<p>hi</p>' });
    const web = screen.getByTestId(`${ROOT}.embed`);
    expect(web.props.originWhitelist).toEqual(['http://*', 'https://*']);
    expect(web.props.allowFileAccess).toBe(false);
    // The handler is called directly, because no page really loads in the test. False tells the
    // web view not to follow the address.
    expect(web.props.onShouldStartLoadWithRequest({ url: 'corkly://b/1', isTopFrame: true })).toBe(false);
    expect(web.props.onShouldStartLoadWithRequest({ url: 'file:///etc/hosts', isTopFrame: true })).toBe(
      false,
    );
  });

  // slice(0, 1) leaves one picture, which the carousel hands to a cover image without a strip; the
  // full set takes the paging branch.
  it.each([
    ['one picture alone', PICTURES.slice(0, 1), `${ROOT}.carousel.cover`],
    ['several pictures as pages', PICTURES, `${ROOT}.carousel.strip`],
  ])('shows %s', (_label, coverImages, shownId) => {
    show({ type: 'UFIMG', coverImages });
    expect(screen.getByTestId(shownId)).toBeTruthy();
  });

  it("offers a PDF blip's document in the PDF viewer, cached, under its title", async () => {
    // The empty coverImages show that the button depends on the document and not on a picture.
    show({ type: 'UFPDF', title: 'Town plan', pdfLink: 'https://files.example/plan.pdf', coverImages: [] });
    fireEvent.press(screen.getByText('View PDF'));
    expect(await openedWith('pdfView')).toEqual({
      title: 'Town plan',
      source: { uri: 'https://files.example/plan.pdf', cache: true },
    });
  });

  // Each half removes one of the two conditions, first the link and then the PDF type, so neither
  // is enough by itself.
  it('has no PDF button for a PDF blip without a document, nor for another kind with one', () => {
    show({ type: 'UFPDF', pdfLink: null });
    expect(screen.queryByText('View PDF')).toBeNull();
    show({ type: 'DISC', pdfLink: 'https://files.example/plan.pdf' });
    expect(screen.queryByText('View PDF')).toBeNull();
  });
});

describe('BlipView link buttons', () => {
  // The three rows take their label from different places: a fixed text for the article, the
  // link's domain for the video, and the blip's own button for the call to action. Only the label
  // loses www; the address that opens keeps it.
  it.each([
    ['an article', { type: 'HLBLOG', embedLink: 'https://news.example/story' }, 'Read More'],
    [
      'a video, by its domain without www',
      { type: 'HLVID', embedLink: 'https://www.video.example/watch?v=1' },
      'View on video.example',
    ],
    [
      'a call to action',
      { type: 'DISC', button: { label: 'Learn more', link: 'https://shop.example/offer' } },
      'Learn more',
    ],
  ])('opens %s in the web view', async (_label, fields, label) => {
    show(fields as Partial<BlipDetails>);
    fireEvent.press(screen.getByText(label));
    const opened = (await openedWith('webView')) as { source: { uri: string } };
    // The call to action has no embedLink, so its expected address comes from the fallback.
    expect(opened.source.uri).toBe(
      (fields as { embedLink?: string }).embedLink ?? 'https://shop.example/offer',
    );
  });

  it.each([
    ["a link blip's mail address", { type: 'HLBLOG', embedLink: 'mailto:desk@news.example' }, 'Read More'],
    [
      'a call to action by mail',
      { type: 'DISC', button: { label: 'Apply', link: 'mailto:jobs@maple.example' } },
      'Apply',
    ],
  ])('hands %s to the mail app', (_label, fields, label) => {
    // The mock resolves at once and keeps the test from reaching the real Linking module. The test
    // does not wait, so openURL has to be called during the press itself.
    const openURL = spy(jest.spyOn(Linking, 'openURL').mockResolvedValue(true));
    show(fields as Partial<BlipDetails>);
    fireEvent.press(screen.getByText(label));
    expect(openURL).toHaveBeenCalledWith(
      (fields as { embedLink?: string }).embedLink ?? 'mailto:jobs@maple.example',
    );
    expect(screen.queryByTestId('opened.webView')).toBeNull();
  });

  // For the DISC type an embedded link brings no button and even suppresses the call to action
  // beside it; a label without a link is not enough either.
  it.each([
    [
      'a call to action beside an embedded link',
      { type: 'DISC', embedLink: 'https://x.example', button: { label: 'Go', link: 'https://y.example' } },
    ],
    ['a button without a link', { type: 'DISC', button: { label: 'Go', link: null } }],
    ['a plain blip with an embedded link', { type: 'DISC', embedLink: 'https://x.example' }],
  ])('shows no link button for %s', (_label, fields) => {
    show(fields as Partial<BlipDetails>);
    expect(screen.queryByTestId(`${ROOT}.links.button`)).toBeNull();
  });
});

describe('BlipView place and event', () => {
  // The times are in UTC while the zone is four hours behind in July, so 16:00 and 18:30 must read
  // 12:00 PM and 2:30 PM. A formatter that used the machine's own zone would fail elsewhere.
  const EVENT = {
    startTime: '2031-07-04T16:00:00Z',
    endTime: '2031-07-04T18:30:00Z',
    timezone: 'America/New_York',
    freeEvent: true,
    eventLocPlaceId: null,
    eventTextLoc: null,
  };

  it("shows the address and the event's time in its zone with the calendar button", () => {
    show({ location: { address: '1 Main St', placeId: null }, event: EVENT });
    expect(textOf(screen.getByTestId(`${ROOT}.place.address`))).toBe('1 Main St');
    expect(textOf(screen.getByTestId(`${ROOT}.place.event-time`))).toBe(
      'Fri, 2031 Jul 4th 12:00 PM to 2:30 PM (EDT)',
    );
    expect(screen.getByText('Add To Calendar')).toBeTruthy();
    // The location has an address but a null placeId, so the address appears without a map.
    expect(screen.queryByTestId(`${ROOT}.place.map`)).toBeNull();
  });

  it('shows an address without an event, and neither block without both', () => {
    show({ location: { address: '1 Main St', placeId: null } });
    expect(screen.queryByText('Add To Calendar')).toBeNull();
    show({});
    expect(screen.queryByTestId(`${ROOT}.place.address`)).toBeNull();
    expect(screen.queryByTestId(`${ROOT}.place.event`)).toBeNull();
  });

  it('puts the event into the calendar with its title, description, address and moments', async () => {
    show({
      title: 'Open air cinema',
      description: 'Bring a blanket',
      location: { address: 'The park', placeId: null },
      event: EVENT,
    });
    fireEvent.press(screen.getByText('Add To Calendar'));
    // The entry is added asynchronously after the press, so its details can be read only once the
    // double holds it.
    await waitFor(() => expect(calendarDouble().events).toHaveLength(1));
    expect(calendarDouble().events[0]?.details).toEqual({
      title: 'Open air cinema',
      notes: 'Bring a blanket',
      location: 'The park',
      startDate: new Date('2031-07-04T16:00:00Z'),
      endDate: new Date('2031-07-04T18:30:00Z'),
    });
    expect(Alert.alert).toHaveBeenCalledWith(
      CALENDAR_TEXTS.addedTitle,
      'An event Open air cinema was added to your calendar',
    );
  });

  it('sends empty texts for a missing description and address', async () => {
    show({ description: null, event: EVENT });
    fireEvent.press(screen.getByText('Add To Calendar'));
    await waitFor(() => expect(calendarDouble().events).toHaveLength(1));
    // toMatchObject compares just these two fields. They must be empty strings, as null or
    // undefined would not match.
    expect(calendarDouble().events[0]?.details).toMatchObject({ notes: '', location: '' });
  });
});

describe('BlipView as an item of a shared list', () => {
  // The optional store lets a test prepare its own, for instance with a spy on dispatch, before
  // the component is rendered.
  const showItem = (fields: Partial<BlipDetails>, store?: AppStore) =>
    renderInStack(<BlipView blip={blipOf(fields)} textColor="white" isListItem />, store);

  it("is a card in its own colours with its quote, title and a save button that keeps the item's kind", async () => {
    showItem({
      id: 44,
      object: 'blip',
      type: 'HLBLOG',
      userQuote: 'Worth a read',
      title: 'Bus routes',
      colorSet: { background: '#34495e', light: false },
    });
    expect(screen.getByTestId(ROOT)).toHaveStyle({ backgroundColor: '#34495e' });
    expect(screen.getByTestId(`${ROOT}.title`)).toHaveStyle({ color: 'white' });
    expect(screen.getByText('Worth a read')).toBeTruthy();
    fireEvent.press(screen.getByTestId(`${ROOT}.save-button`));
    // The itemType follows the blip's object field, and the context marks the save as coming from
    // an item within a list.
    expect(await openedWith('saveItem')).toEqual({
      items: [{ itemValue: 44, itemType: 'blip', context: 'nested-blip' }],
    });
  });

  // The expected picture is built with the same mapBox function, at 750 by 525, as 750 × 0.7 =
  // 525. The placeId is filled in on purpose: an ordinary blip's place block is still absent.
  it('shows a city-guide board with a static map of its place, its address and no place block', () => {
    showItem({
      object: 'board',
      location: {
        address: '5th Ave, New York',
        placeId: 'ChIJlocal_central_park',
        latitude: 40.78,
        longitude: -73.96,
      },
    });
    // As wide as the screen and 0.7 times as high.
    expect(screen.getByTestId(`${ROOT}.cover.image`).props.source).toEqual({
      uri: mapBox({ latitude: 40.78, longitude: -73.96, width: 750, height: 525 }),
    });
    expect(textOf(screen.getByTestId(`${ROOT}.board-address`))).toBe('5th Ave, New York');
    expect(screen.queryByTestId(`${ROOT}.place.map`)).toBeNull();
  });

  it("shows an experience's picture, duration and price", () => {
    showItem({
      object: 'experience',
      coverImages: { thumbnail: 'https://tours.example/t.png' },
      experienceTiming: '3 hours',
      price: '$ 45',
    });
    expect(screen.getByTestId(`${ROOT}.cover`)).toBeTruthy();
    expect(screen.getByText(/3 hours/)).toBeTruthy();
    expect(screen.getByText('$ 45')).toBeTruthy();
    expect(screen.getByText(/^from /)).toBeTruthy();
  });

  it('shows a shared list inside the list as a tile that opens it in place', async () => {
    const store = createAppStore();
    // The spy has no replacement, so actions still reach the store. It is put in place before
    // rendering so that the component picks up the watched dispatch.
    const dispatch = spy(jest.spyOn(store, 'dispatch'));
    showItem({ id: 61, owningBoardId: 9, type: 'HLLIST', button: { label: 'View List', link: null } }, store);
    fireEvent.press(screen.getByText('View List'));
    // Opening in place means asking for the inner list's details instead of navigating: id 61
    // becomes blipId and owningBoardId 9 becomes boardId. The button works although its link is
    // null.
    expect(dispatch).toHaveBeenCalledWith(
      expect.objectContaining({ type: 'blip/get-blip-details/request', payload: { blipId: 61, boardId: 9 } }),
    );
  });
});
