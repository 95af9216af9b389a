/*
 * Checks how a display name becomes avatar initials and a colour class, and which membership codes
 * count as admin. The colour follows from the first initial, so one table drives both name
 * functions with the same input. Missing and blank names fall back to "A", which is also why they
 * come out blue.
 */
import { AVATAR_BG_COLORS } from '@/config/constants';
import { checkIfAdmin, getAvatarBgColorText, getUserInitials } from '@/core/utils';

describe('getUserInitials and getAvatarBgColorText', () => {
  it.each([
    { name: undefined, initials: 'A', color: 'bgcolor-blue' },
    { name: '', initials: 'A', color: 'bgcolor-blue' },
    { name: '   ', initials: 'A', color: 'bgcolor-blue' },
    { name: 'x', initials: 'X', color: 'bgcolor-red' },
    { name: 'zoe', initials: 'ZO', color: 'bgcolor-purple' },
    { name: 'blue fox', initials: 'BF', color: 'bgcolor-pink' },
    { name: '  mary   ann smith ', initials: 'MA', color: 'bgcolor-yellow' },
    { name: '7even', initials: '7E', color: 'bgcolor-blue' },
    { name: 'dana', initials: 'DA', color: 'bgcolor-green' },
    { name: 'hélène', initials: 'HÉ', color: 'bgcolor-blue' },
  ])('"$name" gives $initials and $color', ({ name, initials, color }) => {
    expect(getUserInitials(name)).toBe(initials);
    expect(getAvatarBgColorText(name)).toBe(color);
  });

  // "émile" gives "É", which has no entry among the plain A to Z letters because accents are kept,
  // whereas "hélène" is coloured by its unaccented "H".
  it('gives a class outside the colour table for a name that starts with another character', () => {
    for (const name of ['émile', '#hash', '😀 smile']) {
      expect(AVATAR_BG_COLORS[getAvatarBgColorText(name)]).toBeUndefined();
    }
    // The emoji is two UTF-16 units, so indexing the string would cut it in half.
    expect(getUserInitials('😀x')).toBe('😀X');
  });
});

describe('checkIfAdmin', () => {
  it.each([
    ['SA', true],
    ['VA', true],
    ['DA', true],
    ['AA', true],
    ['ME', false],
    ['PV', false],
    ['FL', false],
    ['sa', false],
    [undefined, false],
    [null, false],
  ])('%p is admin: %p', (code, admin) => {
    expect(checkIfAdmin(code)).toBe(admin);
  });
});
