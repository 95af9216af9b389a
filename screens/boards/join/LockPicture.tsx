/*
 * Draws a padlock from fixed vector shapes in a square of the given size, hidden from screen
 * readers.
 */
import { View } from 'react-native';
import Svg, { Circle, Path, Rect } from 'react-native-svg';

/** A padlock: the picture of a request waiting for the board's admins. Decorative. */
export function LockPicture({ size = 72 }: { size?: number }) {
  // The shapes use viewBox units, so size scales them together: at 36 the 6-unit stroke is 3 wide.
  // The body is drawn after the shackle and covers its ends.
  return (
    <View testID="board-new-join.lock-picture">
      <Svg
        width={size}
        height={size}
        viewBox="0 0 72 72"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Path
          d="M22 32V22a14 14 0 0 1 28 0v10"
          fill="none"
          stroke="#5073a9"
          strokeWidth={6}
          strokeLinecap="round"
        />
        <Rect x={14} y={30} width={44} height={36} rx={6} fill="#2584e5" />
        <Circle cx={36} cy={45} r={5} fill="#ffffff" />
        <Path d="M36 48v8" stroke="#ffffff" strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
