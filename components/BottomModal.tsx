import BottomSheet, { BottomSheetBackdrop, BottomSheetHandle } from '@gorhom/bottom-sheet';
import { View } from 'react-native';
import { RootSiblingParent } from 'react-native-root-siblings';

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
  children?: ReactNode;
};

const SNAP_POINTS = ['20%', '50%', '80%'];
const SHEET_BACKGROUND = { backgroundColor: 'white', borderRadius: 15 };

// Full opacity at every snap point; it fades only between the lowest point and closed.
const renderBackdrop = (props: BottomSheetBackdropProps) => (
  <BottomSheetBackdrop {...props} appearsOnIndex={0} disappearsOnIndex={-1} />
);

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
  children,
  ...sheet
}: BottomModalProps) {
  return (
    <RootSiblingParent>
      <BottomSheet
        ref={ref}
        snapPoints={SNAP_POINTS}
        index={1}
        backdropComponent={renderBackdrop}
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
    </RootSiblingParent>
  );
}
