import type { StyleProp, ViewStyle } from 'react-native';

export type PdfSource = { uri: string; cache?: boolean };

export type PlatformPdfViewProps = {
  source: PdfSource;
  style?: StyleProp<ViewStyle>;
  testID?: string;
  /** The document is shown. */
  onLoadComplete?: () => void;
  /** The document could not be fetched or read. */
  onError?: (description: string) => void;
};
