import { useState } from 'react';
import { Text, View } from 'react-native';

import { SheetTextInput } from '@/components/sheetTextInput';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { slugify } from '@/core/utils/text';

import { MANAGE_BLIP_TEXTS } from './manageBlipTexts';

export type ManageCollectionsAddTagFieldProps = {
  /** Called with "#" and the typed name as a slug. */
  onAdd: (name: string) => void;
};

const MAX_LENGTH = 20;

/**
 * A field for a collection name of the user's own. The text turns into its slug as it is typed;
 * a trailing space is left alone so the next word can follow, and becomes a "-" with it.
 */
export function shapeTagText(text: string): string {
  return text.endsWith(' ') ? text : slugify(text);
}

/** The field on top of the collection list that adds a name of the user's own. */
export function ManageCollectionsAddTagField({ onAdd }: ManageCollectionsAddTagFieldProps) {
  const [text, setText] = useState('');
  const add = () => {
    if (!text) return;
    onAdd(`#${text}`);
    setText('');
  };
  return (
    <View style={tw`mx-4 mb-2 flex-row items-center rounded-lg border border-gray-300 px-3`}>
      <SheetTextInput
        testID="manage-collections.add-field"
        accessibilityLabel={MANAGE_BLIP_TEXTS.addTagPlaceholder}
        placeholder={MANAGE_BLIP_TEXTS.addTagPlaceholder}
        placeholderTextColor="grey"
        value={text}
        maxLength={MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        returnKeyType="done"
        onChangeText={(typed) => setText(shapeTagText(typed))}
        onSubmitEditing={add}
        style={tw`flex-1 py-2 text-base`}
      />
      <TapArea
        testID="manage-collections.add-button"
        accessibilityLabel={MANAGE_BLIP_TEXTS.add}
        accessibilityRole="button"
        // greyed and announced as unavailable until there is a name to add
        disabled={!text}
        aria-disabled={!text}
        onPress={add}
      >
        <Text style={[tw`pl-3 text-base font-semibold`, { color: text ? tw.color('brand-blue') : 'grey' }]}>
          {MANAGE_BLIP_TEXTS.add}
        </Text>
      </TapArea>
    </View>
  );
}
