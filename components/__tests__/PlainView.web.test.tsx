import { renderToStaticMarkup } from 'react-dom/server';
import { StyleSheet, Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from '@/components/PlainView';
import { PlainText, PlainView } from '@/components/PlainView.web';

import type { ComponentType } from 'react';

// Drawn here by the browser's renderer itself, so that the plain elements can be held to its own.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  white: { color: 'white' },
});

const markup = <Props,>(Component: ComponentType<Props>, props: Props) =>
  renderToStaticMarkup(<Component {...props} />);

describe('the plain view and text', () => {
  it.each<[string, PlainViewProps]>([
    ['bare', {}],
    [
      'with a registered style, a test id and hidden',
      { style: styles.row, testID: 'tile.7', 'aria-hidden': true },
    ],
    [
      'with a list of styles with gaps and an inline one',
      { style: [styles.row, null, [false, { height: 42 }]] },
    ],
    ['letting presses through', { style: styles.row, pointerEvents: 'box-none' }],
    ['taking none', { pointerEvents: 'none', 'aria-hidden': true }],
  ])('draws a view %s as the renderer does', (_, props) => {
    const children = <Text>inside</Text>;
    expect(markup(PlainView, { ...props, children })).toBe(
      markup(View as ComponentType<PlainViewProps>, { ...props, children }),
    );
  });

  it.each<[string, PlainTextProps]>([
    ['bare', {}],
    ['on one line', { numberOfLines: 1, style: styles.title }],
    ['on three lines, in colour', { numberOfLines: 3, style: [styles.title, styles.white], testID: 't' }],
    ['not selectable, hidden', { selectable: false, 'aria-hidden': true, style: { fontSize: 12 } }],
  ])('draws a text %s as the renderer does', (_, props) => {
    const children = 'A blip';
    expect(markup(PlainText, { ...props, children })).toBe(
      markup(Text as ComponentType<PlainTextProps>, { ...props, children }),
    );
  });

  it('draws the same list of styles the same way each time', () => {
    const props = { style: [styles.row, { height: 42 }], testID: 'again' };
    expect(markup(PlainView, props)).toBe(markup(PlainView, props));
  });
});
