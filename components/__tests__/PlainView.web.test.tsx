/*
 * Holds the plain elements to the web renderer's own output. The comparison cases draw the same
 * props twice, once the plain way and once the renderer's way, and `drawn` reduces both trees to
 * comparable data before they are matched. A difference in tag, attribute, class or child
 * therefore fails the case. For tap areas both drawings go through `TapArea`, and an extra prop
 * steers the second one to the renderer's view.
 */
import { render } from '@testing-library/react-native';
import { StyleSheet, Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from '@/components/PlainView';
import { PlainText, PlainView } from '@/components/PlainView.web';
import type { TapAreaProps } from '@/components/TapArea';
import { TapArea } from '@/components/TapArea.web';

import type { ComponentType, ReactElement } from 'react';

// Drawn here by the browser's renderer itself, so that the plain elements can be held to its own.
jest.mock('react-native', () => jest.requireActual('react-native-web'));

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 10 },
  title: { fontSize: 15, fontWeight: '600' },
  white: { color: 'white' },
});

/**
 * The shape that the test renderer's `toJSON` gives for one element; text children are bare
 * strings.
 */
type Drawn = { type: string; props: Record<string, unknown>; children: (Drawn | string)[] | null };

/** The page elements drawn, with the attributes the page gets (handlers named only). */
function drawn(element: ReactElement) {
  // The cast holds for a single root element; `toJSON` gives null when nothing is drawn and an
  // array for several roots.
  const tree = render(element).toJSON() as Drawn;
  const plain = (node: Drawn | string): unknown => {
    if (typeof node === 'string') return node;
    // An attribute that is absent and one set to undefined or null count as equal. Functions
    // become the word 'handler', because two renders make different closures that would not match;
    // the comparison sees that a handler is there, not what it does.
    const attributes = Object.entries(node.props)
      .filter(([key, value]) => key !== 'ref' && value !== undefined && value !== null)
      .map(([key, value]) => [key, typeof value === 'function' ? 'handler' : value]);
    return {
      type: node.type,
      props: Object.fromEntries(attributes),
      children: node.children?.map(plain) ?? null,
    };
  };
  return plain(tree);
}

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
    // The cast lets the renderer's component take the plain props type; it changes nothing at run
    // time.
    const RendererView = View as ComponentType<PlainViewProps>;
    expect(
      drawn(
        <PlainView {...props}>
          <Text>inside</Text>
        </PlainView>,
      ),
    ).toEqual(
      drawn(
        <RendererView {...props}>
          <Text>inside</Text>
        </RendererView>,
      ),
    );
  });

  it.each<[string, PlainTextProps]>([
    ['bare', {}],
    ['on one line', { numberOfLines: 1, style: styles.title }],
    ['on three lines, in colour', { numberOfLines: 3, style: [styles.title, styles.white], testID: 't' }],
    ['not selectable, hidden', { selectable: false, 'aria-hidden': true, style: { fontSize: 12 } }],
  ])('draws a text %s as the renderer does', (_, props) => {
    const RendererText = Text as ComponentType<PlainTextProps>;
    expect(drawn(<PlainText {...props}>A blip</PlainText>)).toEqual(
      drawn(<RendererText {...props}>A blip</RendererText>),
    );
  });

  it('draws the same list of styles the same way each time', () => {
    // The second drawing must match the first, so a style list that was resolved once cannot come
    // out differently on a repeat.
    const view = <PlainView style={[styles.row, { height: 42 }]} testID="again" />;
    expect(drawn(view)).toEqual(drawn(view));
  });
});

describe('the plain tap area', () => {
  const onPress = () => undefined;
  it.each<[string, TapAreaProps]>([
    [
      'a button with a name and a test id',
      { accessibilityLabel: 'Save to a list', testID: 'save', style: styles.row },
    ],
    ['a button named both ways', { accessibilityLabel: 'Save', 'aria-label': 'Save to a list' }],
    ['a button held off', { accessibilityLabel: 'Send', disabled: true }],
    [
      'a checkbox, checked',
      { accessibilityRole: 'checkbox', 'aria-checked': true, accessibilityLabel: 'Events' },
    ],
    [
      'a tab, busy, with a hint and a state',
      {
        accessibilityRole: 'tab',
        'aria-busy': true,
        accessibilityHint: 'Opens it',
        accessibilityState: { selected: true },
      },
    ],
    ['a link', { accessibilityRole: 'link', accessibilityLabel: 'Terms' }],
  ])('draws %s as the renderer view of a tap area does', (_, props) => {
    // `isPlain` looks at the keys of the props, not their values, so `onLayout={undefined}` is
    // enough to send the second drawing to the `View` branch while giving that view no layout
    // handler. The hint and state are among the keys it accepts, so the tab case still takes the
    // plain branch in the first drawing, and both props must come out the same either way.
    const children = <Text>Save</Text>;
    // a prop the plain tap area does not speak keeps the renderer's view
    expect(
      drawn(
        <TapArea {...props} onPress={onPress}>
          {children}
        </TapArea>,
      ),
    ).toEqual(
      drawn(
        <TapArea {...props} onPress={onPress} onLayout={undefined}>
          {children}
        </TapArea>,
      ),
    );
  });
});
