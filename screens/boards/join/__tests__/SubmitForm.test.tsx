/*
 * Checks the form on its own, with a mock in place of the caller: the field's keyboard settings,
 * the trimmed text handed over on submit, and that empty text is passed on as well.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { SubmitForm } from '../SubmitForm';

describe('SubmitForm', () => {
  it('shows its field for codes and addresses and its button', () => {
    render(<SubmitForm placeholder="Community code" label="Add code" onSubmit={jest.fn()} />);
    expect(screen.getByPlaceholderText('Community code').props).toMatchObject({
      keyboardType: 'url',
      autoCapitalize: 'none',
      autoCorrect: false,
      clearButtonMode: 'while-editing',
    });
    expect(screen.getByRole('button', { name: 'Add code' })).toBeTruthy();
  });

  // Both ways of submitting run through the same expectations, so they cannot drift apart.
  it.each([
    ['the button', () => fireEvent.press(screen.getByText('Add code'))],
    ['the return key', () => fireEvent(screen.getByPlaceholderText('Community code'), 'submitEditing')],
  ])('hands the text without surrounding blanks to onSubmit from %s, and keeps it', (_label, submit) => {
    const onSubmit = jest.fn();
    render(<SubmitForm placeholder="Community code" label="Add code" onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByPlaceholderText('Community code'), '  RIVER 2026 ');
    submit();
    expect(onSubmit).toHaveBeenCalledWith('RIVER 2026');
    // Trimming affects just the value handed over; the field keeps its blanks, and inner ones stay
    // in both.
    expect(screen.getByPlaceholderText('Community code').props.value).toBe('  RIVER 2026 ');
  });

  it('submits the empty text too; the caller decides', () => {
    const onSubmit = jest.fn();
    render(<SubmitForm placeholder="Community code" label="Add code" onSubmit={onSubmit} />);
    fireEvent.changeText(screen.getByPlaceholderText('Community code'), '   ');
    fireEvent.press(screen.getByText('Add code'));
    // Three blanks trim to an empty string, which still reaches the caller.
    expect(onSubmit).toHaveBeenCalledWith('');
  });
});
