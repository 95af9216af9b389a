import {
  NO_BLIPS_DRAWING,
  NO_BLIPS_STROKE_WIDTH,
  NO_BLIPS_VIEW_BOX,
  type NoBlipsShape,
} from './noBlipsDrawing';

function Shape({ shape }: { shape: NoBlipsShape }) {
  if (shape.kind === 'rect') {
    const { kind: _kind, ...rect } = shape;
    return <rect {...rect} />;
  }
  if (shape.kind === 'circle') {
    const { kind: _kind, ...circle } = shape;
    return <circle {...circle} />;
  }
  return <path d={shape.d} stroke={shape.stroke} strokeWidth={NO_BLIPS_STROKE_WIDTH} strokeLinecap="round" />;
}

/**
 * The empty-feed picture: a cork board with two blank notes pinned to it. Scales to fit its box.
 * The browser draws it as it is, without the drawing library the phones need, which would
 * otherwise be loaded at start for this one picture.
 */
export function NoBlipsIllustration({ testID }: { testID?: string }) {
  return (
    <svg
      data-testid={testID}
      width="100%"
      height="100%"
      viewBox={NO_BLIPS_VIEW_BOX}
      preserveAspectRatio="xMidYMid meet"
    >
      {NO_BLIPS_DRAWING.map(({ shapes, fill, opacity, rotation, origin }, group) => (
        <g
          key={group}
          fill={fill}
          opacity={opacity}
          transform={rotation === undefined ? undefined : `rotate(${rotation} ${origin?.join(' ') ?? ''})`}
        >
          {shapes.map((shape, index) => (
            <Shape key={index} shape={shape} />
          ))}
        </g>
      ))}
    </svg>
  );
}
