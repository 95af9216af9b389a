import type { ReactNode, RefObject } from 'react';
import type { LayoutChangeEvent } from 'react-native';

export type MasonryCellBoxProps = {
  /** The element drawn: a view on phones, the page's element in a browser. */
  boxRef: RefObject<unknown>;
  testID?: string;
  /** Where the cell stands in its column; without it the cell takes its place in the flow. */
  top?: number;
  columnIndex: number;
  columnCount: number;
  spacing: number;
  /** Drawn but not shown (nor pressable), while the grid waits for its height. */
  isUnseen: boolean;
  /** The renderer's layout callback; a browser measures its cells by a resize observer instead. */
  onLayout?: (event: LayoutChangeEvent) => void;
  children: ReactNode;
};
