// ASCII addresses only. The top-level part may be as long as a domain label (63 letters): a
// cap of four letters would refuse real addresses on ".local", ".online" or ".travel" and lock
// their owners out of signing in.
const EMAIL_PATTERN =
  /^([a-zA-Z0-9_\-.]+)@((\[[0-9]{1,3}\.[0-9]{1,3}\.[0-9]{1,3}\.)|(([a-zA-Z0-9-]+\.)+))([a-zA-Z]{2,63}|[0-9]{1,3})(\]?)$/;

/** Whether the whole text has the form of an e-mail address. */
export function checkIfEmailValid(email: string): boolean {
  return EMAIL_PATTERN.test(email);
}
