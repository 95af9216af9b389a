import { ADMIN_MEMBERSHIP_TYPES } from '@/config/boardMembership';

const ANONYMOUS_INITIALS = 'A';

/** Up to two capital letters for an avatar; "A" stands in for a missing name. */
export function getUserInitials(name?: string | null): string {
  if (typeof name !== 'string' || name === '') return ANONYMOUS_INITIALS;
  const pieces = name
    .toUpperCase()
    .split(' ')
    .filter((piece) => piece !== '');
  const [first, second] = pieces;
  if (first === undefined) return ANONYMOUS_INITIALS;
  // Array.from keeps a character outside the Basic Multilingual Plane in one piece.
  const firstChars = Array.from(first);
  if (second === undefined) return firstChars.slice(0, 2).join('');
  return (firstChars[0] ?? '') + (Array.from(second)[0] ?? '');
}

const AVATAR_COLOR_BY_LETTER: Record<string, string> = {};
const AVATAR_LETTERS: [color: string, letters: string][] = [
  ['blue', 'AHOW'],
  ['pink', 'BLPU'],
  ['red', 'CIRX'],
  ['green', 'DKNSY'],
  ['purple', 'EGQTZ'],
  ['yellow', 'FJMV'],
];
for (const [color, letters] of AVATAR_LETTERS) {
  for (const letter of letters) AVATAR_COLOR_BY_LETTER[letter] = color;
}

/** Avatars draw this class, which is not in `AVATAR_BG_COLORS`, in their fallback colour. */
export const UNASSIGNED_AVATAR_CLASS = 'bgcolor-unassigned';

/** The avatar colour class for a name, picked by the first letter of its initials. */
export function getAvatarBgColorText(name?: string | null): string {
  const initial = Array.from(getUserInitials(name))[0] ?? ANONYMOUS_INITIALS;
  const letter = /[0-9]/.test(initial) ? ANONYMOUS_INITIALS : initial;
  const color = AVATAR_COLOR_BY_LETTER[letter];
  return color ? `bgcolor-${color}` : UNASSIGNED_AVATAR_CLASS;
}

/** True for the membership codes that may moderate a board. */
export function checkIfAdmin(membershipType?: unknown): boolean {
  return ADMIN_MEMBERSHIP_TYPES.some((code) => code === membershipType);
}
