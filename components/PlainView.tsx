import { Text, View } from 'react-native';

import type { PlainTextProps, PlainViewProps } from './PlainView.types';
import type { ComponentType } from 'react';

export type { PlainTextProps, PlainViewProps } from './PlainView.types';

/**
 * A view and a text for the many small parts of a grid's tiles, with the few props those use. On
 * phones they are the renderer's own; the browser's are lighter (`PlainView.web.tsx`).
 */
export const PlainView: ComponentType<PlainViewProps> = View;
export const PlainText: ComponentType<PlainTextProps> = Text;
