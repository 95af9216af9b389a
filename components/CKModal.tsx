/*
 * Shows a sheet that animates in on mount and closes in two steps: `close` flips `visible`, which
 * reruns the animation towards the hidden values, and a timer then tells the caller. The backdrop,
 * the handle and the escape hook are all given `close`, while the header's back button gets only
 * `onBackPress`. Once closed, the same mount can't reopen; showing the sheet again takes a new
 * one.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Animated, KeyboardAvoidingView, StyleSheet, View } from 'react-native';

import { SCREEN_WIDTH } from '@/config/constants';
import { isIOS } from '@/config/platform';

import { BottomInset } from './BottomInset';
import { ModalHeader } from './ModalHeader';
import { TapArea } from './TapArea';
import { tw } from './tw';
import { useEscapeToClose } from './useEscapeToClose';

import type { ReactNode } from 'react';
import type { StyleProp, ViewStyle } from 'react-native';

export type CKModalProps = {
  title?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
  /** Called 200 ms after the sheet starts closing; the caller removes the modal here. */
  onDismiss?: () => void;
  style?: StyleProp<ViewStyle>;
  children?: ReactNode;
  testID?: string;
};

/**
 * The fade ends together with the 200 ms dismissal delay, while the 300 ms slide still has 100 ms
 * to run. A fade longer than the delay would be cut off when the caller removes the modal.
 */
const FADE_MS = 200;
const SLIDE_MS = 300;
const DISMISS_DELAY_MS = 200;
const OPENING_OFFSET = 50;
const CLOSED_OFFSET = 30;

/** A fixed bottom sheet over a dimmed screen that fades and slides in, and out again. */
export function CKModal({
  title,
  showBackButton,
  onBackPress,
  onDismiss,
  style,
  children,
  testID = 'ck-modal',
}: CKModalProps) {
  const [visible, setVisible] = useState(true);
  // The lazy initialiser keeps one animated value for the whole mount; a new one on each render
  // would lose the running animation.
  const [opacity] = useState(() => new Animated.Value(0));
  const [offset] = useState(() => new Animated.Value(OPENING_OFFSET));
  const dismissTimer = useRef<ReturnType<typeof setTimeout> | null>(null);

  // Runs on mount and again when `visible` turns false. Each timing starts from the current value,
  // so closing halfway through the opening doesn't jump.
  useEffect(() => {
    Animated.parallel([
      Animated.timing(opacity, { toValue: visible ? 1 : 0, duration: FADE_MS, useNativeDriver: true }),
      Animated.timing(offset, {
        toValue: visible ? 0 : CLOSED_OFFSET,
        duration: SLIDE_MS,
        useNativeDriver: true,
      }),
    ]).start();
  }, [visible, opacity, offset]);

  // A dismissal still pending when the modal goes away must not act on a screen that is gone.
  useEffect(
    () => () => {
      if (dismissTimer.current) clearTimeout(dismissTimer.current);
    },
    [],
  );

  const close = useCallback(() => {
    // The ref keeps its timer id even after firing, so further taps can't call `onDismiss` a
    // second time.
    if (dismissTimer.current) return;
    setVisible(false);
    dismissTimer.current = setTimeout(() => onDismiss?.(), DISMISS_DELAY_MS);
  }, [onDismiss]);
  useEscapeToClose(close);

  // In the sheet's style list `style` follows the slide's transform, so a `transform` passed in
  // would replace the slide.
  return (
    <Animated.View testID={testID} style={[StyleSheet.absoluteFill, tw`bg-black/50`, { opacity }]}>
      <KeyboardAvoidingView behavior={isIOS ? 'padding' : undefined} style={tw`flex-1`}>
        <TapArea
          onPress={close}
          accessibilityLabel="Close"
          style={tw`flex-1`}
          testID={`${testID}.backdrop`}
        />
        <Animated.View style={[tw`rounded-t-2xl bg-white`, { transform: [{ translateY: offset }] }, style]}>
          <TapArea
            onPress={close}
            accessibilityLabel="Close"
            hitSlop={8}
            style={tw`items-center py-3`}
            testID={`${testID}.handle`}
          >
            <View style={[tw`h-1 rounded-full bg-gray-300`, { width: SCREEN_WIDTH / 8 }]} />
          </TapArea>
          <ModalHeader
            title={title}
            showBackButton={showBackButton}
            onBackPress={onBackPress}
            titleStyle={tw`text-base`}
          />
          {children}
          <BottomInset />
        </Animated.View>
      </KeyboardAvoidingView>
    </Animated.View>
  );
}
