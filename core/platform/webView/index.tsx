import { WebView } from 'react-native-webview';

import { openLink } from '@/core/utils';

import { isWebAddress } from './webAddress';

import type { PlatformWebViewProps } from './types';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export { isWebAddress } from './webAddress';
export type { PlatformWebViewProps, WebContentSource, WebHtmlSource, WebUriSource } from './types';

const WEB_ORIGINS = ['http://*', 'https://*'];
// The start page of markup given inline.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);
// Links a page may hand to the phone's mail, phone and message apps. Anything else (app links
// of this or another app, intents, files) is dropped, so a page cannot steer the app.
const HANDED_ON = /^(mailto|tel|sms):/i;

function shouldStartLoad(request: ShouldStartLoadRequest): boolean {
  if (isWebAddress(request.url) || BLANK_PAGES.has(request.url)) {
    return true;
  }
  if (request.isTopFrame !== false && HANDED_ON.test(request.url)) {
    void openLink(request.url);
  }
  return false;
}

/** The phone's embedded browser, limited to web pages. */
export function PlatformWebView({ source, style, testID, onLoadEnd, onError }: PlatformWebViewProps) {
  return (
    <WebView
      source={source}
      style={style}
      testID={testID}
      originWhitelist={WEB_ORIGINS}
      onShouldStartLoadWithRequest={shouldStartLoad}
      startInLoadingState={false}
      setSupportMultipleWindows={false}
      allowFileAccess={false}
      onLoadEnd={() => onLoadEnd?.()}
      onError={(event) => onError?.(event.nativeEvent.description)}
    />
  );
}
