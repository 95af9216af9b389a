import { WebView } from 'react-native-webview';

import { isPhoneHandledAddress, openLink } from '@/core/utils';

import { isWebAddress } from './webAddress';

import type { PlatformWebViewProps } from './types';
import type { ShouldStartLoadRequest } from 'react-native-webview/lib/WebViewTypes';

export { isWebAddress } from './webAddress';
export type { PlatformWebViewProps, WebContentSource, WebHtmlSource, WebUriSource } from './types';

const WEB_ORIGINS = ['http://*', 'https://*'];
// The start page of markup given inline.
const BLANK_PAGES = new Set(['about:blank', 'about:srcdoc']);
// A page loads web addresses; the only links it may hand on are the phone's mail, call and message
// addresses. Anything else (app links of this or another app, intents, files) is dropped, so a
// page cannot steer the app.
function shouldStartLoad(request: ShouldStartLoadRequest): boolean {
  if (isWebAddress(request.url) || BLANK_PAGES.has(request.url)) {
    return true;
  }
  if (request.isTopFrame !== false && isPhoneHandledAddress(request.url)) {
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
