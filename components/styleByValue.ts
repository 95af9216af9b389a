import { StyleSheet } from 'react-native';

/**
 * A style worked out from one value (a colour, a size), registered the first time the value comes
 * up and shared after that: the browser's renderer resolves a registered style once, where a new
 * style object is resolved again on each mount.
 */
export function styleByValue<Value extends string | number, Style extends object>(
  make: (value: Value) => Style,
): (value: Value) => Style {
  const styles = new Map<Value, Style>();
  return (value) => {
    let style = styles.get(value);
    if (!style) {
      style = StyleSheet.create({ style: make(value) }).style;
      styles.set(value, style);
    }
    return style;
  };
}
