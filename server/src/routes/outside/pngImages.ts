import { PNG } from 'pngjs';

type Rgb = [number, number, number];

function paint(width: number, height: number, colourAt: (x: number, y: number) => Rgb): Buffer {
  const png = new PNG({ width, height });
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const [r, g, b] = colourAt(x, y);
      const offset = (y * width + x) * 4;
      png.data[offset] = r;
      png.data[offset + 1] = g;
      png.data[offset + 2] = b;
      png.data[offset + 3] = 255;
    }
  }
  return PNG.sync.write(png);
}

/**
 * A stand-in street map: land, a street grid whose spacing follows the zoom and whose phase
 * follows the position (so neighbouring places look different), and a marker at the centre.
 */
export function renderMapImage(
  width: number,
  height: number,
  lon: number,
  lat: number,
  zoom: number,
): Buffer {
  const spacing = Math.max(8, Math.round(4 * 2 ** (Math.min(Math.max(zoom, 0), 22) / 4)));
  const shiftX = Math.round(Math.abs(lon * 1000)) % spacing;
  const shiftY = Math.round(Math.abs(lat * 1000)) % spacing;
  const cx = width / 2;
  const cy = height / 2;
  const marker = Math.max(4, Math.min(width, height) / 25);
  return paint(width, height, (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    const distance = Math.sqrt(dx * dx + dy * dy);
    if (distance <= marker) return distance <= marker * 0.45 ? [255, 255, 255] : [220, 53, 69];
    if ((x + shiftX) % spacing < 2 || (y + shiftY) % spacing < 2) return [255, 255, 255];
    return (Math.floor((x + shiftX) / spacing) + Math.floor((y + shiftY) / spacing)) % 7 === 0
      ? [200, 230, 201]
      : [238, 234, 226];
  });
}

let doodle: Buffer | null = null;

/** Placeholder artwork for empty list screens: soft diagonal waves, drawn once. */
export function doodleImage(): Buffer {
  doodle ??= paint(600, 400, (x, y) => {
    const wave = Math.sin((x + y) / 28) + Math.sin((x - y) / 41);
    return wave > 0.9 ? [91, 76, 155] : wave > 0 ? [236, 232, 248] : [250, 248, 255];
  });
  return doodle;
}
