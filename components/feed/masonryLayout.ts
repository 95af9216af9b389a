/**
 * The arithmetic of a windowed masonry grid: where each tile of a column stands, which tiles a
 * scroll window touches, and when the end of the content is reached. Pure, so the grid's
 * behaviour can be checked without laying anything out.
 */
import { dealToColumns, dealtColumnCount } from '@/core/feed/dealToColumns';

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

/**
 * Whether `list` begins with the very entries of `start`, as when a page is appended. A plain loop:
 * the store's lists are frozen, and walking one by an array method costs several times as much.
 */
export function beginsWith<T>(list: readonly T[], start: readonly T[]): boolean {
  if (start.length > list.length) return false;
  for (let index = 0; index < start.length; index += 1) if (list[index] !== start[index]) return false;
  return true;
}

/**
 * The keys of a grid's tiles, kept from one drawing to the next: when the items begin with those
 * last drawn (a page appended to a long feed), only the new items' keys are worked out. The keys
 * are always those `tileKeys` gives.
 */
export class TileKeyBook {
  private last: DrawnKeys | null = null;
  // whether the items last asked about begin with those drawn, so a drawing checks them only once
  private checked: { items: readonly Keyed[]; against: DrawnKeys; extends: boolean } | null = null;
  private keptAll = true;

  /** The keys of `items`; the book is left as it is until they are drawn. */
  keysFor(items: readonly Keyed[]): string[] {
    const last = this.last;
    if (last?.items === items) return last.keys as string[];
    if (!last || !this.extendsDrawn(items, last)) return tileKeys(items);
    return keysFrom(items, last.items.length, last.keys, last.taken);
  }

  /** Keeps `keys` (from `keysFor`) as those drawn for `items`. */
  drawn(items: readonly Keyed[], keys: readonly string[]) {
    const last = this.last;
    if (last?.items === items) {
      this.keptAll = true;
      return;
    }
    if (!last || !this.extendsDrawn(items, last)) {
      this.keptAll = !last || last.items.length === 0;
      this.last = { items, keys, taken: new Set(keys) };
      return;
    }
    for (let index = last.keys.length; index < keys.length; index += 1) last.taken.add(keys[index]!);
    this.keptAll = true;
    this.last = { items, keys, taken: last.taken };
  }

  /** Whether the last drawing held every tile of the one before it (a page appended, say). */
  get keptEveryTile() {
    return this.keptAll;
  }

  private extendsDrawn(items: readonly Keyed[], last: DrawnKeys) {
    const checked = this.checked;
    if (checked?.items === items && checked.against === last) return checked.extends;
    const extendsLast = beginsWith(items, last.items);
    this.checked = { items, against: last, extends: extendsLast };
    return extendsLast;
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
 * Tile keys dealt over columns as `dealToColumns` deals them, the last deal kept for the next:
 * when the keys begin with those last dealt over as many columns (a page appended), only the new
 * keys are dealt, onto copies of those columns. The columns are always those `dealToColumns` gives.
 */
export class ColumnDealBook {
  private last: { keys: readonly string[]; columns: readonly (readonly string[])[] } | null = null;

  /** Each column's keys, top to bottom; the same columns while the keys and their count are the same. */
  columnsFor(keys: readonly string[], columnCount: number): (readonly string[])[] {
    const last = this.last;
    const count = dealtColumnCount(columnCount);
    if (last?.keys === keys && last.columns.length === count) return last.columns as string[][];
    let columns: string[][];
    if (last && last.columns.length === count && beginsWith(keys, last.keys)) {
      columns = last.columns.map((column) => column.slice());
      for (let index = last.keys.length; index < keys.length; index += 1)
        columns[index % count]!.push(keys[index]!);
    } else {
      columns = dealToColumns(keys, count);
    }
    this.last = { keys, columns };
    return columns;
  }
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
  return { tops, sizes, height: stackInto(tops, sizes, 0, keys, measured, estimateOf, spacing) };
}

/**
 * Stacks the tiles of `keys` from position `from` on into a column's `tops` and `sizes`, in place,
 * below its first `from` tiles, as `layoutColumn` stacks them, and cuts the arrays to the keys;
 * calls `placed` with each tile stacked. Gives the column's new height.
 */
function stackInto(
  tops: number[],
  sizes: number[],
  from: number,
  keys: readonly string[],
  measured: ReadonlyMap<string, number>,
  estimateOf: (key: string) => number,
  spacing: number,
  placed?: (key: string, position: number) => void,
): number {
  // filled in order from `from`, so that the arrays stay without holes
  tops.length = from;
  sizes.length = from;
  let y = from > 0 ? tops[from - 1]! + sizes[from - 1]! + spacing : 0;
  for (let position = from; position < keys.length; position += 1) {
    const key = keys[position]!;
    const size = measured.get(key) ?? estimateOf(key);
    tops.push(y);
    sizes.push(size);
    y += size + spacing;
    placed?.(key, position);
  }
  return y;
}

/** A tile's estimate: one for all, or each tile's own (the default estimate for a tile without). */
export type TileEstimate = number | ReadonlyMap<string, number>;

type KeptColumn = { keys: readonly string[]; layout: ColumnLayout; positions: Map<string, number> };

/**
 * The columns' layouts, kept from one drawing to the next. A height that comes in moves only the
 * tiles below it, and a page appended adds tiles at the columns' ends: each column is stacked
 * again from its first tile that is new or whose height changed, the tiles above keep their
 * places. The layouts are always those `layoutColumn` gives.
 *
 * The book must hear of every measured height that changes (`heightChanged`), or that all do
 * (`allChanged`). A map of estimates is taken to keep the estimates it holds while it is the same
 * map: it may gain estimates for new tiles, not change old ones.
 *
 * A column's arrays are the book's own and are stacked again in place: a layout it gives holds
 * until its next call.
 */
export class ColumnLayoutBook {
  private kept: KeptColumn[] = [];
  private basis: { estimate: TileEstimate; spacing: number } | null = null;
  private changed = new Set<string>();

  /** The measured height of the tile `key` is new or changed. */
  heightChanged(key: string) {
    this.changed.add(key);
  }

  /** Every measured height changed (they were all dropped, say). */
  allChanged() {
    this.basis = null;
  }

  /** The layout of each column of `columns` (each a column's tile keys, top to bottom). */
  layouts(
    columns: readonly (readonly string[])[],
    measured: ReadonlyMap<string, number>,
    estimate: TileEstimate,
    spacing: number,
  ): ColumnLayout[] {
    const isSameBasis = this.basis?.estimate === estimate && this.basis.spacing === spacing;
    const estimateOf =
      typeof estimate === 'number'
        ? () => estimate
        : (key: string) => estimate.get(key) ?? ESTIMATED_TILE_HEIGHT;
    const layouts = columns.map((keys, index) => {
      const kept = isSameBasis ? this.kept[index] : undefined;
      const from = kept ? this.unchangedAbove(kept, keys) : 0;
      const positions = kept && from > 0 ? kept.positions : new Map<string, number>();
      // a column stacked again reuses its arrays, so a height that comes in copies nothing
      const { tops, sizes } = kept?.layout ?? { tops: [], sizes: [] };
      const height = stackInto(tops, sizes, from, keys, measured, estimateOf, spacing, (key, position) =>
        positions.set(key, position),
      );
      const layout = { tops, sizes, height };
      this.kept[index] = { keys, layout, positions };
      return layout;
    });
    this.kept.length = columns.length;
    this.basis = { estimate, spacing };
    this.changed.clear();
    return layouts;
  }

  /** How many of the column's first tiles stand as they did: same tiles, same heights. */
  private unchangedAbove(kept: KeptColumn, keys: readonly string[]) {
    const shared = Math.min(kept.keys.length, keys.length);
    let from = 0;
    if (kept.keys === keys) from = shared;
    else while (from < shared && kept.keys[from] === keys[from]) from += 1;
    // a key no longer in the column may still have a stale position; it can only lower `from`
    for (const key of this.changed) {
      const position = kept.positions.get(key);
      if (position !== undefined && position < from) from = position;
    }
    return from;
  }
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
 * Tiles already drawn stay drawn, and a grid that opens (`isOpening`) with none of its window
 * drawn draws its screen at once. Of the others only `budget` join them each frame: those on
 * screen first, from the top, then the nearest to the screen. A page that arrives, a quick scroll
 * or a jump past everything drawn so spreads the drawing of new tiles over several frames instead
 * of one long one, while every slot shows its tile or its placeholder.
 */
export function tilesToDraw(
  cells: readonly { key: string; top: number; size: number }[],
  drawn: ReadonlySet<string>,
  screen: Span,
  budget: number,
  isOpening: boolean,
): Set<string> {
  const draw = new Set<string>();
  const isFirstScreen = isOpening && !cells.some(({ key }) => drawn.has(key));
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
