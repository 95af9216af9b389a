/** Perceived brightness, 0 to 255. */
export function getBrightness(red: number, green: number, blue: number): number {
  return (299 * red + 587 * green + 114 * blue) / 1000;
}

/** Saturation in percent, 0 for black. */
export function getSaturation(red: number, green: number, blue: number): number {
  const largest = Math.max(red, green, blue);
  if (largest === 0) return 0;
  return ((largest - Math.min(red, green, blue)) / largest) * 100;
}

type Rgb = { red: number; green: number; blue: number };

const RGB_PATTERN = /^rgba?\((\d+),\s*(\d+),\s*(\d+)/;

function parseRgbText(color: string): Rgb | null {
  const match = RGB_PATTERN.exec(color);
  if (!match) return null;
  return { red: Number(match[1]), green: Number(match[2]), blue: Number(match[3]) };
}

function parseHexText(color: string): Rgb {
  let digits = color.slice(1);
  // "#abc" is shorthand for "#aabbcc".
  if (color.length < 5) digits = digits.replace(/./g, '$&$&');
  const hex = /^[0-9a-fA-F]*/.exec(digits)?.[0] ?? '';
  const value = hex === '' ? 0 : parseInt(hex, 16);
  // Division rather than bit shifts: longer texts (with alpha) exceed 32 bits.
  return {
    red: Math.floor(value / 0x10000) % 0x100,
    green: Math.floor(value / 0x100) % 0x100,
    blue: value % 0x100,
  };
}

/** Whether light text belongs on the colour (a "#rgb", "#rrggbb" or "rgb(…)" text). */
export function isColorDark(color: string): boolean {
  let rgb: Rgb;
  if (color.startsWith('rgb')) {
    const parsed = parseRgbText(color);
    if (!parsed) return false;
    rgb = parsed;
  } else {
    rgb = parseHexText(color);
  }
  const { red, green, blue } = rgb;
  const brightness = getBrightness(red, green, blue);
  const saturation = getSaturation(red, green, blue);

  // Very light or very dark greys are decided by brightness alone.
  if (brightness > 200 && saturation < 25) return false;
  if (brightness < 55 && saturation < 25) return true;
  // Saturated mid tones read as dark earlier than greys of the same brightness.
  if (brightness < 140 && saturation > 40) return true;
  if (green - red > 40 && green > 150 && brightness < 160) return true;
  if (red > 100 && blue > 150 && green < 130 && brightness < 160) return true;
  return Math.sqrt(0.299 * red ** 2 + 0.587 * green ** 2 + 0.114 * blue ** 2) <= 127.5;
}
