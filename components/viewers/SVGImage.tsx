import { useEffect, useEffectEvent, useState } from 'react';
import { parse, SvgXml } from 'react-native-svg';

import type { XmlProps } from 'react-native-svg';

// The library's web entry does not name its drawing's props, so they are taken from SvgXml's own.
type DrawingProps = Omit<XmlProps, 'xml' | 'override' | 'fallback' | 'onError' | 'onLoad'>;

export type SVGImageProps = DrawingProps & {
  uri?: string;
  width?: number | string;
  height?: number | string;
  onLoadStart?: () => void;
  onLoad?: () => void;
  onError?: (error: unknown) => void;
  onLoadEnd?: () => void;
};

async function fetchSvg(uri: string): Promise<string> {
  const response = await fetch(uri);
  if (!response.ok) {
    throw new Error(`The picture could not be fetched (${response.status}).`);
  }
  const xml = await response.text();
  // Read it now, so that a document the renderer cannot draw is a failure like any other.
  if (!parse(xml)) {
    throw new Error('The picture is empty.');
  }
  return xml;
}

/**
 * An SVG picture fetched from `uri`. The other inputs override the document's own attributes.
 * An answer for an address that is no longer shown is dropped.
 */
export function SVGImage({
  uri,
  width,
  height,
  onLoadStart,
  onLoad,
  onError,
  onLoadEnd,
  ...overrides
}: SVGImageProps) {
  const [document, setDocument] = useState<{ uri: string; xml: string } | null>(null);
  const started = useEffectEvent(() => onLoadStart?.());
  const loaded = useEffectEvent(() => onLoad?.());
  const failed = useEffectEvent((error: unknown) => onError?.(error));
  const ended = useEffectEvent(() => onLoadEnd?.());

  useEffect(() => {
    if (!uri) {
      return undefined;
    }
    let current = true;
    started();
    fetchSvg(uri)
      .then(
        (xml) => {
          if (!current) return;
          setDocument({ uri, xml });
          loaded();
        },
        (error: unknown) => {
          if (!current) return;
          setDocument(null);
          failed(error);
        },
      )
      .finally(() => {
        if (current) ended();
      });
    return () => {
      current = false;
    };
  }, [uri]);

  // The kept document belongs to one address; any other address (or none) shows nothing.
  const xml = uri && document?.uri === uri ? document.xml : null;
  return <SvgXml xml={xml} width={width} height={height} {...overrides} />;
}
