/**
 * Where column `index` of `count` equal columns lies across a grid `spacing` apart: absolutely
 * placed, so that cells of every column can share one layer.
 */
export function columnPlace(index: number, count: number, spacing: number) {
  return {
    position: 'absolute' as const,
    left: `${(index * 100) / count}%` as const,
    right: `${((count - index - 1) * 100) / count}%` as const,
    marginHorizontal: spacing / 2,
  };
}
