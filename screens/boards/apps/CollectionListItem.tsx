/*
 * Draws one pressable collection chip in one of three looks: clear, selected or plain. The
 * selected look takes its colours from the active board's custom colour set in the store, so a
 * caller passes only the label, the state and the press handler.
 */
import { StyleSheet, Text } from 'react-native';

import { Icon } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { useBoardColors } from '@/components/useBoardColors';
import { useAppSelector } from '@/store/hooks';

export type CollectionListItemProps = {
  label: string;
  isActive?: boolean;
  /** The chip that empties the selection. */
  isClear?: boolean;
  onPress?: () => void;
  testID?: string;
};

// Colours at 90 per cent opacity, as eight-digit hex.
const NINETY_PERCENT = 'e6';
/**
 * Only six-digit hex takes the suffix, so '#336699' becomes '#336699e6' (e6 is 230 of 255, about
 * 90 per cent). Other notations pass unchanged, since two more characters would make them invalid
 * colours.
 */
const withOpacity = (color: string) => (/^#[0-9a-f]{6}$/i.test(color) ? color + NINETY_PERCENT : color);

/** A collection chip: a white outline, the board's colour when selected, near black to clear. */
export function CollectionListItem({
  label,
  isActive = false,
  isClear = false,
  onPress,
  testID,
}: CollectionListItemProps) {
  // The colour set may be absent, in which case undefined goes to the colour hook.
  const colorSet = useAppSelector((state) => state.board.activeBoardDetailsData.customColors?.board);
  const { primary, onPrimary } = useBoardColors(colorSet);

  // The clear look is tested first, so it wins when both flags are set.
  const look = isClear
    ? { borderColor: CLEAR_COLOR, backgroundColor: CLEAR_COLOR, color: '#ffffff' }
    : isActive
      ? { borderColor: withOpacity(primary), backgroundColor: withOpacity(primary), color: onPrimary }
      : { borderColor: '#ffffff', backgroundColor: 'transparent', color: '#ffffff' };

  return (
    <TapArea
      onPress={onPress}
      accessibilityLabel={isClear ? 'Clear collections' : label}
      accessibilityState={{ selected: isActive }}
      style={[styles.chip, { borderColor: look.borderColor, backgroundColor: look.backgroundColor }]}
      testID={testID}
    >
      <Text style={[styles.label, { color: look.color }]} numberOfLines={1}>
        {label}
      </Text>
      {isClear ? <Icon name="cross" size={10} color="#ffffff" style={styles.cross} /> : null}
    </TapArea>
  );
}

/**
 * Declared below the component, yet set by the time a chip renders, because the component reads it
 * only when called.
 */
const CLEAR_COLOR = 'rgba(17,17,17,0.9)';

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: 999,
    paddingHorizontal: 14,
    paddingVertical: 6,
    marginRight: 8,
  },
  label: { fontSize: 14 },
  cross: { marginLeft: 6 },
});
