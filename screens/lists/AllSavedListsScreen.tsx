/*
 * Draws the stored lists straight from `getAllListsData` in one scroll view. Nothing is fetched
 * here, so the screen shows what the store holds at the moment and redraws when that changes.
 */
import { ScrollView } from 'react-native';

import { Screen } from '@/components/Screen';
import { tw } from '@/components/tw';
import { DOODLE_IMG_URL } from '@/config/settings';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { useAppSelector } from '@/store/hooks';
import type { SavedList } from '@/store/transforms/listTypes';

import { SavedListItemCard } from './SavedListItemCard';

export type AllSavedListsScreenProps = RootStackScreenProps<'allSavedLists'>;

const DOODLE = { uri: DOODLE_IMG_URL };

/** Every list of the user as a column of full-width cards; each opens its details where they exist. */
export function AllSavedListsScreen({ navigation }: AllSavedListsScreenProps) {
  const hasRoute = useHasRootRoute();
  const lists = useAppSelector((state) => state.lists.getAllListsData);
  // Where the navigator has no 'listDetails' route the handler is undefined, so the cards get no
  // press action instead of one that navigates to a route that is not there.
  const open = hasRoute('listDetails')
    ? (list: SavedList) => navigation.navigate('listDetails', { listId: list.listId })
    : undefined;
  return (
    <Screen testID="all-saved-lists" bgImage={DOODLE}>
      <ScrollView contentContainerStyle={tw`p-4`}>
        {lists.map((list, index) => (
          <SavedListItemCard key={list.listId} data={list} index={index} isFromAllList onPress={open} />
        ))}
      </ScrollView>
    </Screen>
  );
}
