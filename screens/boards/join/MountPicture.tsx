import { View } from 'react-native';
import Svg, { Circle, Path } from 'react-native-svg';

/** Mountains under a sun: the picture of a board the user may post on. Decorative. */
export function MountPicture({ size = 96 }: { size?: number }) {
  return (
    <View testID="board-new-join.mount-picture">
      <Svg
        width={size}
        height={size * 0.75}
        viewBox="0 0 96 72"
        accessibilityElementsHidden
        importantForAccessibility="no-hide-descendants"
      >
        <Circle cx={70} cy={18} r={9} fill="#ffda44" />
        <Path d="M4 68 34 22l16 24 10-14 32 36z" fill="#3bab52" />
        <Path d="m34 22-8 12 8-4 6 5z" fill="#ffffff" opacity={0.85} />
        <Path d="M4 68h88" stroke="#2584e5" strokeWidth={4} strokeLinecap="round" />
      </Svg>
    </View>
  );
}
