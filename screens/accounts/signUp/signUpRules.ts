import { checkIfEmailValid } from '../checkIfEmailValid';

/** A full name has at least two words. */
export function isFullNameValid(name: string): boolean {
  return name.trim().split(/ +/).filter(Boolean).length >= 2;
}

/** The e-mail as the sign-up form keeps it. */
export const isSignUpEmailValid = (email: string) => checkIfEmailValid(email);
