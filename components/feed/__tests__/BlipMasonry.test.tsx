import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { Animated, Dimensions, StyleSheet } from 'react-native';

import * as tileView from '@/components/feed/blipTileView';
import { LoadingMorePill as BrowserPill } from '@/components/feed/LoadingMorePill.web';
import type { BlipTileItem } from '@/store/transforms/blipTileTypes';

import { BlipMasonry } from '../BlipMasonry';
import { loadIconFont, renderInStack, tile, tilesFrom } from '../testing/feedTesting';

import type { BlipMasonryProps } from '../BlipMasonry';
import type { ReactTestInstance } from 'react-test-renderer';

beforeAll(loadIconFont);

const SPACING = 5;
const VIEWPORT = 800;

const TILE_ID = /^blip-grid\.tile\.(\d+)$/;

/** Ids of the tiles mounted in a column, top to bottom. */
function idsIn(column: number): number[] {
  return screen
    .queryAllByTestId(new RegExp(`^blip-grid\\.cell\\.${column}\\.`))
    .map((cell) => within(cell).getByTestId(TILE_ID))
    .map((node) => Number(TILE_ID.exec(node.props.testID)![1]));
}

/** Ids of the tiles mounted in the grid, in the order of the page (and of a screen reader). */
const idsInPageOrder = () =>
  screen.queryAllByTestId(TILE_ID).map((node) => Number(TILE_ID.exec(node.props.testID)![1]));

const mountedIds = () => [...idsIn(0), ...idsIn(1)].sort((a, b) => a - b);

/** A tile's drawn height in these tests: uneven, and taller in the second column, which drifts down. */
const heightOf = (id: number) => 120 + ((id * 7919) % 283) + (id % 2 === 0 ? 30 : 0);

/** Lays out every mounted tile that has not been laid out yet, until the grid settles. */
function layOutTiles(measured: Set<number>) {
  for (let round = 0; round < 50; round++) {
    const fresh = mountedIds().filter((id) => !measured.has(id));
    if (fresh.length === 0) return;
    for (const id of fresh) {
      const drawnTile = screen.queryByTestId(`blip-grid.tile.${id}`);
      if (!drawnTile) continue; // the last layout moved it out of the window
      measured.add(id);
      // the cell around the tile reports the tile's height
      fireEvent(drawnTile, 'layout', {
        nativeEvent: { layout: { x: 0, y: 0, width: 180, height: heightOf(id) } },
      });
    }
  }
  throw new Error('the grid did not settle');
}

/** Lets frames go by until no tile of the window waits to be drawn. */
async function drawWaitingTiles() {
  for (let frame = 0; frame < 40; frame++) {
    if (screen.queryAllByTestId(/^blip-grid\.placeholder\./).length === 0) return;
    await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
  }
  throw new Error('tiles still waiting after 40 frames');
}

/** Lays out the mounted tiles and lets frames go by until the window's tiles are all drawn. */
async function settle(measured: Set<number>) {
  for (let round = 0; round < 20; round++) {
    layOutTiles(measured);
    if (screen.queryAllByTestId(/^blip-grid\.placeholder\./).length === 0) return;
    await drawWaitingTiles();
  }
  throw new Error('the window did not settle');
}

function scrollTo(offset: number, contentHeight = 100_000, viewportHeight = VIEWPORT) {
  fireEvent.scroll(screen.getByTestId('blip-grid'), {
    nativeEvent: {
      contentOffset: { x: 0, y: offset },
      contentSize: { width: 390, height: contentHeight },
      layoutMeasurement: { width: 390, height: viewportHeight },
    },
  });
}

/** The ids of tiles i mod 2 = column, each column in order, as the tests' heights stack them. */
function expectedColumns(count: number) {
  const columns: { id: number; top: number; height: number }[][] = [[], []];
  const bottoms = [0, 0];
  for (let index = 0; index < count; index++) {
    const column = index % 2;
    const id = index + 1;
    columns[column]!.push({ id, top: bottoms[column]!, height: heightOf(id) });
    bottoms[column]! += heightOf(id) + SPACING;
  }
  return { columns, bottoms };
}

function renderGrid(
  props: Partial<BlipMasonryProps<BlipTileItem>> & { data: BlipTileItem[] },
  viewportHeight = VIEWPORT,
) {
  const utils = renderInStack(<BlipMasonry context="all-boards" tileSpacing={SPACING} {...props} />);
  fireEvent(screen.getByTestId('blip-grid'), 'layout', {
    nativeEvent: { layout: { x: 0, y: 0, width: 390, height: viewportHeight } },
  });
  return {
    ...utils,
    rerender: (next: Partial<BlipMasonryProps<BlipTileItem>> & { data: BlipTileItem[] }) =>
      utils.rerender(<BlipMasonry context="all-boards" tileSpacing={SPACING} {...next} />),
  };
}

describe('BlipMasonry columns', () => {
  it('deals seven tiles over two columns in turn', () => {
    renderGrid({ data: tilesFrom(1, 7) });
    expect(idsIn(0)).toEqual([1, 3, 5, 7]);
    expect(idsIn(1)).toEqual([2, 4, 6]);
  });

  it('keeps tile i in column i mod 2 when pages are appended, drawing new tiles a few a frame', async () => {
    const first = tilesFrom(1, 5);
    const { rerender } = renderGrid({ data: first });
    const page = tilesFrom(6, 6).map((record): BlipTileItem => ({
      ...record,
      colorSet: { background: '#123456', light: false },
    }));
    rerender({ data: [...first, ...page] });
    // tiles below the screen wait for later frames as placeholders of their size and colour
    const waiting = screen.queryAllByTestId(/^blip-grid\.placeholder\./);
    expect(waiting.length).toBeGreaterThan(0);
    expect(waiting[0]).toHaveStyle({ backgroundColor: '#123456', position: 'absolute' });
    expect(StyleSheet.flatten(waiting[0]!.props.style).height).toBeGreaterThan(50);

    await drawWaitingTiles();
    expect(screen.queryAllByTestId(/^blip-grid\.placeholder\./)).toHaveLength(0);
    // the window's tiles, each column in order and each tile in column i mod 2
    const [left, right] = [idsIn(0), idsIn(1)];
    expect(left).toEqual(Array.from({ length: left.length }, (_, k) => 2 * k + 1));
    expect(right).toEqual(Array.from({ length: right.length }, (_, k) => 2 * k + 2));
    expect(Math.max(...left, ...right)).toBeGreaterThanOrEqual(6);
    // and the page offers them in the order they were dealt, not one column after the other
    expect(idsInPageOrder()).toEqual([...left, ...right].sort((a, b) => a - b));
  });

  it('places each tile in its own column of one layer, so the page order can follow the feed', () => {
    renderGrid({ data: tilesFrom(1, 4) });
    const place = (id: number) =>
      StyleSheet.flatten(screen.getByTestId(`blip-grid.cell.${(id - 1) % 2}.${id}`).props.style);
    expect(place(1)).toMatchObject({ position: 'absolute', left: '0%', right: '50%', top: 0 });
    expect(place(2)).toMatchObject({ position: 'absolute', left: '50%', right: '0%', top: 0 });
    expect(place(3).top).toBeGreaterThan(0);
  });

  it('draws every tile in the plain rendering, in the same columns', () => {
    renderGrid({ data: tilesFrom(1, 120), renderMode: 'plain' });
    expect(idsIn(0)).toEqual(Array.from({ length: 60 }, (_, k) => 2 * k + 1));
    expect(idsIn(1)).toEqual(Array.from({ length: 60 }, (_, k) => 2 * k + 2));
  });
});

describe('BlipMasonry windowing', () => {
  // Five pages of uneven tiles: by the end the columns' heights differ by more than a screen.
  const PAGES = 5;

  /** Checks that every tile reaching into the viewport is mounted, in its column. */
  function expectViewportMounted(offset: number, count: number) {
    const { columns } = expectedColumns(count);
    columns.forEach((column, index) => {
      const inView = column
        .filter((cell) => cell.top < offset + VIEWPORT && cell.top + cell.height > offset)
        .map((cell) => cell.id);
      expect(inView.length).toBeGreaterThan(0);
      expect(idsIn(index)).toEqual(expect.arrayContaining(inView));
    });
  }

  it('mounts only the tiles near the viewport, wherever it is, as pages are appended', async () => {
    const measured = new Set<number>();
    let data = tilesFrom(1, 40);
    const { rerender } = renderGrid({ data });
    layOutTiles(measured);

    // walk down a screen at a time to the end of what is loaded, then get the next page
    let offset = 0;
    for (let page = 1; page <= PAGES; page++) {
      const bottom = Math.min(...expectedColumns(data.length).bottoms);
      for (; offset < bottom - VIEWPORT; offset += VIEWPORT) {
        scrollTo(offset);
        await settle(measured);
        expectViewportMounted(offset, data.length);
        expect(mountedIds().length).toBeLessThanOrEqual(30);
      }
      if (page === PAGES) break;
      data = [...data, ...tilesFrom(data.length + 1, 40)];
      rerender({ data });
      await settle(measured);
    }

    const { bottoms } = expectedColumns(data.length);
    expect(Math.abs(bottoms[0]! - bottoms[1]!)).toBeGreaterThan(VIEWPORT);
    const nearEnd = Math.min(...bottoms) - VIEWPORT;
    scrollTo(nearEnd);
    await settle(measured);
    expectViewportMounted(nearEnd, data.length);
    // far down, with the columns a screen apart, the page still runs in feed order
    expect(idsInPageOrder()).toEqual(mountedIds());
    expect(mountedIds()).not.toContain(1);
    expect(mountedIds().length).toBeLessThanOrEqual(30);

    // and back at the top, the first tiles are there again
    scrollTo(0);
    await settle(measured);
    expectViewportMounted(0, data.length);
    // every step lets the tiles coming onto the screen be drawn, a few a frame
  }, 30_000);
});

describe('BlipMasonry callbacks', () => {
  it('calls the end-reached callback once per page', () => {
    const onEndReach = jest.fn();
    const first = tilesFrom(1, 40);
    const { rerender } = renderGrid({ data: first, onEndReach });

    // content 600 high in a viewport of 200: the end is reached at offset 370
    scrollTo(369, 600, 200);
    expect(onEndReach).not.toHaveBeenCalled();
    scrollTo(370, 600, 200);
    scrollTo(385, 600, 200);
    scrollTo(400, 600, 200);
    expect(onEndReach).toHaveBeenCalledTimes(1);

    rerender({ data: [...first, ...tilesFrom(41, 40)], onEndReach });
    scrollTo(400, 1200, 200);
    expect(onEndReach).toHaveBeenCalledTimes(1);
    scrollTo(1000, 1200, 200);
    scrollTo(1000, 1200, 200);
    expect(onEndReach).toHaveBeenCalledTimes(2);
  });

  it('asks again after an empty page once the viewport has left the end and come back', () => {
    const onEndReach = jest.fn();
    const data = tilesFrom(1, 40);
    const { rerender } = renderGrid({ data, onEndReach });
    scrollTo(400, 600, 200);
    rerender({ data: [...data], onEndReach }); // the page brought nothing new
    scrollTo(400, 600, 200);
    expect(onEndReach).toHaveBeenCalledTimes(1);
    scrollTo(100, 600, 200);
    scrollTo(400, 600, 200);
    expect(onEndReach).toHaveBeenCalledTimes(2);
  });

  it('passes pull-to-refresh and the start of a drag on', () => {
    const onRefresh = jest.fn();
    const onScrollBeginDrag = jest.fn();
    renderGrid({ data: tilesFrom(1, 4), onRefresh, onScrollBeginDrag });
    const grid = screen.getByTestId('blip-grid');

    act(() => grid.props.refreshControl.props.onRefresh());
    fireEvent(grid, 'scrollBeginDrag', { nativeEvent: {} });

    expect(onRefresh).toHaveBeenCalledTimes(1);
    expect(onScrollBeginDrag).toHaveBeenCalledTimes(1);
    expect(grid.props.showsVerticalScrollIndicator).toBe(false);
    expect(grid.props.scrollEventThrottle).toBe(16);
  });

  it('calls onTileSelect with the owning board id and blip id of a pressed tile', () => {
    const onTileSelect = jest.fn();
    renderGrid({ data: [tile({ id: 31, owningBoardId: 9 })], onTileSelect });
    fireEvent.press(screen.getByTestId('blip-grid.tile.31.open'));
    expect(onTileSelect).toHaveBeenCalledWith(9, 31);
  });
});

describe('BlipMasonry drawing', () => {
  let drawn: jest.SpyInstance;
  beforeEach(() => {
    drawn = jest.spyOn(tileView, 'blipTileView');
  });
  afterEach(() => drawn.mockRestore());

  const drawnIds = () => drawn.mock.calls.map(([record]) => (record as BlipTileItem).id);

  it('draws only the tiles on screen in its first frame, and the rest of its window after', async () => {
    // laid out at the height it was first drawn for, as a full-screen grid is
    renderGrid({ data: tilesFrom(1, 14) }, Dimensions.get('window').height);
    const firstFrame = mountedIds();
    expect(firstFrame.length).toBeGreaterThan(0);
    for (const id of firstFrame) {
      const cell = screen.getByTestId(`blip-grid.cell.${(id - 1) % 2}.${id}`);
      // the grid's own height comes with its first layout; until then it has the window's
      expect(StyleSheet.flatten(cell.props.style).top).toBeLessThan(Dimensions.get('window').height);
    }
    expect(screen.queryAllByTestId(/^blip-grid\.placeholder\./).length).toBeGreaterThan(0);

    await drawWaitingTiles();
    expect(mountedIds().length).toBeGreaterThan(firstFrame.length);
  });

  it('fills the screen a tile a frame after a jump past every tile drawn, placeholders meanwhile', async () => {
    const measured = new Set<number>();
    renderGrid({ data: tilesFrom(1, 80) });
    await settle(measured);
    const before = new Set(mountedIds());

    scrollTo(Math.min(...expectedColumns(80).bottoms) - 2 * VIEWPORT);
    const newTiles = () => mountedIds().filter((id) => !before.has(id)).length;
    const counts = [newTiles()];
    for (let frame = 0; frame < 4; frame++) {
      expect(screen.queryAllByTestId(/^blip-grid\.placeholder\./).length).toBeGreaterThan(0);
      await act(() => new Promise<void>((resolve) => requestAnimationFrame(() => resolve())));
      counts.push(newTiles());
    }
    // no frame draws more than one of them, and they do come
    expect(counts.slice(1).map((count, frame) => count - counts[frame]!)).toEqual([1, 1, 1, 1]);
    expect(counts[0]).toBe(0);
  });

  it('draws the first frame for the height the screen gives it, before the grid is laid out', () => {
    const shown = 300;
    const { unmount } = renderInStack(
      <BlipMasonry
        context="all-boards"
        tileSpacing={SPACING}
        data={tilesFrom(1, 14)}
        initialViewportHeight={shown}
      />,
    );
    const topOf = (node: ReactTestInstance) => StyleSheet.flatten(node.props.style).top as number;
    const cells = screen.queryAllByTestId(/^blip-grid\.cell\./);
    const placeholders = screen.queryAllByTestId(/^blip-grid\.placeholder\./);
    expect(cells.length).toBeGreaterThan(0);
    // every slot reaching into the shown height holds its tile, and none below it does
    expect(cells.map(topOf).every((top) => top < shown)).toBe(true);
    expect(placeholders.length).toBeGreaterThan(0);
    expect(placeholders.map(topOf).every((top) => top >= shown)).toBe(true);
    unmount();
  });

  it('draws a tile again only when its inputs change', async () => {
    const first = tilesFrom(1, 6);
    const { rerender } = renderGrid({ data: first, onTileSelect: () => undefined });
    await drawWaitingTiles();
    expect(drawnIds().sort((a, b) => a - b)).toEqual([1, 2, 3, 4, 5, 6]);

    // a new page, and a new (inline) select handler from the screen
    drawn.mockClear();
    const second = [...first, ...tilesFrom(7, 2)];
    rerender({ data: second, onTileSelect: () => undefined });
    await drawWaitingTiles();
    expect(drawnIds().sort((a, b) => a - b)).toEqual([7, 8]);

    // the same page fetched again: new records with the same content
    drawn.mockClear();
    const refetched = second.map((record) => ({ ...record, author: { ...record.author } }));
    rerender({ data: refetched });
    expect(drawnIds()).toEqual([]);

    // one blip changed
    drawn.mockClear();
    const edited = refetched.map((record) =>
      record.id === 3 ? { ...record, counts: { ...record.counts, comments: 9 } } : record,
    );
    rerender({ data: edited });
    expect(drawnIds()).toEqual([3]);

    // a change every tile shows
    drawn.mockClear();
    rerender({ data: edited, hideDescription: true });
    expect(drawnIds()).toHaveLength(8);
  });
});

describe('BlipMasonry loading pill', () => {
  const pill = () =>
    screen.getByTestId('blip-grid.loading-more', { includeHiddenElements: true }) as ReactTestInstance;

  it('stands near the top, fully visible, over an empty grid', () => {
    renderGrid({ data: [], isLoadingMoreBlips: true });
    expect(within(pill()).getByText('loading...')).toBeTruthy();
    expect(pill()).toHaveStyle({ top: 16, opacity: 1 });
  });

  it('fades in near the bottom while a page loads and out when it is in, on the native driver', () => {
    const timing = jest.spyOn(Animated, 'timing');
    try {
      const data = tilesFrom(1, 4);
      const { rerender } = renderGrid({ data });
      expect(pill()).toHaveStyle({ opacity: 0, bottom: 24 });
      rerender({ data, isLoadingMoreBlips: true });
      rerender({ data, isLoadingMoreBlips: false });
      const fades = timing.mock.calls.map(([, config]) => config);
      const fade = { duration: 300, useNativeDriver: true };
      expect(fades.slice(-2)).toEqual([
        expect.objectContaining({ ...fade, toValue: 1 }),
        expect.objectContaining({ ...fade, toValue: 0 }),
      ]);
    } finally {
      timing.mockRestore();
    }
  });

  it("in a browser, fades by the browser's transition to the same places", () => {
    const drawn = (isLoading: boolean) => {
      const view = render(<BrowserPill testID="pill" isLoading={isLoading} isAtTop={false} />);
      const style = StyleSheet.flatten(view.getByTestId('pill', { includeHiddenElements: true }).props.style);
      view.unmount();
      return style;
    };
    const transition = { transitionProperty: 'opacity, transform', transitionDuration: '300ms' };
    expect(drawn(true)).toMatchObject({
      ...transition,
      bottom: 24,
      opacity: 1,
      transform: [{ translateY: 0 }],
    });
    expect(drawn(false)).toMatchObject({ ...transition, opacity: 0, transform: [{ translateY: 50 }] });
  });
});
