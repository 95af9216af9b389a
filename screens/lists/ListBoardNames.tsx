/*
 * Shows the name of the first entry in `boards` but hands the whole array to the 'listBoards'
 * sheet, so a list with three boards shows one name and opens all three.
 */
import { Text } from 'react-native';

import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import type { ListBoardSummary } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { useAppNavigation } from '@/store/hooks';

import { LIST_TEXTS } from './listTexts';

export type ListBoardNamesProps = { boards: readonly ListBoardSummary[] | undefined; testID?: string };

/** "Curated By " and the first board that curates a list; it opens all of them where that sheet exists. */
export function ListBoardNames({ boards = [], testID }: ListBoardNamesProps) {
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const first = boards[0];
  // An undefined `boards` defaults to an empty array, so a missing and an empty value both end
  // here and draw nothing.
  if (!first) return null;
  // The spread makes a mutable copy for the route, as `boards` is readonly here.
  const open = hasRoute('listBoards')
    ? () => navigation.navigate('listBoards', { boards: [...boards] })
    : undefined;
  return (
    <TapArea testID={testID} onPress={open} accessibilityLabel={`${LIST_TEXTS.curatedBy}${first.name}`}>
      <Text numberOfLines={1} style={tw`text-xs text-white`}>
        {LIST_TEXTS.curatedBy}
        <Text style={tw`font-semibold`}>{first.name}</Text>
      </Text>
    </TapArea>
  );
}
