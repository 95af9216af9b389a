/*
 * Draws a round white button laid over its container's top right corner, whose icon and colour
 * show whether the blip is already saved. It keeps no state: the caller supplies isInAnyList and
 * handles the press.
 */
import { StyleSheet } from 'react-native';

import { saveButtonIcon } from '@/components/feed/blipTileView';
import { Icon } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { tw } from '@/components/tw';

export type TileSaveButtonProps = {
  /** The blip is in at least one of the user's lists. */
  isInAnyList: boolean;
  onPress: () => void;
  testID?: string;
};

/** The small round save-to-list button in a tile's top right corner. */
export function TileSaveButton({ isInAnyList, onPress, testID }: TileSaveButtonProps) {
  return (
    <TapArea
      testID={testID}
      onPress={onPress}
      accessibilityLabel="Save to a list"
      accessibilityState={{ selected: isInAnyList }}
      hitSlop={8}
      style={styles.button}
    >
      <Icon
        testID={testID ? `${testID}.icon` : undefined}
        name={saveButtonIcon(isInAnyList)}
        size={14}
        color={isInAnyList ? tw.color('brand-green') : '#5c6470'}
      />
    </TapArea>
  );
}

/**
 * A radius of 14 is half the 28 side, which makes the square a circle. The hitSlop of 8 asks for 8
 * more on each side, so the touch target is 28 + 8 + 8 = 44 across.
 */
const styles = StyleSheet.create({
  button: {
    position: 'absolute',
    top: 6,
    right: 6,
    zIndex: 3,
    width: 28,
    height: 28,
    borderRadius: 14,
    backgroundColor: 'white',
    alignItems: 'center',
    justifyContent: 'center',
    shadowColor: '#000',
    shadowOpacity: 0.15,
    shadowRadius: 2,
    shadowOffset: { width: 0, height: 1 },
    elevation: 2,
  },
});
