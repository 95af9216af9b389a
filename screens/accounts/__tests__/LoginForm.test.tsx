/*
 * Renders the form alone and checks what reaches `onSubmit`, which alert appears and where the
 * focus goes. The alert is a spy that shows nothing, so a test that needs a button pressed calls
 * its handler itself. Focus is read from a double shared by the text fields, whose records are
 * cleared before each test.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { Alert, TextInput, type AlertButton } from 'react-native';

import { LoginForm } from '@/screens/accounts/LoginForm';

// The test renderer's text fields share one focus double, which records the field it was called on.
const focusDouble = TextInput.prototype.focus as unknown as jest.Mock;
/**
 * `mock.contexts` keeps the `this` of each call in order, so the result is the whole path of the
 * focus since the test began, not just the last field.
 */
const focusedFields = () => focusDouble.mock.contexts.map((field) => field.props.testID);

let alert: jest.SpyInstance;
beforeEach(() => {
  alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // The double sits on the prototype and outlives a single test, so its records have to start
  // empty here.
  focusDouble.mockClear();
});
afterEach(() => alert.mockRestore());

const email = () => screen.getByTestId('login.email');
const password = () => screen.getByTestId('login.password');

function renderForm() {
  const onSubmit = jest.fn();
  render(<LoginForm onSubmit={onSubmit} />);
  return onSubmit;
}

/**
 * `changeText` runs the change handler without a focus event, so filling one field does not empty
 * anything.
 */
function fill(address: string, secret: string) {
  fireEvent.changeText(email(), address);
  fireEvent.changeText(password(), secret);
}

describe('LoginForm', () => {
  it('submits the address without the white space typed around it, and the password as typed', () => {
    const onSubmit = renderForm();
    fill('  demo@corkly.local \n', ' s3cret ');
    // The field is controlled, so its value already shows the trimmed state before the form is
    // submitted.
    expect(email().props.value).toBe('demo@corkly.local');
    fireEvent.press(screen.getByRole('button', { name: 'Log In' }));
    expect(onSubmit).toHaveBeenCalledWith({ email: 'demo@corkly.local', password: ' s3cret ' });
    expect(alert).not.toHaveBeenCalled();
  });

  // The last row is refused as empty, not as invalid, because trimming turns '   ' into '' before
  // `submit` looks at it.
  it.each([
    ['a blank password', 'demo@corkly.local', ''],
    ['a blank address', '', 'secret'],
    ['an address of white space only', '   ', 'secret'],
  ])('refuses %s with "Empty fields"', (_label, address, secret) => {
    const onSubmit = renderForm();
    fill(address, secret);
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(alert).toHaveBeenCalledWith('Empty fields', 'Please enter both email and password.');
    expect(onSubmit).not.toHaveBeenCalled();
  });

  it('refuses an invalid address, and its "OK" goes back to the address field', () => {
    const onSubmit = renderForm();
    // Not empty, but without a dot in the domain, so it gets past the first check and fails the
    // second.
    fill('someone@example', 'secret');
    fireEvent.press(screen.getByTestId('login.submit'));
    expect(alert).toHaveBeenCalledWith('Invalid Email', 'Sorry, that email is invalid!', [
      expect.objectContaining({ text: 'OK' }),
    ]);
    expect(onSubmit).not.toHaveBeenCalled();

    // The buttons are the alert's third argument; "OK" is the first of them.
    act(() => (alert.mock.calls[0]?.[2] as AlertButton[])[0]?.onPress?.());
    expect(focusedFields()).toEqual(['login.email']);
  });

  it('lets return move from the address to the password, and submit only once an address is there', () => {
    const onSubmit = renderForm();
    expect(email().props.returnKeyType).toBe('next');

    fireEvent.changeText(password(), 'secret');
    // The password is filled first on purpose: with the address still blank, its return key leads
    // back instead of submitting.
    expect(password().props.returnKeyType).toBe('next');
    fireEvent(password(), 'submitEditing');
    expect(focusedFields()).toEqual(['login.email']);
    expect(onSubmit).not.toHaveBeenCalled();

    fireEvent.changeText(email(), 'demo@corkly.local');
    fireEvent(email(), 'submitEditing');
    // The first entry is the jump back from the password field, the second the return key of the
    // address field.
    expect(focusedFields()).toEqual(['login.email', 'login.password']);
    expect(password().props.returnKeyType).toBe('done');
    fireEvent(password(), 'submitEditing');
    expect(onSubmit).toHaveBeenCalledWith({ email: 'demo@corkly.local', password: 'secret' });
  });

  it('empties a field as it gains focus, where the field itself clears then', () => {
    renderForm();
    fill('demo@corkly.local', 'secret');
    expect(email().props.clearTextOnFocus).toBe(true);
    // No native field clears itself here, so the empty value can only come from the form's own
    // state.
    fireEvent(password(), 'focus');
    expect(password().props.value).toBe('');
    expect(email().props.value).toBe('demo@corkly.local');
  });
});
