import { useMemo } from 'react';
import { useWindowDimensions } from 'react-native';

import { PlatformWebView } from '@/core/platform/webView';

import { embedPage } from './embedCode';

export type BlipEmbedProps = {
  /** An HTML snippet of embeddable media. */
  embedCode: string;
  testID?: string;
};

const MIN_HEIGHT = 200;

/**
 * A blip's embedded media, in the kit's web view: it loads web pages only, so the snippet can
 * neither take the app elsewhere nor read the phone's files.
 */
export function BlipEmbed({ embedCode, testID = 'blip-embed' }: BlipEmbedProps) {
  const { height: windowHeight } = useWindowDimensions();
  const source = useMemo(() => ({ html: embedPage(embedCode) }), [embedCode]);
  return (
    <PlatformWebView
      testID={testID}
      source={source}
      style={{ width: '100%', height: Math.max(MIN_HEIGHT, windowHeight / 3), backgroundColor: 'black' }}
    />
  );
}
