/*
 * Draws a quotation next to a quote icon in a rounded box, with border, icon and text in the one
 * colour the caller picks to suit its background.
 */
import { Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { tw } from '@/components/tw';

export type QuoteBoxProps = {
  quote: string;
  color: string;
  testID?: string;
};

/** The quotation that a link blip shows above its title. */
export function QuoteBox({ quote, color, testID }: QuoteBoxProps) {
  return (
    <View testID={testID} style={[tw`mb-3 flex-row rounded-lg border p-3`, { borderColor: color }]}>
      <Icon name="quotesLeft" size={16} color={color} style={tw`mr-2 mt-0.5`} />
      <Text style={[tw`flex-1 text-base italic`, { color }]}>{quote}</Text>
    </View>
  );
}
