export type MasonryPlaceholderProps = {
  /** The key of the tile whose slot this is. */
  cellKey: string;
  columnIndex: number;
  columnCount: number;
  /** Space between the grid's columns. */
  spacing: number;
  top: number;
  height: number;
  /** The tile's colour, shown until the tile is. */
  color: string;
};

export const PLACEHOLDER_RADIUS = 8;

export const placeholderTestID = (cellKey: string) => `blip-grid.placeholder.${cellKey}`;
