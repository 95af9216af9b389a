import { useState } from 'react';
import { TextInput, View } from 'react-native';

import { CKButton } from '@/components';
import { tw } from '@/components/tw';

import type { StyleProp, ViewStyle } from 'react-native';

export type SubmitFormProps = {
  placeholder: string;
  label: string;
  /** Called with the text, blanks around it removed, by the return key and by the button. */
  onSubmit: (text: string) => void;
  style?: StyleProp<ViewStyle>;
  testID?: string;
};

/** A one-line text field with a green button under it. The form keeps its text itself. */
export function SubmitForm({ placeholder, label, onSubmit, style, testID = 'submit-form' }: SubmitFormProps) {
  const [text, setText] = useState('');
  const submit = () => onSubmit(text.trim());

  return (
    <View style={style}>
      <TextInput
        testID={`${testID}.input`}
        accessibilityLabel={placeholder}
        placeholder={placeholder}
        placeholderTextColor="#9ca3af"
        value={text}
        onChangeText={setText}
        onSubmitEditing={submit}
        keyboardType="url"
        autoCapitalize="none"
        autoCorrect={false}
        clearButtonMode="while-editing"
        style={tw`rounded-lg border border-gray-300 px-3 py-3 text-base text-black`}
      />
      <CKButton label={label} isFluid onPress={submit} style={tw`mt-3`} testID={`${testID}.submit`} />
    </View>
  );
}
