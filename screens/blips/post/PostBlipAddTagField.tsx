/*
 * Keeps the text of a hashtag being typed and passes it to the parent once finishedTag accepts it.
 * The field empties after each accepted tag, ready for the next; the list of tags is the parent's
 * to keep.
 */
import { useState } from 'react';
import { Pressable, Text, TextInput, View } from 'react-native';

import { tw } from '@/components/tw';

import { finishedTag } from './postBlipTags';

const TAG_MAX_LENGTH = 20;

/** Where the user types a hashtag of their own; "Add" or the keyboard's submit hands it on. */
export function PostBlipAddTagField({ onAdd }: { onAdd: (tag: string) => void }) {
  const [text, setText] = useState('');
  const hasText = text.trim() !== '';
  // Shared by the button and the keyboard's submit. The button is disabled for blank text but
  // submit is not, so the check on the tag is needed here too.
  const add = () => {
    const tag = finishedTag(text);
    // With no usable tag the text stays in the field, so the user can correct it.
    if (!tag) return;
    onAdd(tag);
    setText('');
  };
  return (
    <View style={tw`flex-row items-center border-b border-gray-200 px-4`}>
      <TextInput
        testID="post-blip-select-tags.new-tag"
        accessibilityLabel="Add your own #tags"
        placeholder="Add your own #tags"
        placeholderTextColor="#9ca3af"
        maxLength={TAG_MAX_LENGTH}
        autoCapitalize="none"
        autoCorrect={false}
        value={text}
        onChangeText={setText}
        onSubmitEditing={add}
        returnKeyType="done"
        style={tw`flex-1 py-3 text-base text-gray-800`}
      />
      <Pressable
        accessibilityRole="button"
        accessibilityLabel="Add"
        accessibilityState={{ disabled: !hasText }}
        disabled={!hasText}
        onPress={add}
        testID="post-blip-select-tags.add-tag"
      >
        <Text style={hasText ? tw`font-bold text-brand-blue` : tw`text-gray-300`}>Add</Text>
      </Pressable>
    </View>
  );
}
