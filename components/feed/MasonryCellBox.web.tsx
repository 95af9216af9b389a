import { columnPlace } from './columnPlace';

import type { MasonryCellBoxProps } from './MasonryCellBox.types';
import type { CSSProperties, RefObject } from 'react';

export type { MasonryCellBoxProps } from './MasonryCellBox.types';

// what the renderer's view gives every element of its own, which the tile inside relies on
const VIEW_BOX: CSSProperties = {
  display: 'flex',
  flexDirection: 'column',
  alignItems: 'stretch',
  boxSizing: 'border-box',
  minWidth: 0,
  minHeight: 0,
  flexShrink: 0,
  zIndex: 0,
};

/**
 * The browser's cell is the page's own element, styled in place: the cells below a tile whose
 * height comes in all move, and the renderer's view would resolve each one's style and props
 * again.
 */
export function MasonryCellBox({
  boxRef,
  testID,
  top,
  columnIndex,
  columnCount,
  spacing,
  isUnseen,
  children,
}: MasonryCellBoxProps) {
  let place: CSSProperties;
  if (top === undefined) {
    place = { position: 'relative', marginBottom: spacing };
  } else {
    const { position, left, right, marginHorizontal } = columnPlace(columnIndex, columnCount, spacing);
    place = { position, left, right, marginLeft: marginHorizontal, marginRight: marginHorizontal, top };
  }
  return (
    <div
      ref={boxRef as RefObject<HTMLDivElement | null>}
      data-testid={testID}
      style={{ ...VIEW_BOX, ...place, ...(isUnseen ? UNSEEN : null) }}
      aria-hidden={isUnseen || undefined}
    >
      {children}
    </div>
  );
}

const UNSEEN: CSSProperties = { opacity: 0, pointerEvents: 'none' };
