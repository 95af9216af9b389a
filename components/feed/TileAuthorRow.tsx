/*
 * Draws a tile's foot in one of two forms, chosen by the row's kind: a ruled strip holding just
 * the time, or an avatar beside the name and time. The text colour comes in from the caller and is
 * looked up in a shared table, so both forms match the tile they sit on.
 */
import { StyleSheet } from 'react-native';

import { TILE_AVATAR_SIZE } from '@/components/feed/blipTileView';
import type { BlipTileAuthorRow, BlipTileTextColor } from '@/components/feed/blipTileView';
import { TILE_TEXT_COLORS } from '@/components/feed/tileTextColors';
import { PlainText, PlainView } from '@/components/PlainView';
import { UserAvatar } from '@/components/UserAvatar';

import type { ViewProps } from 'react-native';

export type TileAuthorRowProps = {
  row: BlipTileAuthorRow;
  /**
   * Also picks the strip's rule: a light one for white text, a dark one for every other colour.
   */
  color: BlipTileTextColor;
  testID?: string;
} & Pick<ViewProps, 'pointerEvents' | 'aria-hidden'>;

/** The foot of a tile: who posted it and when, or only when. */
export function TileAuthorRow({ row, color, testID, ...drawing }: TileAuthorRowProps) {
  if (row.kind === 'postedTime') {
    // An empty time leaves out the text but keeps the strip: its padding, 6 above and 6 below,
    // still holds it open under the rule.
    return (
      <PlainView
        testID={testID}
        {...drawing}
        style={[styles.timeOnly, color === 'white' ? styles.lightRule : styles.darkRule]}
      >
        {row.postedTime ? (
          <PlainText
            testID={testID ? `${testID}.posted-time` : undefined}
            style={[styles.time, TILE_TEXT_COLORS[color]]}
          >
            {row.postedTime}
          </PlainText>
        ) : null}
      </PlainView>
    );
  }
  // The names take the width left beside the avatar, and a long display name is cut to one line
  // there.
  return (
    <PlainView testID={testID} style={styles.author} {...drawing}>
      <UserAvatar
        testID={testID ? `${testID}.avatar` : undefined}
        size={TILE_AVATAR_SIZE}
        initials={row.initials}
        pictureUrl={row.avatarUrl}
        bgColorText={row.bgColorText}
      />
      <PlainView style={styles.names}>
        <PlainText numberOfLines={1} style={[styles.name, TILE_TEXT_COLORS[color]]}>
          {row.displayName}
        </PlainText>
        <PlainText
          testID={testID ? `${testID}.posted-time` : undefined}
          style={[styles.time, TILE_TEXT_COLORS[color]]}
        >
          {row.postedTime}
        </PlainText>
      </PlainView>
    </PlainView>
  );
}

const styles = StyleSheet.create({
  lightRule: { borderTopColor: 'rgba(255,255,255,0.3)' },
  darkRule: { borderTopColor: 'rgba(0,0,0,0.12)' },
  timeOnly: {
    borderTopWidth: StyleSheet.hairlineWidth,
    paddingHorizontal: 10,
    paddingVertical: 6,
    minHeight: 8,
  },
  author: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 10,
    paddingBottom: 10,
    paddingTop: 4,
  },
  names: { flex: 1, marginLeft: 8 },
  name: { fontSize: 13, fontWeight: '500' },
  time: { fontSize: 11, opacity: 0.75 },
});
