/*
 * Checks where pressing a board app leads, given its kind code and endpoint text. Each case builds
 * a record with the local app helper and compares the whole target from boardAppTarget: an in-app
 * route with its params, an address for the phone, or nothing. The last case takes the reader
 * address apart again to prove that its escaping loses nothing.
 */
import { RSS_FEED_READER_URL } from '@/config/settings';

import { boardAppTarget, rssReaderAddress } from '../boardAppTarget';
import { boardApp } from '../testing/boardViewTesting';

/**
 * The ampersand and spaces in the name show whether it is escaped in the reader address and left
 * as it is in a screen title.
 */
const app = (type: string, text: string | null, isUnion = false) =>
  boardApp({ id: 31, name: 'Town & Gown', boardId: 5, type, endpoint: { text, isUnion } });

describe('boardAppTarget', () => {
  it.each([
    ['a web link to a page', 'WL', 'https://corkly.local/pages/town', 'webView'],
    ['a web link to a PDF', 'WL', 'https://corkly.local/files/news.pdf', 'pdfView'],
    ['a file app on a PDF', 'FA', 'http://127.0.0.1:4000/web/files/newsletter.pdf', 'pdfView'],
    ['a file app on a page', 'FA', 'https://corkly.local/files/handbook', 'webView'],
  ])('opens %s in the app', (_case, type, text, route) => {
    const target = boardAppTarget(app(type, text));
    // The comparison is deep, so a cache flag on a webView source would fail just as a missing one
    // on a pdfView source would.
    expect(target).toEqual({
      kind: 'route',
      route,
      params:
        route === 'pdfView'
          ? { title: 'Town & Gown', source: { uri: text, cache: true } }
          : { title: 'Town & Gown', source: { uri: text } },
    });
  });

  it.each([
    ['text that holds no address', 'WL', 'call us'],
    ['a telephone number', 'WL', 'tel:+15555550100'],
    // An address of this form also matches the address pattern; the web view could not open it.
    ['a telephone number written as digits', 'WL', 'tel:5555550100'],
    ['a mail address', 'WL', 'mailto:orders@cornerbakery.example'],
    ['a message address', 'FA', 'sms:5555550100'],
    ['a feed whose endpoint holds no address', 'RR', 'news feed'],
  ])('hands %s to the phone', (_case, type, text) => {
    // The address must come back unchanged. For a feed, the endpoint is tested before the reader
    // address is built, so 'news feed' never ends up inside a reader query.
    expect(boardAppTarget(app(type, text))).toEqual({ kind: 'phone', address: text });
  });

  it('opens a feed in the reader page with the board, the feed and the app name, in that order', () => {
    const feed = 'https://corkly.local/feeds/news.xml?lang=en';
    // The feed's own ? and = must be escaped, or its lang parameter would read as one of the
    // reader's. Spaces in the name become + and its ampersand %26.
    expect(boardAppTarget(app('RR', feed))).toEqual({
      kind: 'route',
      route: 'webView',
      params: {
        title: 'Town & Gown',
        source: {
          uri:
            `${RSS_FEED_READER_URL}/?boardId=5` +
            '&rssFeedUrl=https%3A%2F%2Fcorkly.local%2Ffeeds%2Fnews.xml%3Flang%3Den&appName=Town+%26+Gown',
        },
      },
    });
  });

  it.each(['IA', 'CL'])('opens a %s app on its own screen by its id', (type) => {
    // 'Food,Markets' is no web address, yet it is not handed to the phone: these kinds skip the
    // address test and pass on only the app's id.
    expect(boardAppTarget(app(type, 'Food,Markets', true))).toEqual({
      kind: 'route',
      route: 'boardCollectionAppView',
      params: { appId: 31 },
    });
  });

  it.each([
    ['an app without endpoint', 'WL', null],
    ['a collection app without endpoint', 'IA', null],
    ['an app of an unknown kind', 'XX', 'https://corkly.local'],
    ['an app without a kind', '', 'https://corkly.local'],
  ])('opens nothing for %s', (_case, type, text) => {
    // A null endpoint is ruled out before the kind is looked at, so even a collection app, whose
    // target needs only its id, opens nothing.
    expect(boardAppTarget(app(type, text))).toEqual({ kind: 'none' });
  });

  it('reads the reader query back to the same values', () => {
    // The literal + in the name must travel as %2B, because URLSearchParams reads a bare + as a
    // space.
    const address = rssReaderAddress({ boardId: 12, name: 'Näws: a+b' }, 'http://x.example/f?a=1&b=2');
    const query = new URLSearchParams(address.split('/?')[1]);
    expect([...query.entries()]).toEqual([
      ['boardId', '12'],
      ['rssFeedUrl', 'http://x.example/f?a=1&b=2'],
      ['appName', 'Näws: a+b'],
    ]);
  });
});
