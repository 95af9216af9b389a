/**
 * The arithmetic of a windowed masonry grid: where each tile of a column stands, which tiles a
 * scroll window touches, and when the end of the content is reached. Pure, so the grid's
 * behaviour can be checked without laying anything out.
 */

/** The height a tile is given until it has been measured. */
export const ESTIMATED_TILE_HEIGHT = 280;

/** Where the tiles of one column stand: `tops[j]` and `sizes[j]` of its j-th tile, and its height. */
export type ColumnLayout = { tops: number[]; sizes: number[]; height: number };

type Keyed = { id?: number | string | null };

/**
 * A key per tile: its id as text. A second tile with the same id (a page that repeats a tile)
 * gets its position added, so that no two tiles share a key.
 */
export function tileKeys(items: readonly Keyed[]): string[] {
  return keysFrom(items, 0, [], new Set<string>());
}

/** The keys of a grid's tiles as last drawn: its items, their keys, and those keys as a set. */
type DrawnKeys = { items: readonly Keyed[]; keys: readonly string[]; taken: Set<string> };

/** Whether `items` begin with the very items of `start`, as when a page is appended. */
const extendsItems = (items: readonly Keyed[], start: readonly Keyed[]) =>
  start.length <= items.length && start.every((item, index) => items[index] === item);

/**
 * The keys of a grid's tiles, kept from one drawing to the next: when the items begin with those
 * last drawn (a page appended to a long feed), only the new items' keys are worked out. The keys
 * are always those `tileKeys` gives.
 */
export class TileKeyBook {
  private last: DrawnKeys | null = null;

  /** The keys of `items`; the book is left as it is until they are drawn. */
  keysFor(items: readonly Keyed[]): string[] {
    const last = this.last;
    if (!last || !extendsItems(items, last.items)) return tileKeys(items);
    return keysFrom(items, last.items.length, last.keys, last.taken);
  }

  /** Keeps `keys` (from `keysFor`) as those drawn for `items`. */
  drawn(items: readonly Keyed[], keys: readonly string[]) {
    const last = this.last;
    if (!last || !extendsItems(items, last.items)) {
      this.last = { items, keys, taken: new Set(keys) };
      return;
    }
    for (let index = last.keys.length; index < keys.length; index += 1) last.taken.add(keys[index]!);
    this.last = { items, keys, taken: last.taken };
  }

  /** Whether a tile of the items last drawn has the key. */
  has(key: string) {
    return this.last?.taken.has(key) ?? false;
  }
}

function keysFrom(
  items: readonly Keyed[],
  from: number,
  keysBefore: readonly string[],
  takenBefore: ReadonlySet<string>,
): string[] {
  const keys = keysBefore.slice(0, from);
  const added = new Set<string>();
  for (let index = from; index < items.length; index += 1) {
    const base = String(items[index]!.id ?? '');
    const key = takenBefore.has(base) || added.has(base) ? `${base}~${index}` : base;
    added.add(key);
    keys.push(key);
  }
  return keys;
}

/**
 * Stacks a column's tiles top to bottom, `spacing` apart, measured ones at their real height and
 * the others at the estimate (one for all, or each tile's own).
 */
export function layoutColumn(
  keys: readonly string[],
  measured: ReadonlyMap<string, number>,
  estimate: number | ((key: string) => number),
  spacing: number,
): ColumnLayout {
  const estimateOf = typeof estimate === 'number' ? () => estimate : estimate;
  const tops: number[] = [];
  const sizes: number[] = [];
  let y = 0;
  for (const key of keys) {
    const size = measured.get(key) ?? estimateOf(key);
    tops.push(y);
    sizes.push(size);
    y += size + spacing;
  }
  return { tops, sizes, height: y };
}

/**
 * The tiles of a column that reach into [start, end): first and last position, or none. Tops
 * grow down a column, so both ends are found by halving.
 */
export function visibleRange(
  column: ColumnLayout,
  start: number,
  end: number,
): { first: number; last: number } | null {
  const { tops, sizes } = column;
  let low = 0;
  let high = tops.length;
  // first tile whose bottom is below `start`
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid]! + sizes[mid]! > start) high = mid;
    else low = mid + 1;
  }
  const first = low;
  low = first;
  high = tops.length;
  // first tile whose top is at or below `end`
  while (low < high) {
    const mid = (low + high) >> 1;
    if (tops[mid]! >= end) high = mid;
    else low = mid + 1;
  }
  const last = low - 1;
  return first <= last ? { first, last } : null;
}

export type ScrollMetrics = { viewportHeight: number; offset: number; contentHeight: number };

/**
 * Whether a scroll position counts as the end of the content: the viewport's bottom (rounded
 * up) reaches the content height less `threshold` times the content height.
 */
export function isEndReached({ viewportHeight, offset, contentHeight }: ScrollMetrics, threshold: number) {
  return Math.ceil(viewportHeight + offset) >= contentHeight - threshold * contentHeight;
}

/** A span of the content, in points from its top. */
export type Span = { start: number; end: number };

/**
 * Which tiles of a window are drawn now and which show their placeholder for a frame or more.
 * Tiles already drawn stay drawn, and a window without any (a grid that opens, or one that jumped
 * far) draws its screen at once. Of the others only `budget` join them each frame: those on screen
 * first, from the top, then the nearest to the screen. A page that arrives or a quick scroll so
 * spreads the drawing of new tiles over several frames instead of one long one, while every slot
 * shows its tile or its placeholder.
 */
export function tilesToDraw(
  cells: readonly { key: string; top: number; size: number }[],
  drawn: ReadonlySet<string>,
  screen: Span,
  budget: number,
): Set<string> {
  const draw = new Set<string>();
  const isFirstScreen = !cells.some(({ key }) => drawn.has(key));
  const waiting: { key: string; distance: number }[] = [];
  for (const { key, top, size } of cells) {
    const bottom = top + size;
    const onScreen = bottom > screen.start && top < screen.end;
    if (drawn.has(key) || (onScreen && isFirstScreen)) draw.add(key);
    else if (onScreen) waiting.push({ key, distance: Math.max(top, screen.start) - screen.end });
    else waiting.push({ key, distance: top >= screen.end ? top - screen.end : screen.start - bottom });
  }
  waiting.sort((a, b) => a.distance - b.distance);
  for (const { key } of waiting.slice(0, budget)) draw.add(key);
  return draw;
}
