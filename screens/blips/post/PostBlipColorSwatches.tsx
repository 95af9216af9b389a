/*
 * Draws one radio-style swatch for each entry of BLIP_BG_COLORS and reports the tapped entry's
 * key, leaving the choice itself to the parent.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ScrollView } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { BLIP_BG_COLORS } from '@/config/constants';

const SWATCH_SIZE = 36;

/** The blip's background colours as round swatches; the chosen one carries a check mark. */
export function PostBlipColorSwatches({
  value,
  onChange,
}: {
  /**
   * A key of BLIP_BG_COLORS, not a colour value; a key missing from the table leaves every swatch
   * unchecked.
   */
  value: string;
  onChange: (key: string) => void;
}) {
  // The check mark is grey on colours flagged light and white on the others, so that it stands out
  // against its swatch.
  return (
    <ScrollView horizontal showsHorizontalScrollIndicator={false} contentContainerStyle={tw`py-4`}>
      {Object.entries(BLIP_BG_COLORS).map(([key, color]) => (
        <TapArea
          key={key}
          onPress={() => onChange(key)}
          accessibilityRole="radio"
          accessibilityLabel={key.replace('blip-bgcolor-', '')}
          aria-checked={key === value}
          testID={`post-blip-details.color.${key}`}
          style={[
            tw`mr-2 items-center justify-center rounded-full border border-gray-300`,
            { width: SWATCH_SIZE, height: SWATCH_SIZE, backgroundColor: color.background },
          ]}
        >
          {key === value ? (
            <Ionicons name="checkmark" size={20} color={color.light ? '#6b7280' : '#ffffff'} />
          ) : null}
        </TapArea>
      ))}
    </ScrollView>
  );
}
