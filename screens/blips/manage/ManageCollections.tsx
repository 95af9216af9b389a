import { BottomSheetScrollView } from '@gorhom/bottom-sheet';
import { useEffect, useRef, useState } from 'react';
import { Text } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

import { ManageCollectionsAddTagField } from './ManageCollectionsAddTagField';
import { RadioIcon } from './RadioIcon';

export type ManageCollectionsProps = {
  boardCollectionNames: string[];
  /** The blip's collections as stored. */
  blipTags: string[];
  /** Called with the chosen names after every add or removal; there is no save button. */
  onCollectionUpdate: (names: string[]) => void;
  /** The last failed change; a new one brings the stored collections back. */
  failure?: unknown;
};

/** The chosen names in their order, then the board's other names, each name once. */
export function collectionRows(chosen: string[], boardNames: string[]): string[] {
  return [...new Set([...chosen, ...boardNames])];
}

/** The blip's collections: the board's names and its own, chosen and unchosen by a press. */
export function ManageCollections({
  boardCollectionNames,
  blipTags,
  onCollectionUpdate,
  failure = null,
}: ManageCollectionsProps) {
  const stored = blipTags.join(',');
  const [chosen, setChosen] = useState(blipTags);
  const [seen, setSeen] = useState({ stored, failure });
  if (seen.stored !== stored || seen.failure !== failure) {
    setSeen({ stored, failure });
    if (seen.failure !== failure && failure) setChosen(blipTags);
  }

  const sentCount = useRef(chosen.length);
  useEffect(() => {
    if (chosen.length === sentCount.current) return;
    sentCount.current = chosen.length;
    if (chosen.join(',') !== stored) onCollectionUpdate(chosen);
    // Only a change in the number of chosen names sends them.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [chosen.length]);

  const add = (name: string) => setChosen((current) => [name, ...current.filter((n) => n !== name)]);
  const toggle = (name: string) =>
    setChosen((current) => (current.includes(name) ? current.filter((n) => n !== name) : [...current, name]));

  return (
    <>
      <ManageCollectionsAddTagField onAdd={add} />
      <BottomSheetScrollView testID="manage-collections.list" keyboardShouldPersistTaps="handled">
        {collectionRows(chosen, boardCollectionNames).map((name) => {
          const isChosen = chosen.includes(name);
          return (
            <TapArea
              key={name}
              testID={`manage-collections.row.${name}`}
              accessibilityRole="checkbox"
              aria-checked={isChosen}
              accessibilityLabel={name}
              onPress={() => toggle(name)}
              style={tw`flex-row items-center px-4 py-3`}
            >
              <Text
                numberOfLines={1}
                style={[tw`flex-1 pr-3 text-base text-black`, isChosen && tw`font-semibold`]}
              >
                {name}
              </Text>
              <RadioIcon isOn={isChosen} />
            </TapArea>
          );
        })}
      </BottomSheetScrollView>
    </>
  );
}
