import { useMemo, useRef } from 'react';
import { ScrollView, StyleSheet } from 'react-native';

import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import type { CollectionRef } from '@/core/collections/collectionFilter';
import { CollectionListItem } from '@/screens/boards/apps/CollectionListItem';

export type CollectionChipRowProps = {
  /** The collections on offer. */
  offered: readonly CollectionRef[];
  /** The selection, most recent first. */
  selected: readonly CollectionRef[];
  onSelectionChange: (selection: CollectionRef[]) => void;
  testID: string;
};

/** Chips are keyed by name: of several offered collections of one name, the first stands for all. */
function unselectedOffers(offered: readonly CollectionRef[], selected: readonly CollectionRef[]) {
  const seen = new Set(selected.map((tag) => tag.name));
  return offered.filter((tag) => {
    if (seen.has(tag.name)) return false;
    seen.add(tag.name);
    return true;
  });
}

/** Selected names once each, in selection order. */
function selectedNames(selected: readonly CollectionRef[]) {
  return [...new Set(selected.map((tag) => tag.name))];
}

/**
 * The row of collection chips of a board or a board app: "Clear" while something is selected,
 * the selected collections, then the others on offer. It goes back to its start whenever the
 * selection changes.
 */
export function CollectionChipRow({ offered, selected, onSelectionChange, testID }: CollectionChipRowProps) {
  const scroll = useRef<ScrollView>(null);
  const others = useMemo(() => unselectedOffers(offered, selected), [offered, selected]);
  const names = useMemo(() => selectedNames(selected), [selected]);

  useEffectAfterMount(() => scroll.current?.scrollTo({ x: 0, animated: true }), [selected]);

  if (offered.length === 0 && selected.length === 0) return null;

  return (
    <ScrollView
      ref={scroll}
      horizontal
      bounces={false}
      showsHorizontalScrollIndicator={false}
      contentContainerStyle={styles.row}
      style={styles.scroll}
      testID={testID}
    >
      {selected.length > 0 ? (
        <CollectionListItem
          label="Clear"
          isClear
          onPress={() => onSelectionChange([])}
          testID={`${testID}.clear`}
        />
      ) : null}
      {names.map((name) => (
        <CollectionListItem
          key={`selected:${name}`}
          label={name}
          isActive
          onPress={() => onSelectionChange(selected.filter((tag) => tag.name !== name))}
          testID={`${testID}.chip.${name}`}
        />
      ))}
      {others.map((tag) => (
        <CollectionListItem
          key={`offered:${tag.name}`}
          label={tag.name}
          onPress={() => onSelectionChange([tag, ...selected])}
          testID={`${testID}.chip.${tag.name}`}
        />
      ))}
    </ScrollView>
  );
}

const styles = StyleSheet.create({
  scroll: { flexGrow: 0 },
  row: { paddingHorizontal: 8, paddingVertical: 8, alignItems: 'center' },
});
