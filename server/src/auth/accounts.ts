import crypto from 'node:crypto';

import { hashPassword, type PasswordHash } from './passwords';
import { randomToken } from './tokens';
import { AVATAR_COLORS, findUser, type UserRow } from '../domain/users';

import type { Db } from '../db/database';

export const EMAIL_PATTERN =
  /^[^\s@<>()[\]\\,;:"]{1,64}@[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?(?:\.[A-Za-z0-9](?:[A-Za-z0-9-]{0,62}[A-Za-z0-9])?)+$/;

/** Direction overrides and isolates, which make a name show as something else than it is. */
const DIRECTION_CONTROLS = /[\u202a-\u202e\u2066-\u2069]/;

export const isCleanName = (text: string) => !DIRECTION_CONTROLS.test(text);

export const isEmail = (text: string) => text.length <= 254 && EMAIL_PATTERN.test(text);

/** The avatar colour of a name, the same for the same name. */
export function avatarColorOf(name: string): string {
  // The first hash byte, reduced modulo the palette size, is the index; lowercasing first gives
  // "Ann" and "ann" one colour.
  const hash = crypto.createHash('sha256').update(name.toLowerCase()).digest();
  return AVATAR_COLORS[hash[0]! % AVATAR_COLORS.length]!;
}

export type NewUser = {
  email: string;
  firstName: string;
  lastName: string;
  /** A clear password (hashed here, blocking: for the seed) or a hash made beforehand. */
  password: string | PasswordHash | null;
  loginSource: string;
  emailValidated: boolean;
  active?: boolean;
  pictureUrl?: string | null;
  createdAt?: string;
  /** Fixed values for seeded accounts; random otherwise. */
  notificationToken?: string;
  salt?: string;
};

export function createUser(db: Db, input: NewUser): UserRow {
  const displayName = [input.firstName, input.lastName].filter(Boolean).join(' ');
  const password =
    typeof input.password === 'string' ? hashPassword(input.password, input.salt) : input.password;
  const result = db
    .prepare(
      `INSERT INTO users (email, password_hash, password_salt, first_name, last_name, display_name, pic_url, color_css,
         email_validated, active, login_source, notification_token, created_at)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?, ?)`,
    )
    .run(
      input.email.trim(),
      password?.hash ?? null,
      password?.salt ?? null,
      input.firstName,
      input.lastName,
      displayName,
      input.pictureUrl ?? null,
      avatarColorOf(displayName || input.email),
      input.emailValidated ? 1 : 0,
      input.active === false ? 0 : 1,
      input.loginSource,
      input.notificationToken ?? `ntf_${randomToken(24)}`,
      input.createdAt ?? new Date().toISOString(),
    );
  return findUser(db, Number(result.lastInsertRowid))!;
}
