/*
 * Tests the sign-up form from its parts upwards: the state hook that pairs a value with its
 * validity, the full-name rule, and then the form with its password checklist. The form is
 * rendered alone with a mock `onSubmit`, so no store, navigation or service takes part. Refusals
 * are read from the mocked alert, and accepted input from the arguments passed to the mock.
 */
import { act, fireEvent, render, renderHook, screen } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { SignUpForm } from '@/screens/accounts/signUp/SignUpForm';
import { isFullNameValid } from '@/screens/accounts/signUp/signUpRules';
import { settle } from '@/screens/accounts/testing/renderAccountScreen';
import { useValidatedState } from '@/screens/accounts/useValidatedState';

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
});
afterEach(() => alert.mockRestore());

const isEven = (value: number) => value % 2 === 0;

describe('useValidatedState', () => {
  // The hook starts at 1, which is odd and so invalid. Setting 4 makes it valid; the updater then
  // yields 4 - 1 = 3, invalid again. With the flag on, 3 is kept; with it off, the value stays 4.
  // Validity turns false in both cases, so it describes the last attempt and not always the value
  // kept.
  it.each([
    ['keeps an invalid value when told to', true, 3],
    ['otherwise keeps the last stored value', false, 4],
  ])('%s', (_label, acceptInvalid, kept) => {
    const { result } = renderHook(() => useValidatedState<number>(1, isEven, acceptInvalid));
    expect(result.current[2]).toBe(false);
    act(() => result.current[1](4));
    expect([result.current[0], result.current[2]]).toEqual([4, true]);
    act(() => result.current[1]((current) => current - 1));
    expect([result.current[0], result.current[2]]).toEqual([kept, false]);
  });
});

describe('isFullNameValid', () => {
  // Two words are what counts. Extra spaces inside or around them do no harm, and padding doesn't
  // turn one word into two.
  it.each([
    ['Jane Doe', true],
    ['  Jane    Doe  ', true],
    ['Jane', false],
    ['   Jane   ', false],
    ['', false],
  ])('%p → %p', (name, valid) => expect(isFullNameValid(name)).toBe(valid));
});

describe('SignUpForm', () => {
  const fill = (name: string, email: string, password: string) => {
    fireEvent.changeText(screen.getByTestId('sign-up.full-name'), name);
    fireEvent.changeText(screen.getByTestId('sign-up.email'), email);
    fireEvent.changeText(screen.getByTestId('sign-up.password'), password);
  };
  // Reads the last child of each rule line, so the rule's text has to remain the last thing
  // rendered in it, after the icon.
  const ruleLines = (state: 'met' | 'unmet') =>
    screen.queryAllByTestId(`sign-up.password-rule.${state}`).map((line) => line.props.children.at(-1));

  it('shows no checklist until a password is typed, then each rule as met or not', async () => {
    render(<SignUpForm onSubmit={jest.fn()} />);
    expect(screen.queryByTestId('sign-up.password-rules')).toBeNull();
    // Breaks all five rules at once: seven characters, no capital, no digit, no special character,
    // and a space. The space must not pass as the special character.
    fireEvent.changeText(screen.getByTestId('sign-up.password'), 'abc def');
    // The checklist's icons load their font.
    await settle();
    expect(screen.getByTestId('sign-up.password-rules.heading')).toHaveTextContent(
      'Password must meet the following requirements:',
    );
    expect(ruleLines('unmet')).toEqual([
      '8 characters minimum.',
      'Must contain at-least one capital letter.',
      'Must contain at-least one number.',
      'Must contain at-least a special character.',
      'No spaces allowed.',
    ]);
    // Exactly eight characters, so this also checks that the minimum itself is accepted.
    fireEvent.changeText(screen.getByTestId('sign-up.password'), 'Abc#def1');
    await settle();
    expect(screen.getByTestId('sign-up.password-rules.heading')).toHaveTextContent('You are all set!');
    expect(ruleLines('unmet')).toEqual([]);
    expect(ruleLines('met')).toHaveLength(5);
  });

  // Each row spoils one field and keeps the other two valid, so every refusal can be put down to
  // that field.
  it.each([
    ['a one-word name', 'Jane', 'jane@corkly.local', 'Abc#def1'],
    ['an invalid address', 'Jane Doe', 'jane@corkly', 'Abc#def1'],
    ['a weak password', 'Jane Doe', 'jane@corkly.local', 'abcdefgh'],
  ])('refuses to submit with %s', async (_label, name, email, password) => {
    const onSubmit = jest.fn();
    render(<SignUpForm onSubmit={onSubmit} />);
    fill(name, email, password);
    await settle();
    fireEvent.press(screen.getByTestId('sign-up.submit'));
    expect(onSubmit).not.toHaveBeenCalled();
    expect(alert).toHaveBeenCalledWith(
      'Invalid form data',
      'Please make sure you see a checkmark next to all of the fields before submitting again',
    );
  });

  it('submits valid fields with the address trimmed, marking each field valid', async () => {
    const onSubmit = jest.fn();
    render(<SignUpForm onSubmit={onSubmit} />);
    // The two fields are treated differently: the address loses its outer spaces, while the double
    // space inside the name reaches `onSubmit` untouched.
    fill('Jane  Doe', ' jane@corkly.local ', 'Abc#def1');
    await settle();
    for (const field of ['full-name', 'email', 'password']) {
      expect(screen.getByTestId(`sign-up.${field}.valid`)).toBeTruthy();
    }
    // Submits from the keyboard's return key on the password field instead of the button, so this
    // path is covered as well.
    fireEvent(screen.getByTestId('sign-up.password'), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith({
      fullName: 'Jane  Doe',
      email: 'jane@corkly.local',
      password: 'Abc#def1',
    });
    expect(alert).not.toHaveBeenCalled();
  });
});
