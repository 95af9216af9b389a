import { StatusBar } from 'expo-status-bar';
import { memo } from 'react';
import { ImageBackground, StyleSheet, View } from 'react-native';

import { BottomInset } from './BottomInset';
import { Spinner } from './Spinner';
import { tw } from './tw';

import type { ReactNode } from 'react';
import type { ImageSourcePropType, ViewProps } from 'react-native';

const DEFAULT_BACKGROUND = require('./images/background.png') as ImageSourcePropType;

export type ScreenProps = ViewProps & {
  lightStatusBar?: boolean;
  /** true: the app's default background picture; an image source: that picture; absent: plain. */
  bgImage?: boolean | ImageSourcePropType;
  bgBlurRadius?: number;
  isLoading?: boolean;
  loadingIndicatorColor?: string;
  addBottomInset?: boolean;
  children?: ReactNode;
};

/** The container of every full screen. */
export function Screen({
  style,
  lightStatusBar = false,
  bgImage,
  bgBlurRadius,
  isLoading = false,
  loadingIndicatorColor,
  addBottomInset = false,
  children,
  ...rest
}: ScreenProps) {
  const background = bgImage === true ? DEFAULT_BACKGROUND : bgImage || undefined;
  const spinnerColor = loadingIndicatorColor ?? (bgImage === true ? 'white' : undefined);

  return (
    <View style={[styles.container, style]} {...rest}>
      <ScreenBackdrop isLightStatusBar={lightStatusBar} picture={background} blurRadius={bgBlurRadius} />
      {isLoading ? <Spinner testID="screen.spinner" color={spinnerColor} style={tw`flex-1`} /> : children}
      {addBottomInset ? <BottomInset /> : null}
    </View>
  );
}

type ScreenBackdropProps = {
  isLightStatusBar: boolean;
  picture: ImageSourcePropType | undefined;
  blurRadius: number | undefined;
};

/**
 * The status bar and the background picture, which draw again only when they change: a screen
 * draws again with whatever it shows (a page of a feed, say), its backdrop stays as it is.
 */
const ScreenBackdrop = memo(function ScreenBackdrop({
  isLightStatusBar,
  picture,
  blurRadius,
}: ScreenBackdropProps) {
  return (
    <>
      <StatusBar style={isLightStatusBar ? 'light' : 'dark'} />
      {picture ? (
        <ImageBackground
          testID="screen.background"
          source={picture}
          resizeMode="cover"
          blurRadius={blurRadius}
          style={StyleSheet.absoluteFill}
          // Without a size of its own the web's picture keeps its natural size instead of covering.
          imageStyle={styles.picture}
        />
      ) : null}
    </>
  );
});

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden', backgroundColor: '#eaecef' },
  picture: { width: '100%', height: '100%' },
});
