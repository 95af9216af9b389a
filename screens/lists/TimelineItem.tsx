/*
 * Draws one row of a list's timeline: the tile on the left, a rail with a dot in the middle, and
 * the user's date and note on the right. Pressing a blip's tile opens the blip, while pressing the
 * text opens the date and note card, provided the list is saved and the navigator has that route.
 * An unsaved list gets an explanatory alert instead. Rows are drawn independently, and their
 * dashed segments meet to form one continuous line.
 */
import { StyleSheet, Text, View } from 'react-native';

import { BlipTile } from '@/components/feed/BlipTile';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';
import { isNative } from '@/config/platform';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { showAlert } from '@/core/platform/alert';
import { useAppNavigation } from '@/store/hooks';
import type { PreparedListItem } from '@/store/transforms/listTypes';

import { LIST_TEXTS } from './listTexts';
import { useIsListSaved, useIsTileInAnyList, useLocation } from './listViewHelpers';

import type { TimelineItemMeta } from './useTimelineItemMeta';

export type TimelineIndexPosition = 'first' | 'middle' | 'last';

export type TimelineItemProps = {
  meta: TimelineItemMeta;
  data: PreparedListItem;
  listId: number;
  /**
   * Without a position no line is drawn, only the dot, which suits an item with no neighbours to
   * connect to.
   */
  indexPosition?: TimelineIndexPosition;
};

/**
 * The 16-wide dot is centred in the 32-wide rail, so its middle is at 16. The line starts at 15
 * and is 2 wide, which puts it on the same centre.
 */
const DOT_SIZE = 16;

/** One item of a timeline: its tile, a dot on the timeline's line, and the user's date and note. */
export function TimelineItem({ meta, data, listId, indexPosition }: TimelineItemProps) {
  const navigation = useAppNavigation();
  const hasRoute = useHasRootRoute();
  const isSaved = useIsListSaved(listId);
  const isInAnyList = useIsTileInAnyList();
  const tile = data.itemData;
  const testID = `list-timeline.item.${data.itemId}`;

  // The fallback uses || so that an owning board id of 0 also gives way to the tile's own board.
  const openBlip = (owningBoardId: number, blipId: number) =>
    navigation.navigate('blipView', {
      boardId: owningBoardId || tile.boardId,
      blipId,
      showOptionButton: false,
      showCommentsList: false,
      context: 'list',
    });
  // The date and note are set on a sheet of their own; on a list not yet saved they cannot be.
  const editDetails = !isSaved
    ? () => showAlert(LIST_TEXTS.notSavedTitle, LIST_TEXTS.notSavedText)
    : hasRoute('setListDateNote')
      ? () => navigation.navigate('setListDateNote', { data, listId })
      : undefined;

  // The line is placed before the dot so that the dot is painted over it. Tiles other than blips
  // get no onSelect from here.
  return (
    <View testID={testID}>
      <View style={tw`flex-row`}>
        <View style={tw`w-1/2 py-2`}>
          <BlipTile
            data={tile}
            context="list"
            onSelect={data.itemType === 'blip' ? openBlip : undefined}
            isInAnyList={isInAnyList(tile)}
            testID={`${testID}.tile`}
          />
        </View>
        <View testID={`${testID}.rail`} style={styles.rail}>
          {indexPosition ? (
            <View testID={`${testID}.line`} style={[styles.line, lineExtent(indexPosition)]} />
          ) : null}
          <View style={styles.dot} />
        </View>
        <TapArea testID={`${testID}.meta`} onPress={editDetails} style={tw`flex-1 justify-center py-2 pr-2`}>
          <Text style={tw`font-bold`}>{meta.title}</Text>
          <Text style={tw`text-xs text-gray-500`}>{meta.subtitle}</Text>
          {meta.description ? <Text style={tw`mt-1 text-sm`}>{meta.description}</Text> : null}
        </TapArea>
      </View>
      {tile.location?.latitude ? (
        <Directions
          testID={`${testID}.directions`}
          label={tile.title}
          latitude={tile.location.latitude}
          longitude={tile.location.longitude ?? 0}
        />
      ) : null}
    </View>
  );
}

type DirectionsProps = { label: string; latitude: number; longitude: number; testID: string };

/** "Get Directions" to a located item, in the phone's maps app (phones only: a browser has none). */
function Directions({ label, latitude, longitude, testID }: DirectionsProps) {
  // The hook has to run before the early return, because React needs the same hooks called on
  // every render.
  const { openMapApp } = useLocation(label, latitude, longitude);
  if (!isNative) return null;
  return (
    <TapArea
      testID={testID}
      accessibilityRole="button"
      onPress={() => void openMapApp().catch(() => showAlert(LIST_TEXTS.directionsFailed))}
      style={tw`mb-2 self-start rounded-full border px-3 py-1`}
    >
      <Text style={[tw`text-xs font-semibold`, { color: tw.color('brand-blue') }]}>
        {LIST_TEXTS.directions}
      </Text>
    </TapArea>
  );
}

/**
 * The first row's line runs from its middle down and the last row's from the top to its middle, so
 * nothing sticks out beyond the end dots.
 */
const lineExtent = (position: TimelineIndexPosition) =>
  position === 'first' ? styles.fromDot : position === 'last' ? styles.toDot : styles.through;

/**
 * The line is positioned absolutely, so it takes no space in the rail and leaves the dot centred.
 * Its height comes from the top and bottom of the extent style, so it follows the row's height.
 */
const styles = StyleSheet.create({
  rail: { width: 32, alignItems: 'center', justifyContent: 'center' },
  dot: {
    width: DOT_SIZE,
    height: DOT_SIZE,
    borderRadius: DOT_SIZE / 2,
    backgroundColor: tw.color('brand-blue'),
  },
  line: {
    position: 'absolute',
    left: 15,
    borderLeftWidth: 2,
    borderStyle: 'dashed',
    borderColor: tw.color('brand-blue'),
  },
  fromDot: { top: '50%', bottom: 0 },
  toDot: { top: 0, bottom: '50%' },
  through: { top: 0, bottom: 0 },
});
