import Ionicons from '@expo/vector-icons/Ionicons';
import { forwardRef } from 'react';
import { TextInput, View, type TextInputProps } from 'react-native';

import { tw } from '@/components/tw';

export type InputFieldProps = TextInputProps & { isValid?: boolean };

const WHITE = '#ffffff';

/**
 * A single-line field for the coloured sign-up background: white text under a light line,
 * with a check mark at its end while the input is valid.
 */
export const InputField = forwardRef<TextInput, InputFieldProps>(function InputField(
  { isValid = false, style, testID, ...rest },
  ref,
) {
  return (
    <View
      style={tw`flex-row items-center border-b border-white/60 mb-4`}
      testID={testID && `${testID}.field`}
    >
      <TextInput
        ref={ref}
        testID={testID}
        placeholderTextColor={WHITE}
        selectionColor="rgba(255,255,255,0.5)"
        autoCapitalize="none"
        autoCorrect={false}
        autoFocus={false}
        {...rest}
        style={[tw`flex-1 py-3 text-base text-white`, style]}
      />
      {isValid ? (
        <Ionicons name="checkmark" size={22} color={WHITE} testID={testID && `${testID}.valid`} />
      ) : null}
    </View>
  );
});
