/*
 * Draws the row of dots from its three props alone and keeps no state of its own.
 */
import { View } from 'react-native';

import { tw } from '@/components/tw';

export type ListsPaginatorProps = { itemCount: number; activeIndex: number; maxItemsOnScroll: number };

/** One dot per list: the selected one long, those beyond the row of cards small and faint. */
export function ListsPaginator({ itemCount, activeIndex, maxItemsOnScroll }: ListsPaginatorProps) {
  if (itemCount <= 0) return null;
  return (
    <View testID="lists-paginator" style={tw`flex-row items-center justify-center py-3`}>
      {Array.from({ length: itemCount }, (_, index) => {
        // The selected test comes first, so a selected dot past the row is still long. With
        // maxItemsOnScroll 4, index 3 gives 4 > 4, false, hence 16 wide; index 4 gives 5 > 4,
        // hence 8.
        const size =
          index === activeIndex
            ? { width: 32, opacity: 1 }
            : index + 1 > maxItemsOnScroll
              ? { width: 8, opacity: 0.1 }
              : { width: 16, opacity: 0.25 };
        return (
          <View
            key={index}
            testID={`lists-paginator.dot.${index}`}
            style={[tw`mx-1 rounded-full`, { height: 8, backgroundColor: tw.color('brand-blue') }, size]}
          />
        );
      })}
    </View>
  );
}
