/*
 * Renders a controlled text input whose value lives in the store, under postBlipPayload.link. Each
 * edit goes two ways at once: the raw text is dispatched to the slice, and a trimmed copy goes to
 * the function from useScrapeData. The isScrapingData flag comes back through the store and shows
 * the waiting text, while isPublishListClicked freezes the whole field.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { Pressable, Text, TextInput, View } from 'react-native';

import { tw } from '@/components/tw';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import { setLink } from '@/store/postBlip/postBlipSlice';

import { useScrapeData } from './useScrapeData';

export const LINK_FIELD_TEXTS = { analyzing: 'Analyzing the link...' } as const;

/** A link this long or longer gets a control that empties it. */
const CLEARABLE_LENGTH = 6;

/** The link to scrape: what the scraper finds fills the blip, read-only, until the link is cleared. */
export function PostBlipLinkInputField({ placeholder }: { placeholder: string }) {
  const dispatch = useAppDispatch();
  const link = useAppSelector((state) => state.postBlip.postBlipPayload.link);
  const isScrapingData = useAppSelector((state) => state.postBlip.postBlipPayload.isScrapingData);
  // While this is true the input is not editable, the row is faded and the clear control is gone,
  // so the link cannot change under a publish.
  const publishing = useAppSelector((state) => state.postBlip.isPublishListClicked);
  const scrape = useScrapeData();

  // Typing and the clear control share this handler, so emptying the field also calls scrape with
  // an empty string rather than only blanking the input.
  const onChangeText = (text: string) => {
    // The text is stored untrimmed because it feeds straight back into the input's value; trimming
    // here would swallow a space as it is typed.
    dispatch(setLink(text));
    scrape(text.trim());
  };

  return (
    <View testID="post-blip-link">
      <View style={[tw`flex-row items-center border-b border-gray-300`, publishing && tw`opacity-40`]}>
        <Ionicons name="link" size={20} color={tw.color('brand-blue')} />
        <TextInput
          testID="post-blip-link.input"
          accessibilityLabel="Link"
          placeholder={placeholder}
          placeholderTextColor="#9ca3af"
          keyboardType="url"
          autoCorrect={false}
          autoCapitalize="none"
          editable={!publishing}
          value={link}
          onChangeText={onChangeText}
          style={tw`ml-2 flex-1 py-3 text-base text-gray-800`}
        />
        {!publishing && link.length >= CLEARABLE_LENGTH ? (
          <Pressable
            accessibilityRole="button"
            accessibilityLabel="Clear the link"
            onPress={() => onChangeText('')}
            hitSlop={8}
            testID="post-blip-link.clear"
          >
            <Ionicons name="close-circle" size={22} color="#9ca3af" />
          </Pressable>
        ) : null}
      </View>
      {isScrapingData ? (
        <Text testID="post-blip-link.analyzing" style={tw`mt-1 text-sm text-gray-500`}>
          {LINK_FIELD_TEXTS.analyzing}
        </Text>
      ) : null}
    </View>
  );
}
