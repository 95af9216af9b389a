/*
 * Checks what the viewer screen does with a source: draw a picture, open a document in the Office
 * viewer, load a web page or markup, or refuse the address with a message. The tests then play the
 * load and error events by hand and watch the spinner and texts. The last group reads the props
 * given to the embedded browser and calls its navigation callback directly, so no page has to
 * navigate.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { OFFICE_VIEWER_URL } from '@/config/settings';
import type { WebViewScreenParams } from '@/core/navigation/viewerParams';

import { VIEWER_TEXTS } from '../viewers/viewerTexts';
import { WebViewScreen } from '../viewers/WebViewScreen';

/**
 * Renders the screen with just the route params it reads, in place of a navigator.
 */
const open = (source: WebViewScreenParams['source']) =>
  render(<WebViewScreen route={{ params: { source } }} />);
/**
 * A function, so each call looks the page up afresh; it throws when the screen shows no page.
 */
const page = () => screen.getByTestId('web-view.page');

describe('WebViewScreen', () => {
  it('shows a PNG picture on black, not a web page, until it has loaded', () => {
    open({ uri: 'https://corkly.local/seed-images/poster.png' });

    expect(screen.getByTestId('web-view')).toHaveStyle({ backgroundColor: '#000' });
    // `queryByTestId` gives null for a missing element, where `getByTestId` would throw.
    expect(screen.queryByTestId('web-view.page')).toBeNull();
    const picture = screen.getByTestId('web-view.picture');
    expect(picture.props.source).toEqual({ uri: 'https://corkly.local/seed-images/poster.png' });
    expect(screen.getByTestId('web-view.spinner')).toBeTruthy();

    fireEvent(picture, 'loadEnd');
    expect(screen.queryByTestId('web-view.spinner')).toBeNull();
  });

  it('tells the user when the picture cannot be loaded', () => {
    open({ uri: 'https://corkly.local/missing.jpg' });
    fireEvent(screen.getByTestId('web-view.picture'), 'error', { nativeEvent: { error: 'not found' } });
    // `loadEnd` follows the error here, and the failure text has to outlast it.
    fireEvent(screen.getByTestId('web-view.picture'), 'loadEnd');
    expect(screen.getByText(VIEWER_TEXTS.pictureFailed)).toBeTruthy();
    expect(screen.queryByTestId('web-view.spinner')).toBeNull();
  });

  // The second address has a space, a query and a fragment that ends in .pptx. Left as they are,
  // `&y=2` would become a parameter of the viewer's own address and `#top.pptx` its fragment.
  // Encoded, `&` is %26 and `#` is %23, so the viewer's address has the single key `src`, and
  // decoding that gives the whole original back.
  it.each([
    'https://corkly.local/files/budget.xlsx',
    'https://corkly.local/files/R&D plan.docx?x=1&y=2#top.pptx',
  ])('opens %s in the Office viewer with the address encoded as the src value', (uri) => {
    open({ uri });
    const { uri: opened } = page().props.source as { uri: string };
    expect(opened).toBe(`${OFFICE_VIEWER_URL}/op/embed.aspx?src=${encodeURIComponent(uri)}`);
    expect(new URL(opened).searchParams.get('src')).toBe(uri);
    expect([...new URL(opened).searchParams.keys()]).toEqual(['src']);
  });

  // The picture ending is matched in lower case, so .PNG goes to the browser, which gets the
  // source as it came.
  it.each([
    ['an upper-case picture ending', { uri: 'https://corkly.local/poster.PNG' }],
    ['a page', { uri: 'https://corkly.local/b/maplegrove' }],
    ['markup', { html: '<p>Hello</p>' }],
  ])('opens %s as a web page, unchanged', (_, source) => {
    open(source);
    expect(page().props.source).toEqual(source);
    expect(screen.queryByTestId('web-view.picture')).toBeNull();
  });

  // The scheme outranks the ending: a file: address ending in .png is not drawn as a picture, and
  // a content: address ending in .xlsx does not reach the Office viewer.
  it.each([
    'file:///data/user/0/app/secrets.html',
    'file:///sdcard/photo.png',
    'javascript:alert(1)',
    'corkly://board/12',
    'content://media/external/1.xlsx',
    '',
  ])('does not open %p from content and says so', (uri) => {
    open({ uri });
    expect(screen.queryByTestId('web-view.page')).toBeNull();
    expect(screen.queryByTestId('web-view.picture')).toBeNull();
    expect(screen.queryByTestId('web-view.spinner')).toBeNull();
    expect(screen.getByText(VIEWER_TEXTS.refusedAddress)).toBeTruthy();
  });

  it('covers the page with a spinner until the page has loaded', () => {
    open({ uri: 'https://corkly.local/rss' });
    expect(screen.getByTestId('web-view.spinner')).toBeTruthy();
    fireEvent(page(), 'loadEnd');
    expect(screen.queryByTestId('web-view.spinner')).toBeNull();
    expect(screen.queryByText(VIEWER_TEXTS.pageFailed)).toBeNull();
  });

  it('ends the spinner with a short error text when the page fails to load', () => {
    open({ uri: 'https://unreachable.corkly.invalid/' });
    fireEvent(page(), 'error', { nativeEvent: { description: 'net::ERR_NAME_NOT_RESOLVED' } });
    // As with pictures, the end of loading must not clear the error text.
    fireEvent(page(), 'loadEnd');
    expect(screen.queryByTestId('web-view.spinner')).toBeNull();
    expect(screen.getByText(VIEWER_TEXTS.pageFailed)).toBeTruthy();
  });
});

describe('the embedded browser', () => {
  afterEach(() => jest.restoreAllMocks());

  it('accepts only web origins and shows no loading state of its own', () => {
    open({ uri: 'https://corkly.local/' });
    expect(page().props).toMatchObject({
      originWhitelist: ['http://*', 'https://*'],
      startInLoadingState: false,
    });
  });

  // The columns are the address, whether the browser may load it, and whether it goes to `Linking`
  // instead. The two answers are separate: mailto: and tel: are handed on, while file:, corkly:
  // and intent: are neither loaded nor handed on.
  it.each([
    ['https://corkly.local/next', true, false],
    ['http://corkly.local/next', true, false],
    ['about:blank', true, false],
    ['file:///etc/hosts', false, false],
    ['corkly://board/12/blip/3', false, false],
    ['intent://scan/#Intent;scheme=zxing;end', false, false],
    ['mailto:hello@corkly.local', false, true],
    ['tel:+15551234', false, true],
  ])('a page asking for %s: loads %p, handed to the phone %p', async (url, loads, handedOn) => {
    // The platform's Linking is already a double; start from no calls.
    const openURL = jest.spyOn(Linking, 'openURL').mockClear().mockResolvedValue(true);
    open({ uri: 'https://corkly.local/' });
    expect(page().props.onShouldStartLoadWithRequest({ url, isTopFrame: true })).toBe(loads);
    // Lets pending promise work finish, so a hand-over made a moment later is still counted.
    await act(async () => undefined);
    // Comparing the whole list of calls also catches a second call or a changed address.
    expect(openURL.mock.calls).toEqual(handedOn ? [[url]] : []);
  });
});
