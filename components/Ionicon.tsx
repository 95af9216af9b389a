/** A glyph of the outline icon font by its name; the browser draws a lighter one (`Ionicon.web.tsx`). */
export { default as Ionicon } from '@expo/vector-icons/Ionicons';
