import Ionicons from '@expo/vector-icons/Ionicons';

import { createGlyphIcon } from '@/components/createGlyphIcon.web';

/** A glyph of the outline icon font by its name, as the phones draw it (`Ionicon.tsx`). */
export const Ionicon = createGlyphIcon(Ionicons.glyphMap, Ionicons.getFontFamily(), Ionicons.font);
