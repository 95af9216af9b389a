import type { StyleProp, ViewStyle } from 'react-native';

/** A web address to open, with optional request headers. */
export type WebUriSource = { uri: string; headers?: Record<string, string> };
/** A page given as markup. */
export type WebHtmlSource = { html: string; baseUrl?: string };
export type WebContentSource = WebUriSource | WebHtmlSource;

export type PlatformWebViewProps = {
  source: WebContentSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The page finished loading, successfully or not. */
  onLoadEnd?: () => void;
  /** The page could not be loaded at all (no connection, unknown host, refused). */
  onError?: (description: string) => void;
};
