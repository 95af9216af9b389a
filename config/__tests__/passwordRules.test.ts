/*
 * Runs the password rules against sample passwords and compares the texts of the rules each one
 * fails. Every row goes through both exports, so the list of failures and the yes-or-no answer
 * cannot drift apart. The last test looks at the whole list instead, met rules included.
 */
import { checkPasswordRules, isPasswordValid } from '@/config/passwordRules';

/**
 * Keeps the order of the rules, so the expected arrays below must list their texts in that order.
 */
const unmet = (password: string) =>
  checkPasswordRules(password)
    .filter((rule) => !rule.isMet)
    .map((rule) => rule.text);

describe('the password rules', () => {
  it.each<[string, string, string[]]>([
    ['a password meeting every rule', 'Maple#Grove1', []],
    [
      'nothing typed yet',
      '',
      [
        '8 characters minimum.',
        'Must contain at-least one capital letter.',
        'Must contain at-least one number.',
        'Must contain at-least a special character.',
      ],
    ],
    ['eight characters with a space', 'Ab1# cde', ['No spaces allowed.']],
    ['a tab counts as white space', 'Ab1#\tcdef', ['No spaces allowed.']],
    ['an underscore is not a special character', 'Abcdef_1', ['Must contain at-least a special character.']],
    ['neither is a full stop', 'Abcdef.1', ['Must contain at-least a special character.']],
    ['a non-ASCII capital is not a capital', 'Ébcdef#1', ['Must contain at-least one capital letter.']],
    ['seven characters', 'Ab1#cde', ['8 characters minimum.']],
    // The length rule needs eight characters before the first line break.
    ['a line break does not count', 'Ab1#\ncdef', ['8 characters minimum.', 'No spaces allowed.']],
    ['no digit', 'Abcdefg#', ['Must contain at-least one number.']],
    ['no capital', 'abcdef#1', ['Must contain at-least one capital letter.']],
  ])('%s', (_label, password, texts) => {
    expect(unmet(password)).toEqual(texts);
    // A password is valid exactly when no text is expected, which here holds for the first row
    // alone.
    expect(isPasswordValid(password)).toBe(texts.length === 0);
  });

  // 'x' fails several rules, yet all five come back: a met or unmet rule changes isMet, not the
  // list.
  it('lists every rule, in order, whatever the password', () => {
    expect(checkPasswordRules('x').map((rule) => rule.text)).toEqual([
      '8 characters minimum.',
      'Must contain at-least one capital letter.',
      'Must contain at-least one number.',
      'Must contain at-least a special character.',
      'No spaces allowed.',
    ]);
  });
});
