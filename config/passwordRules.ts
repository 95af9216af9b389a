/**
 * The rules a new password must meet, in the order they are shown, each with its text. The
 * local service checks new passwords against the same table.
 */
export const PASSWORD_RULES = [
  // `.` stops at line breaks, so they do not count towards the length.
  { pattern: /^.{8,}/, text: '8 characters minimum.' },
  { pattern: /^(?=.*?[A-Z])/, text: 'Must contain at-least one capital letter.' },
  { pattern: /^(?=.*?[0-9])/, text: 'Must contain at-least one number.' },
  { pattern: /^(?=.*?[#?!@$%^&*-])/, text: 'Must contain at-least a special character.' },
  { pattern: /^\S*$/, text: 'No spaces allowed.' },
] as const;

export type PasswordRuleCheck = { text: string; isMet: boolean };

/** Every rule with whether the password meets it, in the rules' order. */
export function checkPasswordRules(password: string): PasswordRuleCheck[] {
  return PASSWORD_RULES.map(({ pattern, text }) => ({ text, isMet: pattern.test(password) }));
}

export const isPasswordValid = (password: string) => checkPasswordRules(password).every((rule) => rule.isMet);
