/**
 * Deals items over `columnCount` columns in turn: item i goes to column i mod n, and each column
 * keeps the items' order. This is the arrangement a blip grid promises, whatever the list view
 * underneath would do to even out column heights.
 */
export function dealToColumns<T>(items: readonly T[], columnCount: number): T[][] {
  const count = dealtColumnCount(columnCount);
  const columns: T[][] = Array.from({ length: count }, () => []);
  items.forEach((item, index) => columns[index % count]!.push(item));
  return columns;
}

/** How many columns `dealToColumns` deals over when asked for `columnCount`: a whole number, at least one. */
export const dealtColumnCount = (columnCount: number) =>
  Number.isFinite(columnCount) ? Math.max(1, Math.floor(columnCount)) : 1;
