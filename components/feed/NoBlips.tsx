/*
 * Fills the space a feed would take with a picture in the upper two thirds and two centred lines
 * of text under it.
 */
import { StyleSheet, Text, View } from 'react-native';

import { NoBlipsIllustration } from './NoBlipsIllustration';

import type { StyleProp, ViewStyle } from 'react-native';

/** What a feed without tiles shows: the empty-board picture and an invitation to post. */
export function NoBlips({ style, testID = 'no-blips' }: { style?: StyleProp<ViewStyle>; testID?: string }) {
  return (
    <View testID={testID} style={[styles.container, style]}>
      <View style={styles.picture}>
        <NoBlipsIllustration />
      </View>
      <Text style={styles.text}>
        {'No blips to show here.'}
        {'\n'}
        {'Try posting one.'}
      </Text>
    </View>
  );
}

/**
 * The picture's height is a share of the container's, padding included: a container 600 high gives
 * it 400, of which 352 is left for the drawing.
 */
const styles = StyleSheet.create({
  container: { flex: 1, backgroundColor: '#eaecef', alignItems: 'center' },
  picture: { width: '100%', height: '66.67%', padding: 24 },
  text: { color: '#8a8f98', fontSize: 16, lineHeight: 24, textAlign: 'center', paddingHorizontal: 24 },
});
