import { StyleSheet } from 'react-native';

/** A tile's text colours as registered styles, shared by every tile. */
export const TILE_TEXT_COLORS = StyleSheet.create({ black: { color: 'black' }, white: { color: 'white' } });
