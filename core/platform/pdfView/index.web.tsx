import { useEffect, useEffectEvent, useState } from 'react';
import { ActivityIndicator, View } from 'react-native';

import { COLORS } from '@/config/theme';

import type { PlatformPdfViewProps } from './types';

export type { PdfSource, PlatformPdfViewProps } from './types';

const PDF_SIGNATURE = '%PDF-';

async function fetchPdf(uri: string): Promise<Blob> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`The document could not be fetched (${response.status}).`);
  }
  const data = await response.arrayBuffer();
  const head = String.fromCharCode(...new Uint8Array(data.slice(0, PDF_SIGNATURE.length)));
  if (head !== PDF_SIGNATURE) {
    throw new Error('The file is not a PDF document.');
  }
  return new Blob([data], { type: 'application/pdf' });
}

/**
 * The web twin of the PDF view: the browser's own PDF viewer in a frame. Browsers refuse PDFs
 * in sandboxed frames, so the file is fetched first and framed as a PDF-typed copy: whatever
 * the server sends, the frame can only ever show a PDF, never run a page.
 */
export function PlatformPdfView({ source, style, testID, onLoadComplete, onError }: PlatformPdfViewProps) {
  const [document, setDocument] = useState<{ uri: string; address: string } | null>(null);
  const { uri } = source;
  const [failedUri, setFailedUri] = useState<string | null>(null);
  const failed = useEffectEvent((description: string) => {
    setFailedUri(uri);
    onError?.(description);
  });

  useEffect(() => {
    let current = true;
    let address: string | null = null;
    fetchPdf(uri).then(
      (blob) => {
        if (!current) return;
        address = URL.createObjectURL(blob);
        setDocument({ uri, address });
      },
      (error: unknown) => {
        if (current) failed(error instanceof Error ? error.message : String(error));
      },
    );
    return () => {
      current = false;
      if (address) URL.revokeObjectURL(address);
    };
  }, [uri]);

  return (
    <View style={style} testID={testID}>
      {document?.uri === uri ? (
        <iframe
          src={document.address}
          title="PDF document"
          style={{ border: 0, width: '100%', height: '100%', backgroundColor: 'white' }}
          onLoad={() => onLoadComplete?.()}
        />
      ) : failedUri === uri ? null : (
        <ActivityIndicator size="large" color={COLORS['brand-blue']} style={{ flex: 1 }} />
      )}
    </View>
  );
}
