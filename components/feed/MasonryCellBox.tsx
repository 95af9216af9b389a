/*
 * Places one grid cell, either in the flow with its spacing below or at a given top within its
 * column, and can keep it laid out while invisible.
 */
import { StyleSheet, View } from 'react-native';

import { columnPlace } from './columnPlace';

import type { MasonryCellBoxProps } from './MasonryCellBox.types';
import type { RefObject } from 'react';

export type { MasonryCellBoxProps } from './MasonryCellBox.types';

/** The element that places a cell: a view, laid out by the renderer. */
export function MasonryCellBox({
  boxRef,
  testID,
  top,
  columnIndex,
  columnCount,
  spacing,
  isUnseen,
  onLayout,
  children,
}: MasonryCellBoxProps) {
  // The test is against undefined, so a top of 0 still counts as placed.
  return (
    <View
      ref={boxRef as RefObject<View | null>}
      testID={testID}
      style={[
        top === undefined
          ? { marginBottom: spacing }
          : [columnPlace(columnIndex, columnCount, spacing), { top }],
        isUnseen ? styles.unseen : null,
      ]}
      pointerEvents={isUnseen ? 'none' : undefined}
      aria-hidden={isUnseen || undefined}
      onLayout={onLayout}
    >
      {children}
    </View>
  );
}

/**
 * Opacity leaves the cell in the layout, so its height can still be measured.
 */
const styles = StyleSheet.create({
  unseen: { opacity: 0 },
});
