import { BottomSheetTextInput } from '@gorhom/bottom-sheet';

import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * A text field inside a bottom sheet: the sheet's own field on the phone, which moves the sheet
 * above the keyboard.
 */
export const SheetTextInput: ComponentType<TextInputProps> = BottomSheetTextInput;
