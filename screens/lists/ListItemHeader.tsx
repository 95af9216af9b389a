/*
 * Draws the head of a list for both the details screen and the saved-lists tab, leaving out the
 * controls whose conditions do not hold. Whether the list is saved separates two of them: a saved
 * list can get the edit control, an unsaved one reached through a link can get "Save List". The
 * map control only flips `isMapOpen` in the store, and the timeline reads that flag to draw the
 * map. Editing and saving happen on other routes, so both controls first check that their route
 * exists.
 */
import { useRoute } from '@react-navigation/native';
import { Image } from 'expo-image';
import { StyleSheet, Text, View } from 'react-native';

import { CKButton } from '@/components/CKButton';
import { Icon } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { AsyncState } from '@/core/store/asyncState';
import { useAppDispatch, useAppNavigation, useAppSelector } from '@/store/hooks';
import { toggleMap } from '@/store/lists/listsSlice';
import type { SavedList } from '@/store/transforms/listTypes';

import { ListBoardNames } from './ListBoardNames';
import { LIST_TEXTS } from './listTexts';
import { useIsListSaved, useLocationsFromListItems } from './listViewHelpers';
import { PublishListButton } from './PublishListButton';

export type ListItemHeaderProps = {
  /**
   * `unknown` lets callers pass lists whose items are in different forms; the header uses the
   * items only to find out whether there are places.
   */
  list: SavedList<unknown>;
  /** Drawn on the list details screen: square corners, full width. */
  isFromListDetails?: boolean;
};

/**
 * Borrowed from the helper's own signature, so the cast below keeps in step with it. The cast is
 * needed because the items are typed `unknown` here.
 */
type LocatedItems = Parameters<typeof useLocationsFromListItems>[0];

/**
 * The header is drawn under more than one route, so both fields are optional and the params as a
 * whole may be undefined.
 */
type SharedListParams = { listUid?: string; listToken?: string } | undefined;

/**
 * The head of an open list: its cover under the brand blue, its curating board, the edit control
 * on the user's own lists, the name and description, the publish button, and "Save List" on a
 * list shared by a link.
 */
export function ListItemHeader({ list, isFromListDetails = false }: ListItemHeaderProps) {
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const dispatch = useAppDispatch();
  // Looked up once here and passed down, so the edit control and the save button work from the
  // same answer.
  const isSaved = useIsListSaved(list.listId);
  // Kept in the store because the map is drawn by the timeline, which is a sibling of this header
  // and not its child.
  const isMapOpen = useAppSelector((state) => state.lists.isMapOpen);
  // With no places among the items the map control is left out, as there would be nothing to mark.
  const hasPlaces = useLocationsFromListItems(list.items as LocatedItems).length > 0;
  const testID = 'list-header';
  return (
    <View style={[styles.header, isFromListDetails ? null : styles.rounded]} testID={testID}>
      {list.listImageUrl ? (
        <Image
          source={{ uri: list.listImageUrl }}
          contentFit="cover"
          accessibilityLabel=""
          accessible={false}
          style={StyleSheet.absoluteFill}
        />
      ) : null}
      <View style={[StyleSheet.absoluteFill, styles.shade]} />
      <View style={tw`flex-row items-start justify-between`}>
        <View style={tw`flex-1 pr-2`}>
          <ListBoardNames boards={list.listBoards} testID={`${testID}.boards`} />
        </View>
        {hasPlaces ? (
          <TapArea
            testID={`${testID}.map`}
            accessibilityRole="button"
            accessibilityLabel={isMapOpen ? 'Hide the map' : 'Show the map'}
            accessibilityState={{ selected: isMapOpen }}
            onPress={() => dispatch(toggleMap(!isMapOpen))}
            style={[styles.control, isMapOpen ? null : styles.controlOutlined]}
          >
            <Icon name="map" size={14} color={isMapOpen ? tw.color('brand-blue') : 'white'} />
          </TapArea>
        ) : null}
        {isSaved && hasRoute('editList') ? (
          <TapArea
            testID={`${testID}.edit`}
            accessibilityLabel="Edit list"
            onPress={() => navigation.navigate('editList', { listId: list.listId })}
            style={styles.control}
          >
            <Icon name="pencil" size={14} color={tw.color('brand-blue')} />
          </TapArea>
        ) : null}
      </View>
      <Text
        testID={`${testID}.name`}
        accessibilityRole="header"
        style={tw`mt-2 text-xl font-bold text-white`}
      >
        {list.name}
      </Text>
      {list.description ? (
        <Text testID={`${testID}.description`} style={tw`mt-1 text-sm text-white`}>
          {list.description}
        </Text>
      ) : null}
      <View style={tw`mt-3 flex-row`}>
        <PublishListButton list={list} testID={`${testID}.publish`} />
      </View>
      <ListItemHeaderButtons list={list} isSaved={isSaved} />
    </View>
  );
}

/** "Save List" on someone else's list opened through a link with its token; nothing otherwise. */
export function ListItemHeaderButtons({ isSaved }: { list: SavedList<unknown>; isSaved: boolean }) {
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  // Read from the surrounding route, not from props: the uid and token belong to the link that
  // opened the screen, not to the list. The cast is unchecked, so the fields are tested before
  // use.
  const params = useRoute().params as SharedListParams;
  const saveState = useAppSelector((state) => state.lists.saveListState);
  // A route without params gives an empty object here, so both values come out undefined instead
  // of the destructuring failing.
  const { listUid, listToken } = params ?? {};
  // A list opened by id alone has no token, so nothing is drawn. With uid and token the button
  // shows until the list counts as saved. The check also narrows both values to strings for the
  // navigation below.
  if (isSaved || !listUid || !listToken || !hasRoute('saveList')) return null;
  return (
    <CKButton
      testID="list-header.save-list"
      label={LIST_TEXTS.saveList}
      color={tw.color('brand-green')}
      isLoading={saveState === AsyncState.PENDING}
      style={tw`mt-3 self-start`}
      onPress={() => navigation.navigate('saveList', { listUid, listToken })}
    />
  );
}

/**
 * The cover and the shade are absolute layers placed before the content, so the texts and controls
 * are drawn over them; `overflow: 'hidden'` clips both to the rounded corners. `minHeight` with
 * `flex-end` keeps a short header at 140 and its content at the bottom. The control's radius is
 * half its side, 16 of 32, which makes it a circle.
 */
const styles = StyleSheet.create({
  header: { overflow: 'hidden', padding: 16, minHeight: 140, justifyContent: 'flex-end' },
  rounded: { borderRadius: 12, marginHorizontal: 12 },
  shade: { backgroundColor: tw.color('brand-blue'), opacity: 0.7 },
  control: {
    width: 32,
    height: 32,
    borderRadius: 16,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 8,
  },
  // The map control is filled white only while the map is open.
  controlOutlined: { backgroundColor: 'transparent', borderWidth: 1, borderColor: 'white' },
});
