import BottomSheet, { BottomSheetBackdrop, BottomSheetHandle } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet, View } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';

import { useLatestCallback } from '@/components/feed/useLatestCallback';
import { ToastLayer } from '@/components/ToastLayer';
import { SCREEN_WIDTH } from '@/config/constants';

import { ModalHeader } from './ModalHeader';
import { tw } from './tw';

import type {
  BottomSheetBackdropProps,
  BottomSheetBackgroundProps,
  BottomSheetHandleProps,
  BottomSheetProps,
} from '@gorhom/bottom-sheet';
import type { ReactNode, Ref } from 'react';

export type BottomModalProps = Partial<BottomSheetProps> & {
  /** The underlying sheet's handle: open, snap and close it from outside. */
  ref?: Ref<BottomSheet>;
  title?: string;
  showBackButton?: boolean;
  onBackPress?: () => void;
  /**
   * Called on a tap on the dimmed screen instead of closing the sheet: for a sheet that asks
   * before it throws away what was typed.
   */
  onBackdropPress?: () => void;
  children?: ReactNode;
};

const SNAP_POINTS = ['20%', '50%', '80%'];
const SHEET_BACKGROUND = { backgroundColor: 'white', borderRadius: 15 };

// Full opacity at every snap point; it fades only between the lowest point and closed.
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

// A tap that tells the sheet's owner and leaves the sheet open, at its opening height.
const backdropTellingOf = (onPress: () => void, openIndex: number) =>
  function TellingBackdrop(props: BottomSheetBackdropProps) {
    return (
      <BottomSheetBackdrop
        {...props}
        appearsOnIndex={0}
        disappearsOnIndex={-1}
        pressBehavior={openIndex}
        onPress={onPress}
      />
    );
  };

// The stock sheet, its background and its handle each call themselves an adjustable control with
// no value, around controls of their own (null, not false, takes the role away); the sheet is a
// plain group of what it holds instead, dragged by touch and closed by its backdrop or a button.
const renderBackground = ({ style, pointerEvents }: BottomSheetBackgroundProps) => (
  <View pointerEvents={pointerEvents} style={[SHEET_BACKGROUND, style]} />
);
const renderHandle = (props: BottomSheetHandleProps) => (
  <BottomSheetHandle
    {...props}
    accessible={null}
    accessibilityRole={null}
    accessibilityLabel={null}
    accessibilityHint={null}
  />
);

/**
 * A draggable bottom sheet with snap points at 20%, 50% and 80% of the screen, opening at
 * half height. It has its own overlay host, so toasts raised while it is open show above it.
 */
export function BottomModal({
  ref,
  title,
  showBackButton,
  onBackPress,
  onBackdropPress,
  children,
  ...sheet
}: BottomModalProps) {
  const openIndex = sheet.index ?? 1;
  const latestBackdropPress = useLatestCallback(onBackdropPress);
  const tellingBackdrop = useMemo(
    () => backdropTellingOf(latestBackdropPress, openIndex),
    [latestBackdropPress, openIndex],
  );
  return (
    // A gesture root of its own: in a browser the app's root is a plain view (inside another
    // gesture root, as on phones, it adds nothing).
    <GestureHandlerRootView style={styles.fill}>
      <ToastLayer>
        <BottomSheet
          ref={ref}
          snapPoints={SNAP_POINTS}
          index={openIndex}
          backdropComponent={onBackdropPress ? tellingBackdrop : renderBackdrop}
          backgroundComponent={renderBackground}
          handleComponent={renderHandle}
          accessible={null}
          accessibilityRole={null}
          accessibilityLabel={null}
          enablePanDownToClose
          keyboardBlurBehavior="restore"
          handleIndicatorStyle={{ width: SCREEN_WIDTH / 9 }}
          {...sheet}
        >
          {title ? (
            <ModalHeader
              title={title}
              showBackButton={showBackButton}
              onBackPress={onBackPress}
              titleStyle={tw`text-lg`}
            />
          ) : null}
          {children}
        </BottomSheet>
      </ToastLayer>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
