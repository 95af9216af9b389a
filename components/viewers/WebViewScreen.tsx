import { useState } from 'react';
import { Image, StyleSheet, View } from 'react-native';

import { IMAGE_TYPE_REGEX, MS_FILE_TYPE_REGEX, SCREEN_WIDTH } from '@/config/constants';
import type { WebViewScreenParams } from '@/core/navigation/viewerParams';
import { isWebAddress, PlatformWebView } from '@/core/platform/webView';
import type { WebContentSource } from '@/core/platform/webView';

import { BottomInset } from '../BottomInset';
import { Spinner } from '../Spinner';
import { tw } from '../tw';
import { officeViewerAddress } from './officeViewer';
import { SVGImage } from './SVGImage';
import { ViewerNotice } from './ViewerNotice';
import { VIEWER_TEXTS } from './viewerTexts';

export type { WebViewScreenParams } from '@/core/navigation/viewerParams';

export type WebViewScreenProps = { route: { params: WebViewScreenParams } };

/**
 * Outside content in the app: a picture on black, an Office document in the online viewer,
 * or a web page. Addresses other than http and https come from content and are not opened.
 */
export function WebViewScreen({ route }: WebViewScreenProps) {
  const { source } = route.params;
  const [loading, setLoading] = useState(true);
  const [failure, setFailure] = useState<string | null>(null);
  const uri = 'uri' in source ? source.uri : undefined;

  if (uri !== undefined && !isWebAddress(uri)) {
    return (
      <View style={tw`flex-1 bg-white`} testID="web-view">
        <ViewerNotice message={VIEWER_TEXTS.refusedAddress} />
      </View>
    );
  }

  const finish = () => setLoading(false);
  const overlay = failure ? (
    <ViewerNotice message={failure} />
  ) : loading ? (
    <View
      style={[StyleSheet.absoluteFill, tw`items-center justify-center bg-white/90`]}
      testID="web-view.spinner"
    >
      <Spinner />
    </View>
  ) : null;

  if (uri !== undefined && IMAGE_TYPE_REGEX.test(uri)) {
    const pictureFailed = () => setFailure(VIEWER_TEXTS.pictureFailed);
    return (
      <View style={tw`flex-1 bg-black`} testID="web-view">
        {uri.endsWith('.svg') ? (
          <SVGImage
            uri={uri}
            width="100%"
            height="100%"
            testID="web-view.picture"
            onLoadEnd={finish}
            onError={pictureFailed}
          />
        ) : (
          <Image
            source={{ uri }}
            resizeMode="contain"
            style={{ width: SCREEN_WIDTH, flex: 1 }}
            accessibilityLabel={route.params.title || 'Picture'}
            testID="web-view.picture"
            onLoadEnd={finish}
            onError={pictureFailed}
          />
        )}
        <BottomInset />
        {overlay}
      </View>
    );
  }

  const page: WebContentSource =
    uri !== undefined && MS_FILE_TYPE_REGEX.test(uri) ? { uri: officeViewerAddress(uri) } : source;

  return (
    <View style={tw`flex-1 bg-white`} testID="web-view">
      <PlatformWebView
        source={page}
        style={tw`flex-1 bg-white`}
        testID="web-view.page"
        onLoadEnd={finish}
        onError={() => setFailure(VIEWER_TEXTS.pageFailed)}
      />
      {overlay}
    </View>
  );
}
