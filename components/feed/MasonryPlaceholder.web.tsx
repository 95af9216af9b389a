import { memo } from 'react';

import { columnPlace } from './columnPlace';
import {
  PLACEHOLDER_RADIUS,
  placeholderTestID,
  type MasonryPlaceholderProps,
} from './MasonryPlaceholder.types';

export type { MasonryPlaceholderProps } from './MasonryPlaceholder.types';

/**
 * The browser's placeholder is the page's own element, styled in place: a page that comes in
 * brings a dozen of them at once, and the renderer's view would resolve its style and props
 * again for each, on every frame that draws a tile.
 */
function MasonryPlaceholderView({
  cellKey,
  columnIndex,
  columnCount,
  spacing,
  top,
  height,
  color,
}: MasonryPlaceholderProps) {
  const { position, left, right, marginHorizontal } = columnPlace(columnIndex, columnCount, spacing);
  return (
    <div
      data-testid={placeholderTestID(cellKey)}
      style={{
        position,
        left,
        right,
        marginLeft: marginHorizontal,
        marginRight: marginHorizontal,
        top,
        height,
        borderRadius: PLACEHOLDER_RADIUS,
        backgroundColor: color,
      }}
    />
  );
}

/** A tile's slot before the tile is drawn: its size and colour, where it will stand. */
export const MasonryPlaceholder = memo(MasonryPlaceholderView);
