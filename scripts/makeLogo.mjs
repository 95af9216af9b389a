// Draws the app's logo mark (a white pin on a transparent square) into assets/logo.png.
// Re-running it reproduces the same file.
import fs from 'node:fs';

import { PNG } from 'pngjs';

const size = 512;
const png = new PNG({ width: size, height: size });
const centre = size / 2;
for (let y = 0; y < size; y++) {
  for (let x = 0; x < size; x++) {
    const i = (y * size + x) * 4;
    const dx = x - centre;
    const dy = y - centre * 0.8;
    const head = Math.hypot(dx, dy) < size * 0.3;
    const hole = Math.hypot(dx, dy) < size * 0.12;
    const tip = y > centre * 0.8 && y < size * 0.95 && Math.abs(dx) < (size * 0.95 - y) * 0.45;
    const white = (head && !hole) || (tip && !head);
    png.data[i] = 255;
    png.data[i + 1] = 255;
    png.data[i + 2] = 255;
    png.data[i + 3] = white ? 255 : 0;
  }
}
fs.writeFileSync(new URL('../assets/logo.png', import.meta.url), PNG.sync.write(png));
