/*
 * Draws the shared drawing data with react-native-svg: each group sets fill, opacity and rotation
 * for its shapes, and one helper picks the element for each shape by its kind.
 */
import Svg, { Circle, G, Path, Rect } from 'react-native-svg';

import {
  NO_BLIPS_DRAWING,
  NO_BLIPS_STROKE_WIDTH,
  NO_BLIPS_VIEW_BOX,
  type NoBlipsShape,
} from './noBlipsDrawing';

function Shape({ shape }: { shape: NoBlipsShape }) {
  if (shape.kind === 'rect') {
    // The kind only selects the element, so it is taken off before the remaining fields are spread
    // as props.
    const { kind: _kind, ...rect } = shape;
    return <Rect {...rect} />;
  }
  if (shape.kind === 'circle') {
    const { kind: _kind, ...circle } = shape;
    return <Circle {...circle} />;
  }
  return <Path d={shape.d} stroke={shape.stroke} strokeWidth={NO_BLIPS_STROKE_WIDTH} strokeLinecap="round" />;
}

/** The empty-feed picture: a cork board with two blank notes pinned to it. Scales to fit its box. */
export function NoBlipsIllustration({ testID }: { testID?: string }) {
  // A group's origin is joined into one string, [12, 30] becoming "12, 30"; without an origin the
  // prop stays undefined.
  return (
    <Svg
      testID={testID}
      width="100%"
      height="100%"
      viewBox={NO_BLIPS_VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
    >
      {NO_BLIPS_DRAWING.map(({ shapes, fill, opacity, rotation, origin }, group) => (
        <G key={group} fill={fill} opacity={opacity} rotation={rotation} origin={origin?.join(', ')}>
          {shapes.map((shape, index) => (
            <Shape key={index} shape={shape} />
          ))}
        </G>
      ))}
    </Svg>
  );
}
