/*
 * Draws a centred white card with a picture above either one message or a heading with a
 * description. The props pick the form: a defined `heading` selects the two-text form, otherwise
 * `message` is drawn. The remaining view props go on to the outer view.
 */
import { Image } from 'expo-image';
import { StyleSheet, Text, View, type ViewProps } from 'react-native';

const EMPTY_BOX = require('./images/empty-box.svg') as number;

/**
 * The `undefined` members make the two forms exclude each other, so passing a message together
 * with a heading fails type checking.
 */
export type EmptyListProps = ViewProps &
  (
    | { message: string; heading?: undefined; description?: undefined }
    | { message?: undefined; heading: string; description: string }
  );

/** The card shown for an empty list: the empty box and a message, or a heading with a description. */
export function EmptyList({ message, heading, description, style, ...rest }: EmptyListProps) {
  // `rest` is spread last, so a caller's `testID` replaces the default; `style` is taken out
  // first, so it adds to the card's style.
  return (
    <View style={[styles.card, style]} testID="empty-list" {...rest}>
      <Image
        source={EMPTY_BOX}
        contentFit="contain"
        style={styles.picture}
        accessibilityLabel=""
        accessible={false}
      />
      {heading !== undefined ? (
        <>
          <Text style={[styles.text, styles.heading]}>{heading}</Text>
          <Text style={styles.text}>{description}</Text>
        </>
      ) : (
        <Text style={styles.text}>{message}</Text>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  card: {
    alignItems: 'center',
    backgroundColor: '#ffffff',
    borderRadius: 12,
    marginHorizontal: 24,
    paddingHorizontal: 20,
    paddingVertical: 24,
    gap: 8,
  },
  picture: { width: 160, height: 120 },
  text: { color: '#4a5561', fontSize: 15, textAlign: 'center' },
  heading: { color: '#1f2933', fontSize: 17, fontWeight: 'bold' },
});
