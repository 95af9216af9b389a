/*
 * Fixes by example which addresses the login form lets through. Bare and bracketed IPv4 hosts
 * pass; a plus sign, an accented letter or an underscore in the domain does not. The last label
 * may have 63 letters but not 64 or one.
 */
import { checkIfEmailValid } from '@/screens/accounts/checkIfEmailValid';

describe('checkIfEmailValid', () => {
  // `%j` prints the address in quotes, so a trailing blank shows in the test's name.
  it.each([
    ['demo@corkly.local', true],
    ['first.last-name_1@mail.example.co', true],
    ['someone@sub.domain.info', true],
    ['a@b.io', true],
    ['user@[192.168.0.1]', true],
    ['user@10.0.0.1', true],
    ['Upper.Case@Example.COM', true],
    ['someone@example.travel', true],
    ['someone@example.museum', true],
    [`someone@example.${'a'.repeat(63)}`, true],
    [`someone@example.${'a'.repeat(64)}`, false],
    ['someone@example.c', false],
    ['someone@example', false],
    ['someone.example.com', false],
    ['some one@example.com', false],
    ['someone@example.com ', false],
    ['someone+tag@example.com', false],
    ['josé@example.com', false],
    ['someone@exa_mple.com', false],
    ['@example.com', false],
    ['', false],
  ])('%j → %s', (email, valid) => {
    expect(checkIfEmailValid(email)).toBe(valid);
  });
});
