/*
 * Reads user rows and derives from them the names, initials and records that answers carry. Both
 * record builders take the display name from displayNameOf and the initials from that result, so a
 * person looks the same wherever they are named. The builders pick fields one by one, which keeps
 * the password columns out of the answers.
 */
import type { Db } from '../db/database';

export type UserRow = {
  id: number;
  email: string;
  password_hash: string | null;
  password_salt: string | null;
  first_name: string;
  last_name: string;
  display_name: string;
  pic_url: string | null;
  color_css: string;
  email_validated: number;
  active: number;
  login_source: string;
  notification_token: string | null;
  /**
   * JSON text, parsed and written back by the account routes.
   */
  notification_settings: string;
  created_at: string;
};

/** The colours an account's avatar may get; not white, on which its white initials would vanish. */
export const AVATAR_COLORS = [
  'bgcolor-blue',
  'bgcolor-red',
  'bgcolor-green',
  'bgcolor-purple',
  'bgcolor-yellow',
  'bgcolor-pink',
] as const;

export function findUser(db: Db, id: number): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE id = ?').get(id) as UserRow | undefined) ?? null;
}

export function findUserByEmail(db: Db, email: string): UserRow | null {
  return (db.prepare('SELECT * FROM users WHERE email = ?').get(email.trim()) as UserRow | undefined) ?? null;
}

/**
 * Takes the first two words, not the first and the last: "ada maria lovelace" gives "AM". A blank
 * name gives "A", so an avatar always has a letter.
 */
export function initialsOf(name: string): string {
  const words = name.trim().split(/\s+/).filter(Boolean);
  if (words.length === 0) return 'A';
  return words
    .slice(0, 2)
    .map((word) => word[0]!.toUpperCase())
    .join('');
}

export const fullName = (user: Pick<UserRow, 'first_name' | 'last_name'>) =>
  [user.first_name, user.last_name].filter(Boolean).join(' ');

export const displayNameOf = (user: Pick<UserRow, 'display_name' | 'first_name' | 'last_name' | 'email'>) =>
  user.display_name || fullName(user) || user.email.split('@')[0]!;

/** Splits a full name into first and last name at the first blank. */
export function splitName(name: string): { first: string; last: string } {
  // Runs of blanks shrink to one first, so "Ada  Maria Lovelace" gives "Ada" and "Maria Lovelace",
  // with no blank leading the last name.
  const trimmed = name.trim().replace(/\s+/g, ' ');
  const at = trimmed.indexOf(' ');
  return at < 0 ? { first: trimmed, last: '' } : { first: trimmed.slice(0, at), last: trimmed.slice(at + 1) };
}

/** The answer of "private/user": the record the client stores as the signed-in user. */
export function userRecord(user: UserRow) {
  const displayName = displayNameOf(user);
  return {
    partyId: user.id,
    email: user.email,
    emailValidated: user.email_validated === 1,
    displayName,
    firstName: user.first_name,
    lastName: user.last_name,
    userInitials: initialsOf(displayName),
    userPictureUrl: user.pic_url ?? '',
    userColorCss: user.color_css,
    token: user.notification_token,
    loginSource: user.login_source,
    createdAt: new Date(user.created_at).toISOString(),
  };
}

/** The fields every record that names a person carries (authors, commenters, members). */
export type Person = {
  id: number;
  firstName: string;
  lastName: string;
  displayName: string;
  initials: string;
  imageUrl: string;
  colorCss: string;
};

/**
 * Leaves out the e-mail address and the account fields that userRecord gives to the user alone.
 */
export function personOf(user: UserRow): Person {
  const displayName = displayNameOf(user);
  return {
    id: user.id,
    firstName: user.first_name,
    lastName: user.last_name,
    displayName,
    initials: initialsOf(displayName),
    imageUrl: user.pic_url ?? '',
    colorCss: user.color_css,
  };
}
