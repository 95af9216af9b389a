/*
 * Pins down how a board's optional colour set becomes the four colours its screens draw with. A
 * table of sets goes through the plain function first, covering defaults and the choice of black
 * or white for text on the button colour; the hook is then rendered to check that its result
 * object is reused.
 */
import { renderHook } from '@testing-library/react-native';

import { boardColorsOf, useBoardColors } from '@/components/useBoardColors';
import type { BoardColorSet } from '@/store/transforms/boardTypes';

describe('boardColorsOf', () => {
  it.each<[string, BoardColorSet | undefined, ReturnType<typeof boardColorsOf>]>([
    [
      'no colour set: the defaults, white on the default blue',
      undefined,
      { primary: '#0067f9', onPrimary: '#ffffff', secondary: '#5073a9', background: '#e6e6e6' },
    ],
    [
      'a full set',
      { button: '#3bab52', font: '#222222', background: '#fafafa' },
      { primary: '#3bab52', onPrimary: '#ffffff', secondary: '#222222', background: '#fafafa' },
    ],
    [
      'a light button colour takes black text',
      { button: '#ffda44' },
      { primary: '#ffda44', onPrimary: '#000000', secondary: '#5073a9', background: '#e6e6e6' },
    ],
    [
      'empty texts count as missing',
      { button: '', font: '', background: '' },
      { primary: '#0067f9', onPrimary: '#ffffff', secondary: '#5073a9', background: '#e6e6e6' },
    ],
  ])('%s', (_label, colorSet, expected) => {
    expect(boardColorsOf(colorSet)).toEqual(expected);
  });
});

describe('useBoardColors', () => {
  it('keeps the same result while the colours stay the same, and follows a change', () => {
    // Each rerender hands over a new object, so the identity check passes only if the hook goes by
    // the colour values and not by the set's reference.
    const { result, rerender } = renderHook((set: BoardColorSet) => useBoardColors(set), {
      initialProps: { button: '#ffffff' },
    });
    const first = result.current;
    expect(first.onPrimary).toBe('#000000');
    rerender({ button: '#ffffff' });
    expect(result.current).toBe(first);
    // From white to black the text colour must flip too, which shows both fields are worked out
    // again.
    rerender({ button: '#000000' });
    expect(result.current).toEqual(expect.objectContaining({ primary: '#000000', onPrimary: '#ffffff' }));
  });
});
