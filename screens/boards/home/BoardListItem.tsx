/*
 * Renders a pressable row for a board, with the logo on the left and the name and counts beside
 * it. It keeps no state, and the press handler and other pressable props pass straight through
 * from the caller.
 */
import { Pressable, StyleSheet, Text, View, type PressableProps } from 'react-native';

import { BoardLogo } from './BoardLogo';
import { countLabel } from './homeTexts';

/**
 * `style` and `children` are left out because the row sets both itself; a passed `style` would
 * replace the pressed feedback.
 */
export type BoardListItemProps = Omit<PressableProps, 'children' | 'style'> & {
  name: string;
  logoUrl?: string | null;
  /** Points; 60 unless given. */
  logoSize?: number;
  membersCount?: number;
  blipsCount?: number;
};

/** One board of a list: its logo, its name and the counts that are not zero. */
export function BoardListItem({
  name,
  logoUrl,
  logoSize = 60,
  membersCount = 0,
  blipsCount = 0,
  ...pressable
}: BoardListItemProps) {
  // The spread comes after the defaults, so a caller can override the role or label. The counts
  // use ternaries because `0 && ...` would yield a bare 0, which React Native cannot render
  // outside a `Text`.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      style={({ pressed }) => [styles.row, pressed && styles.pressed]}
      {...pressable}
    >
      <BoardLogo logoUrl={logoUrl} size={logoSize} />
      <View style={styles.texts}>
        <Text style={styles.name} numberOfLines={2}>
          {name}
        </Text>
        {membersCount || blipsCount ? (
          <View style={styles.counts}>
            {membersCount ? <Text style={styles.count}>{countLabel(membersCount, 'Member')}</Text> : null}
            {blipsCount ? <Text style={styles.count}>{countLabel(blipsCount, 'Blip')}</Text> : null}
          </View>
        ) : null}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, paddingVertical: 10, gap: 14 },
  pressed: { opacity: 0.6 },
  texts: { flex: 1, gap: 4 },
  name: { color: '#1f2933', fontSize: 16, fontWeight: '600' },
  counts: { flexDirection: 'row', gap: 12 },
  count: { color: '#616e7c', fontSize: 13 },
});
