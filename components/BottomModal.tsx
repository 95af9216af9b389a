import BottomSheet, { BottomSheetBackdrop } from '@gorhom/bottom-sheet';
import { useMemo } from 'react';
import { StyleSheet } from 'react-native';
import { GestureHandlerRootView } from 'react-native-gesture-handler';
import { RootSiblingParent } from 'react-native-root-siblings';

import { useLatestCallback } from '@/components/feed/useLatestCallback';
import { SCREEN_WIDTH } from '@/config/constants';

import { ModalHeader } from './ModalHeader';
import { tw } from './tw';

import type { BottomSheetBackdropProps, BottomSheetProps } from '@gorhom/bottom-sheet';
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
      <RootSiblingParent>
        <BottomSheet
          ref={ref}
          snapPoints={SNAP_POINTS}
          index={openIndex}
          backdropComponent={onBackdropPress ? tellingBackdrop : renderBackdrop}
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
      </RootSiblingParent>
    </GestureHandlerRootView>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
