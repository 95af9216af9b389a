import { useRef, useState } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { plainViewStyle } from './PlainView.web';

import type { TapAreaProps } from './TapArea.types';
import type { KeyboardEvent, MouseEvent, PointerEvent } from 'react';
import type { GestureResponderEvent, ViewProps } from 'react-native';

export type { TapAreaProps } from './TapArea.types';

/**
 * The browser's tap area: a button that answers the browser's click (which a button also gets
 * from Enter and Space), the same keys on other roles, and dims while it is held. The renderer's
 * pressable sets up a press responder, hover tracking and focus state for each one it mounts,
 * which a grid of tiles with a few buttons each pays for on every frame that draws new ones; it
 * stays for a long press. Without `onPress` it is a plain view, as on the phone.
 */
export function TapArea({ style, ...props }: TapAreaProps) {
  if (!props.onPress) return <View style={style} {...(props as ViewProps)} />;
  if (props.onLongPress || props.delayLongPress !== undefined)
    return <PressableTapArea style={style} {...props} />;
  return <ButtonTapArea style={style} {...props} />;
}

function PressableTapArea({ style, ...rest }: TapAreaProps) {
  return (
    <Pressable
      accessibilityRole="button"
      style={({ pressed }) => [style, pressed && styles.pressed]}
      {...rest}
    />
  );
}

// The web renderer hands the browser's events to these handlers as they are.
const asPress = (event: unknown) => event as GestureResponderEvent;

const PRESS_DELAY_MS = 50;

const isSpace = (key: string) => key === ' ' || key === 'Spacebar';

/** Enter, or Space on a button: the keys that press a control. */
function isPressKey(event: KeyboardEvent) {
  const role = event.currentTarget.getAttribute('role');
  return event.key === 'Enter' || (isSpace(event.key) && (role === 'button' || role === 'menuitem'));
}

/** Elements that the browser itself clicks from the keyboard (the renderer draws a button as one). */
const clicksItself = (element: Element) =>
  /^(A|BUTTON|INPUT|SELECT|TEXTAREA)$/.test(element.tagName) || element.getAttribute('role') === 'link';

function ButtonTapArea({
  onPress,
  onPressIn,
  onPressOut,
  disabled,
  style,
  hitSlop: _hitSlop,
  ...rest
}: TapAreaProps) {
  const [isPressed, setPressed] = useState(false);
  const pressStart = useRef<ReturnType<typeof setTimeout>>(undefined);
  const isDisabled = !!disabled;
  const pressIn = (event: PointerEvent | KeyboardEvent) => {
    setPressed(true);
    onPressIn?.(asPress(event));
  };
  const pressOut = (event: PointerEvent | KeyboardEvent) => {
    clearTimeout(pressStart.current);
    if (!isPressed) return;
    setPressed(false);
    onPressOut?.(asPress(event));
  };
  const handlers = {
    // A pointer shows the press a moment after it lands, so a finger that starts a scroll (the
    // browser cancels its pointer) leaves no flash on the tiles it crosses.
    onPointerDown: (event: PointerEvent) => {
      if (isDisabled || event.button !== 0) return;
      pressStart.current = setTimeout(() => pressIn(event), PRESS_DELAY_MS);
    },
    onPointerUp: pressOut,
    onPointerCancel: pressOut,
    onPointerLeave: pressOut,
    onClick: (event: MouseEvent) => {
      // the innermost control takes the press, as with nested pressables
      if (!isDisabled || event.currentTarget.getAttribute('role') === 'button') event.stopPropagation();
      if (!isDisabled && !event.altKey) onPress?.(asPress(event));
    },
    onKeyDown: (event: KeyboardEvent) => {
      if (isDisabled || event.target !== event.currentTarget || !isPressKey(event)) return;
      event.stopPropagation();
      // Space would scroll the page past a control that the browser does not press itself
      if (isSpace(event.key) && event.currentTarget.tagName !== 'BUTTON') event.preventDefault();
      if (!isPressed) pressIn(event);
    },
    onKeyUp: (event: KeyboardEvent) => {
      if (event.target !== event.currentTarget || !isPressKey(event)) return;
      pressOut(event);
      if (!isDisabled && !clicksItself(event.currentTarget)) onPress?.(asPress(event));
    },
  };
  const look = [isDisabled ? styles.disabled : styles.active, style, isPressed && styles.pressed];
  if (!isPlain(rest)) {
    return (
      <View
        accessibilityRole="button"
        {...(rest as ViewProps)}
        {...(handlers as object)}
        aria-disabled={isDisabled}
        tabIndex={isDisabled ? -1 : 0}
        style={look}
      />
    );
  }
  // The plain element the renderer's view would make, without the view's hooks and responder.
  const role = rest.accessibilityRole ?? 'button';
  const { className, style: inline } = plainViewStyle(look);
  const common = {
    'aria-busy': rest['aria-busy'],
    'aria-checked': rest['aria-checked'],
    'aria-disabled': isDisabled || undefined,
    'aria-expanded': rest['aria-expanded'],
    'aria-label': rest['aria-label'] ?? rest.accessibilityLabel,
    'aria-pressed': (rest as { 'aria-pressed'?: boolean })['aria-pressed'],
    'aria-selected': rest['aria-selected'],
    role,
    tabIndex: isDisabled ? -1 : 0,
    className,
    style: inline,
    'data-testid': rest.testID,
    ...handlers,
  };
  return role === 'button' ? (
    <button {...common} type="button" disabled={isDisabled || undefined}>
      {rest.children}
    </button>
  ) : (
    <div {...common}>{rest.children}</div>
  );
}

// What a plain tap area speaks: the roles, names and states that tap areas here are given (the
// renderer passes neither a hint nor a state object on to the page). Any other prop keeps the
// renderer's view, which speaks them all.
const PLAIN_ROLES = new Set(['button', 'checkbox', 'radio', 'tab', 'link', 'menuitem', 'switch']);
const PLAIN_PROPS = new Set([
  'accessibilityRole',
  'accessibilityLabel',
  'accessibilityHint',
  'accessibilityState',
  'aria-label',
  'aria-busy',
  'aria-checked',
  'aria-disabled',
  'aria-expanded',
  'aria-pressed',
  'aria-selected',
  'testID',
  'children',
]);

type PlainTapProps = Pick<
  TapAreaProps,
  | 'accessibilityRole'
  | 'accessibilityLabel'
  | 'aria-label'
  | 'aria-busy'
  | 'aria-checked'
  | 'aria-expanded'
  | 'aria-selected'
  | 'testID'
  | 'children'
> & { 'aria-pressed'?: boolean };

function isPlain(props: object): props is PlainTapProps {
  const role = (props as TapAreaProps).accessibilityRole;
  if (role !== undefined && !PLAIN_ROLES.has(role)) return false;
  for (const key in props) if (!PLAIN_PROPS.has(key)) return false;
  return true;
}

const styles = StyleSheet.create({
  pressed: { opacity: 0.8 },
  active: { cursor: 'pointer', touchAction: 'manipulation' } as object,
  disabled: { pointerEvents: 'box-none' },
});
