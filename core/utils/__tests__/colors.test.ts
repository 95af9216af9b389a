import { getBrightness, getSaturation, isColorDark } from '@/core/utils';

describe('isColorDark', () => {
  it.each([
    // rule 1: very light grey
    ['#ffffff', false],
    ['#cfd9df', false],
    ['#fff', false],
    // rule 2: very dark grey, and texts without hexadecimal digits read as black
    ['#000000', true],
    ['#000', true],
    ['', true],
    ['#zzzzzz', true],
    // rule 3: saturated mid tones
    ['#3bab52', true],
    ['rgb(255, 0, 0)', true],
    ['rgba(0,0,255,0.5)', true],
    // rule 4: a green that the last rule would call light
    ['rgb(80, 170, 150)', true],
    // rule 5: a magenta that the last rule would call light
    ['rgb(200, 120, 220)', true],
    // rule 6: perceived lightness
    ['#6a5385', true],
    ['#ffda44', false],
    ['#808080', false],
    ['#7f7f7f', true],
    // an "rgb" text of another form is not dark
    ['rgb(bad)', false],
    ['rgb 0 0 0', false],
  ])('%p is dark: %p', (color, dark) => {
    expect(isColorDark(color)).toBe(dark);
  });

  it('stops reading at the first character that is not a hexadecimal digit', () => {
    // "#ffffffzz" reads as 0xffffff: white.
    expect(isColorDark('#ffffffzz')).toBe(false);
    // "#12g456" reads as 0x12: a very dark blue.
    expect(isColorDark('#12g456')).toBe(true);
  });
});

describe('getBrightness and getSaturation', () => {
  it.each([
    [[255, 255, 255], 255, 0],
    [[0, 0, 0], 0, 0],
    [[255, 0, 0], 76.245, 100],
    [[100, 50, 200], 82.05, 75],
  ])('%p has brightness %p and saturation %p', ([red, green, blue], brightness, saturation) => {
    expect(getBrightness(red!, green!, blue!)).toBeCloseTo(brightness, 6);
    expect(getSaturation(red!, green!, blue!)).toBeCloseTo(saturation, 6);
  });
});
