import { View } from 'react-native';

import type { PlatformWebViewProps } from './types';

export { isWebAddress } from './webAddress';
export type { PlatformWebViewProps, WebContentSource, WebHtmlSource, WebUriSource } from './types';

// Never "allow-top-navigation": the page inside must not be able to take the app's tab away.
const SANDBOX = 'allow-scripts allow-forms allow-popups allow-popups-to-escape-sandbox';

const isOtherOrigin = (uri: string) => {
  try {
    return new URL(uri).origin !== window.location.origin;
  } catch {
    return false;
  }
};

/**
 * The web twin of the embedded browser: a sandboxed frame. A page keeps its own origin only
 * when that is not the app's, so a page of the app's own host or inline markup cannot reach
 * the app's storage.
 */
export function PlatformWebView({ source, style, testID, onLoadEnd, onError }: PlatformWebViewProps) {
  const page =
    'uri' in source
      ? {
          src: source.uri,
          sandbox: isOtherOrigin(source.uri) ? `${SANDBOX} allow-same-origin` : SANDBOX,
        }
      : { srcDoc: source.html, sandbox: SANDBOX };

  return (
    <View style={style} testID={testID}>
      <iframe
        {...page}
        title="web page"
        referrerPolicy="strict-origin-when-cross-origin"
        style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
        onLoad={() => onLoadEnd?.()}
        onError={() => {
          onError?.('The page could not be loaded.');
          onLoadEnd?.();
        }}
      />
    </View>
  );
}
