import { StyleSheet } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './PlainView.types';
import type { CSSProperties } from 'react';

export type { PlainTextProps, PlainViewProps } from './PlainView.types';

/*
 * The browser's plain view and text are the page's own elements, styled as the renderer styles
 * its views and texts: its base style, then the element's. The renderer's view and text also set
 * up layout callbacks, a press responder, platform methods, merged refs and a writing direction
 * for each element, which a grid of tiles, each of about twenty elements, pays for on every frame
 * that draws new ones.
 */

type ResolvedStyle = { className?: string; style?: CSSProperties };

// The web renderer's style sheet is also its resolver: for a list of styles it gives the class
// names of the registered ones and the inline style of the rest, as it does for its own views.
const resolveStyles = StyleSheet as unknown as (
  styles: readonly object[],
) => [string | undefined, CSSProperties | null | undefined];

// Each list of styles is resolved once: the lists are looked up style by style, by identity.
type StyleTrie = { next: WeakMap<object, StyleTrie>; resolved?: ResolvedStyle };
const styleTrie: StyleTrie = { next: new WeakMap() };

function resolved(styles: readonly object[]): ResolvedStyle {
  let node = styleTrie;
  for (const style of styles) {
    let next = node.next.get(style);
    if (!next) {
      next = { next: new WeakMap() };
      node.next.set(style, next);
    }
    node = next;
  }
  if (!node.resolved) {
    const [className, style] = resolveStyles(styles);
    node.resolved = { className: className || undefined, style: style ?? undefined };
  }
  return node.resolved;
}

/** Adds the style objects of a style prop (nested lists, with gaps) to `into`, in order. */
function collect(style: unknown, into: object[]) {
  if (Array.isArray(style)) for (const item of style) collect(item, into);
  else if (style && typeof style === 'object') into.push(style);
}

// the renderer's own base styles, under the same names, so that they resolve to its own classes
const base = StyleSheet.create({
  view$raw: {
    alignContent: 'flex-start',
    alignItems: 'stretch',
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    display: 'flex',
    flexBasis: 'auto',
    flexDirection: 'column',
    flexShrink: 0,
    listStyle: 'none',
    margin: 0,
    minHeight: 0,
    minWidth: 0,
    padding: 0,
    position: 'relative',
    textDecoration: 'none',
    zIndex: 0,
  },
  text$raw: {
    backgroundColor: 'transparent',
    border: '0 solid black',
    boxSizing: 'border-box',
    color: 'black',
    display: 'inline',
    font: '14px System',
    listStyle: 'none',
    margin: 0,
    padding: 0,
    position: 'relative',
    textAlign: 'start',
    textDecoration: 'none',
    whiteSpace: 'pre-wrap',
    wordWrap: 'break-word',
  },
  textOneLine: {
    maxWidth: '100%',
    overflow: 'hidden',
    textOverflow: 'ellipsis',
    whiteSpace: 'nowrap',
    wordWrap: 'normal',
  },
  textMultiLine: {
    display: '-webkit-box',
    maxWidth: '100%',
    overflow: 'clip',
    textOverflow: 'ellipsis',
    WebkitBoxOrient: 'vertical',
  },
  notSelectable: { userSelect: 'none' },
  selectable: { userSelect: 'text' },
} as Record<string, object>);

const pointerEventsStyles = StyleSheet.create({
  auto: { pointerEvents: 'auto' },
  'box-none': { pointerEvents: 'box-none' },
  'box-only': { pointerEvents: 'box-only' },
  none: { pointerEvents: 'none' },
} as Record<string, object>);

// as the renderer gives it, a style of its own for each count of lines
const lineClamps = new Map<number, object>();
function lineClampOf(lines: number) {
  let style = lineClamps.get(lines);
  if (!style) {
    style = { WebkitLineClamp: lines };
    lineClamps.set(lines, style);
  }
  return style;
}

/** The class names and inline style of a view with `style`, as the renderer's own view has them. */
export function plainViewStyle(style: unknown, pointerEvents?: PlainViewProps['pointerEvents']) {
  const styles: object[] = [base.view$raw!];
  collect(style, styles);
  if (pointerEvents) styles.push(pointerEventsStyles[pointerEvents]!);
  return resolved(styles);
}

export function PlainView({
  style,
  testID,
  pointerEvents,
  'aria-hidden': isHidden,
  children,
}: PlainViewProps) {
  const { className, style: inline } = plainViewStyle(style, pointerEvents);
  return (
    <div aria-hidden={isHidden || undefined} className={className} style={inline} data-testid={testID}>
      {children}
    </div>
  );
}

export function PlainText({
  style,
  testID,
  numberOfLines,
  selectable,
  'aria-hidden': isHidden,
  children,
}: PlainTextProps) {
  const isClamped = numberOfLines !== undefined && numberOfLines > 1;
  const styles: object[] = [];
  if (isClamped) styles.push(lineClampOf(numberOfLines));
  styles.push(base.text$raw!);
  if (numberOfLines === 1) styles.push(base.textOneLine!);
  if (isClamped) styles.push(base.textMultiLine!);
  collect(style, styles);
  if (selectable !== undefined) styles.push(selectable ? base.selectable! : base.notSelectable!);
  const { className, style: inline } = resolved(styles);
  return (
    // a text at the root of its texts lets the browser find its writing direction
    <div
      dir="auto"
      aria-hidden={isHidden || undefined}
      className={className}
      style={inline}
      data-testid={testID}
    >
      {children}
    </div>
  );
}
