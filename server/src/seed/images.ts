import crypto from 'node:crypto';

import { PNG } from 'pngjs';

/** The kinds of seeded pictures and their sizes; a name starts with its kind. */
const SIZES: Record<string, [number, number]> = {
  logo: [256, 256],
  background: [1200, 600],
  avatar: [160, 160],
  blip: [800, 560],
  tall: [600, 900],
  list: [500, 350],
  icon: [128, 128],
  tour: [800, 600],
};

export function seedImageSize(name: string): [number, number] | null {
  return SIZES[name.split('-')[0]!] ?? null;
}

const cache = new Map<string, Buffer>();

/** A picture made only from its name: two colours of the name's hash in diagonal bands. */
export function seedImage(name: string): Buffer | null {
  const size = seedImageSize(name);
  if (!size) return null;
  const cached = cache.get(name);
  if (cached) return cached;
  const [width, height] = size;
  const hash = crypto.createHash('sha256').update(name).digest();
  const png = new PNG({ width, height });
  const band = 24 + (hash[6]! % 40);
  for (let y = 0; y < height; y += 1) {
    for (let x = 0; x < width; x += 1) {
      const offset = (y * width + x) * 4;
      const light = Math.floor((x + y) / band) % 2 === 0;
      const base = light ? 0 : 3;
      png.data[offset] = hash[base]!;
      png.data[offset + 1] = hash[base + 1]!;
      png.data[offset + 2] = hash[base + 2]!;
      png.data[offset + 3] = 255;
    }
  }
  const buffer = PNG.sync.write(png);
  cache.set(name, buffer);
  return buffer;
}
