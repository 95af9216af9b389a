// The empty-feed picture, drawn once for both renderers (NoBlipsIllustration and its browser twin):
// a cork board with two blank notes pinned to it, in a 240 × 200 box.

export const NO_BLIPS_VIEW_BOX = '0 0 240 200';

type Rect = { kind: 'rect'; x: number; y: number; width: number; height: number; rx: number; fill: string };
type Circle = { kind: 'circle'; cx: number; cy: number; r: number; fill?: string };
type Stroke = { kind: 'stroke'; d: string; stroke: string };
export type NoBlipsShape = Rect | Circle | Stroke;

/** Shapes drawn together, turned `rotation` degrees about `origin` and faded to `opacity`. */
export type NoBlipsGroup = {
  shapes: NoBlipsShape[];
  fill?: string;
  opacity?: number;
  rotation?: number;
  origin?: [number, number];
};

/** The width of the notes' blank lines, drawn with round ends. */
export const NO_BLIPS_STROKE_WIDTH = 4;

const pin = (cx: number, cy: number, fill: string): Circle => ({ kind: 'circle', cx, cy, r: 5, fill });

export const NO_BLIPS_DRAWING: NoBlipsGroup[] = [
  {
    shapes: [
      { kind: 'rect', x: 20, y: 30, width: 200, height: 140, rx: 10, fill: '#b8875a' },
      { kind: 'rect', x: 30, y: 40, width: 180, height: 120, rx: 6, fill: '#d9a86c' },
    ],
  },
  {
    opacity: 0.35,
    fill: '#a8763f',
    shapes: [
      { kind: 'circle', cx: 52, cy: 62, r: 2 },
      { kind: 'circle', cx: 96, cy: 134, r: 2.5 },
      { kind: 'circle', cx: 150, cy: 58, r: 1.8 },
      { kind: 'circle', cx: 188, cy: 140, r: 2.2 },
      { kind: 'circle', cx: 120, cy: 96, r: 1.6 },
    ],
  },
  {
    rotation: -6,
    origin: [85, 100],
    shapes: [
      { kind: 'rect', x: 58, y: 64, width: 56, height: 62, rx: 3, fill: '#ffffff' },
      { kind: 'stroke', d: 'M66 84h40M66 96h32M66 108h36', stroke: '#dde1e6' },
    ],
  },
  {
    rotation: 5,
    origin: [160, 104],
    shapes: [
      { kind: 'rect', x: 132, y: 74, width: 56, height: 58, rx: 3, fill: '#fff4c2' },
      { kind: 'stroke', d: 'M140 94h40M140 106h28', stroke: '#efe3a8' },
    ],
  },
  { shapes: [pin(86, 66, '#2584e5'), pin(160, 76, '#3bab52')] },
];
