import { View } from 'react-native';
import Pdf from 'react-native-pdf';

import { openLink } from '@/core/utils';

import type { PlatformPdfViewProps } from './types';

export type { PdfSource, PlatformPdfViewProps } from './types';

const describe = (error: unknown) =>
  error instanceof Error ? error.message : String((error as { message?: unknown })?.message ?? error);

/**
 * The phone's PDF view. Only certificates the system trusts are accepted, and links inside
 * a document go through `openLink`, so a document cannot open this app's own links.
 */
export function PlatformPdfView({ source, style, testID, onLoadComplete, onError }: PlatformPdfViewProps) {
  return (
    <View style={style} testID={testID}>
      <Pdf
        source={source}
        style={{ flex: 1, backgroundColor: 'white' }}
        trustAllCerts={false}
        onPressLink={(url) => void openLink(url)}
        onLoadComplete={() => onLoadComplete?.()}
        onError={(error) => onError?.(describe(error))}
      />
    </View>
  );
}
