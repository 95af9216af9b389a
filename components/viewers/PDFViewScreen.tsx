import { useState } from 'react';
import { View } from 'react-native';

import type { PDFViewScreenParams } from '@/core/navigation/viewerParams';
import { PlatformPdfView } from '@/core/platform/pdfView';
import { isWebAddress } from '@/core/platform/webView';

import { tw } from '../tw';
import { ViewerNotice } from './ViewerNotice';
import { VIEWER_TEXTS } from './viewerTexts';

export type { PDFViewScreenParams } from '@/core/navigation/viewerParams';

export type PDFViewScreenProps = { route: { params: PDFViewScreenParams } };

/** A PDF document from the web, filling the screen. */
export function PDFViewScreen({ route }: PDFViewScreenProps) {
  const { source } = route.params;
  const [failure, setFailure] = useState<string | null>(null);
  const refused = !isWebAddress(source.uri);

  return (
    <View style={tw`flex-1 bg-white`} testID="pdf-view">
      {refused ? null : (
        <PlatformPdfView
          source={source}
          style={tw`flex-1 bg-white`}
          testID="pdf-view.document"
          onError={() => setFailure(VIEWER_TEXTS.documentFailed)}
        />
      )}
      {refused || failure ? (
        <ViewerNotice message={refused ? VIEWER_TEXTS.refusedAddress : (failure ?? '')} />
      ) : null}
    </View>
  );
}
