import { LinearGradient } from 'expo-linear-gradient';
import { StyleSheet } from 'react-native';

/** The shade from the top of a board's background picture, which keeps the header and chips legible. */
export function BoardShade() {
  return (
    <LinearGradient
      colors={['rgba(0,0,0,0.5)', 'transparent']}
      style={[StyleSheet.absoluteFill, styles.passThrough]}
    />
  );
}

const styles = StyleSheet.create({
  passThrough: { pointerEvents: 'none' },
});
