import { TextInput } from 'react-native';

import type { ComponentType } from 'react';
import type { TextInputProps } from 'react-native';

/**
 * A text field inside a bottom sheet. The sheet's own field relies on a focus registry the web
 * renderer lacks (it throws when the field loses focus), and the browser has no keyboard to
 * avoid, so the web build uses the plain field.
 */
export const SheetTextInput: ComponentType<TextInputProps> = TextInput;
