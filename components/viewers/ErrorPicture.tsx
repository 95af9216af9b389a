import Svg, { Circle, Path } from 'react-native-svg';

export type ErrorPictureProps = {
  size?: number;
  color?: string;
};

/** The kit's error picture: a torn page with a warning mark. Decorative, hidden from readers. */
export function ErrorPicture({ size = 64, color = '#fe5756' }: ErrorPictureProps) {
  return (
    <Svg
      width={size}
      height={size}
      viewBox="0 0 64 64"
      accessibilityElementsHidden
      importantForAccessibility="no-hide-descendants"
    >
      <Path
        d="M14 6h26l12 12v22l-6 4 4 6-4 8H14z"
        fill="white"
        stroke={color}
        strokeWidth={3}
        strokeLinejoin="round"
      />
      <Path d="M40 6v12h12" fill="none" stroke={color} strokeWidth={3} strokeLinejoin="round" />
      <Path d="M32 22v14" stroke={color} strokeWidth={4} strokeLinecap="round" />
      <Circle cx={32} cy={44} r={2.5} fill={color} />
    </Svg>
  );
}
