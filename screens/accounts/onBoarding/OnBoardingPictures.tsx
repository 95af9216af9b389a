/*
 * Draws the three onboarding illustrations as vector shapes on a 300 by 300 canvas, which the
 * caller's width and height scale. Shapes paint in the order they are written, so moving one can
 * hide another. All three spread the same `hidden` props, which keep screen readers from stopping
 * at decoration.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

type PictureProps = { width: number; height: number };

/**
 * One prop works on iOS and the other on Android, so both are needed. `as const` keeps the string
 * a literal type, as the prop's type demands.
 */
const hidden = {
  accessibilityElementsHidden: true,
  importantForAccessibility: 'no-hide-descendants',
} as const;

/** A phone with blips on it and a new one being added. */
export function PostingPicture({ width, height }: PictureProps) {
  // The green circle spans x 68 to 152 and the phone starts at 120, so the circle must come after
  // the phone to overlap its edge.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300" {...hidden} testID="onboarding.picture.posting">
      <Rect x={120} y={30} width={150} height={260} rx={22} fill="#ffffff" opacity={0.95} />
      <Rect x={134} y={58} width={122} height={206} rx={8} fill="#efe9fb" />
      <Rect x={144} y={70} width={48} height={64} rx={6} fill="#f7b733" />
      <Rect x={198} y={70} width={48} height={40} rx={6} fill="#3b9ff3" />
      <Rect x={144} y={140} width={48} height={44} rx={6} fill="#d76647" />
      <Rect x={198} y={116} width={48} height={68} rx={6} fill="#3ccf6e" />
      <Rect x={144} y={190} width={102} height={62} rx={6} fill="#ffffff" />
      <Rect x={154} y={202} width={70} height={8} rx={4} fill="#c9bfe8" />
      <Rect x={154} y={218} width={50} height={8} rx={4} fill="#c9bfe8" />
      <Circle cx={110} cy={200} r={42} fill="#3ccf6e" />
      <Path d="M110 178v44M88 200h44" stroke="#ffffff" strokeWidth={10} strokeLinecap="round" />
      <G opacity={0.5}>
        <Circle cx={60} cy={90} r={8} fill="#ffffff" />
        <Circle cx={86} cy={60} r={5} fill="#ffffff" />
      </G>
    </Svg>
  );
}

/** Two speech bubbles answering each other. */
export function CommentsPicture({ width, height }: PictureProps) {
  // The first bubble's tail comes down between x 204 and 230, just right of the second bubble's
  // edge at 198, so the two do not collide.
  return (
    <Svg width={width} height={height} viewBox="0 0 300 300" {...hidden} testID="onboarding.picture.comments">
      <Path
        d="M110 50h150a20 20 0 0 1 20 20v80a20 20 0 0 1-20 20h-30l-26 30v-30h-94a20 20 0 0 1-20-20V70a20 20 0 0 1 20-20z"
        fill="#ffffff"
      />
      <Rect x={114} y={80} width={140} height={12} rx={6} fill="#f2b8a8" />
      <Rect x={114} y={104} width={110} height={12} rx={6} fill="#f2b8a8" />
      <Rect x={114} y={128} width={80} height={12} rx={6} fill="#f2b8a8" />
      <Path
        d="M60 170h120a18 18 0 0 1 18 18v52a18 18 0 0 1-18 18h-76l-24 26v-26h-20a18 18 0 0 1-18-18v-52a18 18 0 0 1 18-18z"
        fill="#fbe3dc"
      />
      <Circle cx={88} cy={214} r={9} fill="#d76647" />
      <Circle cx={120} cy={214} r={9} fill="#d76647" />
      <Circle cx={152} cy={214} r={9} fill="#d76647" />
    </Svg>
  );
}

/** A bell ringing, with a badge. */
export function NotificationsPicture({ width, height }: PictureProps) {
  // The arcs beside the bell need `fill="none"`, since SVG paths are otherwise filled black. In
  // the badge, the last circle is the exclamation mark's dot: radius 0.5 plus half of the 6-wide
  // stroke gives a radius of 3.5.
  return (
    <Svg
      width={width}
      height={height}
      viewBox="0 0 300 300"
      {...hidden}
      testID="onboarding.picture.notifications"
    >
      <Path d="M150 60a60 60 0 0 1 60 60v50l22 34H68l22-34v-50a60 60 0 0 1 60-60z" fill="#ffffff" />
      <Path d="M126 214a24 24 0 0 0 48 0z" fill="#ffffff" />
      <Rect x={140} y={40} width={20} height={26} rx={10} fill="#ffffff" />
      <Path
        d="M58 110a96 96 0 0 1 30-56M242 110a96 96 0 0 0-30-56"
        stroke="#ffffff"
        strokeWidth={10}
        strokeLinecap="round"
        fill="none"
        opacity={0.7}
      />
      <Circle cx={206} cy={84} r={26} fill="#f7b733" />
      <Path d="M206 72v24" stroke="#ffffff" strokeWidth={6} strokeLinecap="round" />
      <Circle cx={206} cy={104} r={0.5} stroke="#ffffff" strokeWidth={6} />
    </Svg>
  );
}
