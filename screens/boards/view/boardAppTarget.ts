import { URL_REGEX } from '@/config/constants';
import { RSS_FEED_READER_URL } from '@/config/settings';
import { toFormQuery } from '@/core/utils/formQuery';
import { isPhoneHandledAddress } from '@/core/utils/links';
import { BoardAppType, type BoardApp } from '@/store/transforms/boardTypes';

/** What pressing a board app opens. */
export type BoardAppTarget =
  /** Nothing: the app has no endpoint, or a kind this app does not open. */
  | { kind: 'none' }
  /** An address for the phone's own handler (mail, telephone, messages, or text that is no address). */
  | { kind: 'phone'; address: string }
  | { kind: 'route'; route: 'webView'; params: { title: string; source: { uri: string } } }
  | { kind: 'route'; route: 'pdfView'; params: { title: string; source: { uri: string; cache: boolean } } }
  | { kind: 'route'; route: 'boardCollectionAppView'; params: { appId: number | string } };

const hasAddress = (text: string) => URL_REGEX.test(text);

/** The address of the feed reader page for a feed app. */
export function rssReaderAddress(app: Pick<BoardApp, 'boardId' | 'name'>, feedUrl: string): string {
  const query = toFormQuery([
    ['boardId', String(app.boardId)],
    ['rssFeedUrl', feedUrl],
    ['appName', app.name],
  ]);
  return `${RSS_FEED_READER_URL}/?${query}`;
}

/** Where a board app leads, by its kind and its endpoint. */
export function boardAppTarget(app: BoardApp): BoardAppTarget {
  const text = app.endpoint.text;
  if (text === null) return { kind: 'none' };
  switch (app.type) {
    case BoardAppType.WEB_LINK:
    case BoardAppType.FILE_APP: {
      if (!hasAddress(text) || isPhoneHandledAddress(text)) return { kind: 'phone', address: text };
      if (text.endsWith('.pdf')) {
        return {
          kind: 'route',
          route: 'pdfView',
          params: { title: app.name, source: { uri: text, cache: true } },
        };
      }
      return { kind: 'route', route: 'webView', params: { title: app.name, source: { uri: text } } };
    }
    case BoardAppType.RSS_FEED:
      if (!hasAddress(text)) return { kind: 'phone', address: text };
      return {
        kind: 'route',
        route: 'webView',
        params: { title: app.name, source: { uri: rssReaderAddress(app, text) } },
      };
    case BoardAppType.COLLECTION_APP:
    case BoardAppType.CALENDAR_APP:
      return { kind: 'route', route: 'boardCollectionAppView', params: { appId: app.id } };
    default:
      return { kind: 'none' };
  }
}
