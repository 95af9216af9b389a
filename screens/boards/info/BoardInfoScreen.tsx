/*
 * Draws the info page of the active board and keeps the header title in step with its name. While
 * there is no active board it shows a loading screen instead. The board comes from
 * `useActiveBoard`, but the members row at the bottom loads its own list from the board's id.
 * Pressing that row leads to the `boardMembers` route. One accent colour, worked out before
 * drawing, is shared by the checkmark, the share button and the short bar under the name.
 */
import { Image } from 'expo-image';
import { useLayoutEffect } from 'react';
import { ScrollView, StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { Screen } from '@/components/Screen';
import { tw } from '@/components/tw';
import type { RootStackScreenProps } from '@/core/navigation/routes';
import { BoardLogo } from '@/screens/boards/home/BoardLogo';
import { useActiveBoard } from '@/screens/boards/view/useActiveBoard';
import { BoardShareButton } from '@/screens/sharing/BoardShareButton';

import { BoardInfoMembers } from './BoardInfoMembers';
import { BOARD_INFO_TEXTS as T, countLabel } from './boardInfoTexts';
import { MembersHeading } from './MembersHeading';

const BANNER_HEIGHT = 160;
/**
 * Half of this is also the negative margin of the logo's row: it moves up by 60, so it starts 100
 * below the top of the 160 high banner and overlaps its lower part.
 */
const LOGO_SIZE = 120;

/**
 * Route "boardInfo": the active board's banner, logo, name, description, counts and a row of its
 * members, which leads to the full member list.
 */
export function BoardInfoScreen({ navigation }: RootStackScreenProps<'boardInfo'>) {
  const board = useActiveBoard();
  const name = board?.name ?? '';

  // A layout effect sets the title before the screen is painted, so no frame shows the old one. It
  // depends on the name alone; a change in the board's counts does not set the options again.
  useLayoutEffect(() => {
    navigation.setOptions({ title: name });
  }, [navigation, name]);

  // This return has to stay below the hooks, since React needs the same hooks to run on each
  // render, with or without a board.
  if (!board) return <Screen testID="board-info" isLoading />;

  const colors = board.customColors.board;
  // `||` rather than `??`, so a blank colour falls back to the brand blue as well as a missing
  // one.
  const accent = colors?.button || tw.color('brand-blue');
  // The follower count is shown under the member label. The number has its own text element, so
  // `countLabel` is given both forms of the noun to choose from.
  const { followers, blips } = board.counts;

  // The banner image is drawn at 0.6 opacity over a black layer, which darkens it; without that
  // layer the board's background colour would show through. The image is decoration and is kept
  // from screen readers. The "following" badge appears only when the board has a `membershipType`,
  // and the description only when there is one.
  return (
    <Screen testID="board-info" style={tw`bg-white`}>
      <ScrollView testID="board-info.page" style={tw`bg-white`}>
        <View
          testID="board-info.banner"
          style={{ height: BANNER_HEIGHT, backgroundColor: colors?.background || '#000000' }}
        >
          {board.bgImageUrl ? (
            <View style={[StyleSheet.absoluteFill, tw`bg-black`]}>
              <Image
                source={{ uri: board.bgImageUrl }}
                contentFit="cover"
                blurRadius={2}
                accessibilityLabel=""
                accessible={false}
                style={[StyleSheet.absoluteFill, { opacity: 0.6 }]}
              />
            </View>
          ) : null}
        </View>
        <View style={[tw`flex-row items-end justify-between px-4`, { marginTop: -LOGO_SIZE / 2 }]}>
          <View style={[tw`rounded-2xl bg-white`, styles.shadow]}>
            <BoardLogo logoUrl={board.logoUrl} size={LOGO_SIZE} />
          </View>
          {board.membershipType ? (
            <View
              testID="board-info.following"
              style={tw`mb-2 flex-row items-center rounded-full border border-gray-300 px-3 py-1`}
            >
              <Icon name="checkmark" size={12} color={accent} />
              <Text style={tw`ml-2 text-sm text-black`}>{T.following}</Text>
            </View>
          ) : null}
        </View>
        <View style={tw`mt-4 flex-row items-center px-4`}>
          <Text
            testID="board-info.name"
            accessibilityRole="header"
            numberOfLines={2}
            style={tw`flex-1 text-2xl font-semibold text-black`}
          >
            {board.name}
          </Text>
          <BoardShareButton
            board={board}
            iconSize={24}
            style={[tw`ml-3 h-11 w-11 items-center justify-center rounded-full`, { backgroundColor: accent }]}
            testID="board-info.share"
          />
        </View>
        <View style={[tw`mx-4 mt-3 h-1 w-12 rounded-full`, { backgroundColor: accent }]} />
        {board.description ? (
          <Text
            testID="board-info.description"
            numberOfLines={5}
            style={tw`mx-4 mt-3 text-base text-gray-500`}
          >
            {board.description}
          </Text>
        ) : null}
        <View style={[tw`mt-5 flex-row py-4`, styles.hairlines]}>
          <View testID="board-info.followers" style={tw`flex-1 items-center`}>
            <Text style={tw`text-xl font-semibold text-black`}>{followers}</Text>
            <Text style={tw`text-sm text-gray-500`}>{countLabel(followers, T.member, T.members)}</Text>
          </View>
          <View testID="board-info.blips" style={tw`flex-1 items-center`}>
            <Text style={tw`text-xl font-semibold text-black`}>{blips}</Text>
            <Text style={tw`text-sm text-gray-500`}>{countLabel(blips, T.blip, T.blips)}</Text>
          </View>
        </View>
        <View style={tw`px-4 pb-8 pt-5`}>
          <MembersHeading style={tw`mb-3`} />
          <BoardInfoMembers boardId={board.id} onPress={() => navigation.navigate('boardMembers')} />
        </View>
      </ScrollView>
    </Screen>
  );
}

/**
 * The `shadow…` values draw the logo's shadow on iOS, while Android goes by `elevation`, so a
 * change to the look has to touch both.
 */
const styles = StyleSheet.create({
  shadow: {
    shadowColor: '#000000',
    shadowOpacity: 0.2,
    shadowRadius: 8,
    shadowOffset: { width: 0, height: 2 },
    elevation: 4,
  },
  hairlines: {
    borderTopWidth: StyleSheet.hairlineWidth,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderColor: '#d1d5db',
  },
});
