/*
 * Checks a multi-line field that sizes itself from the content height the platform reports. No
 * real layout happens in a test, so growTo sends that report by hand, and the tests then read back
 * the height and whether the field scrolls.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';

import { TextAreaInput } from '../TextAreaInput';

const growTo = (contentHeight: number) =>
  fireEvent(screen.getByTestId('note'), 'contentSizeChange', {
    nativeEvent: { contentSize: { width: 300, height: contentHeight } },
  });

describe('TextAreaInput', () => {
  it('starts at 36 points, grows with its text and stops at maxHeight, then scrolls', () => {
    render(<TextAreaInput testID="note" maxHeight={100} />);
    const field = () => screen.getByTestId('note');
    expect(field()).toHaveStyle({ height: 36 });
    expect(field().props.scrollEnabled).toBe(false);

    growTo(60);
    // The field is 8 points taller than its content: 60 gives 68, still under the limit of 100.
    expect(field()).toHaveStyle({ height: 68 });
    expect(field().props.scrollEnabled).toBe(false);

    growTo(400);
    // 400 + 8 would be 408, so maxHeight holds the field at 100 and scrolling turns on; otherwise
    // the rest of the text would be out of reach.
    expect(field()).toHaveStyle({ height: 100 });
    expect(field().props.scrollEnabled).toBe(true);
  });

  it('grows without limit and never scrolls when no maxHeight is given', () => {
    render(<TextAreaInput testID="note" />);
    growTo(2000);
    expect(screen.getByTestId('note')).toHaveStyle({ height: 2008 });
    expect(screen.getByTestId('note').props.scrollEnabled).toBe(false);
  });

  it('keeps the caller explicit scrolling, multi-line and top alignment', () => {
    // At its starting height the field would not scroll by itself, so a true value here can only
    // come from the caller.
    render(<TextAreaInput testID="note" maxHeight={100} scrollEnabled />);
    const field = screen.getByTestId('note');
    expect(field.props).toMatchObject({ scrollEnabled: true, multiline: true, textAlignVertical: 'top' });
  });

  it('passes the text and its changes through', () => {
    const onChangeText = jest.fn();
    render(<TextAreaInput testID="note" value="Hello" onChangeText={onChangeText} />);
    fireEvent.changeText(screen.getByTestId('note'), 'Hello there');
    expect(onChangeText).toHaveBeenCalledWith('Hello there');
    // The field is controlled: the test does not feed the change back as a new value, so 'Hello'
    // stays.
    expect(screen.getByDisplayValue('Hello')).toBeTruthy();
  });
});
