/**
 * Why the grid windows its own columns instead of using FlashList's masonry layout: with
 * `optimizeItemArrangement` false, FlashList 2 does deal item i to column i mod n, but it finds
 * the items to mount by halving over all items by their top, which only works while the tops
 * grow with the index. Once the columns' heights drift apart (a page or two of uneven tiles),
 * tiles inside the viewport are left unmounted. If this starts failing after an upgrade, the
 * library may have mended it and can be looked at again.
 */
import { RVMasonryLayoutManagerImpl } from '@shopify/flash-list/dist/recyclerview/layout-managers/MasonryLayoutManager';

const WIDTH = 390;
const VIEWPORT = 844;
const DRAW_DISTANCE = 250;
/** Uneven tile heights from 150 to 450 points, the same on every run. */
function tileHeights(count: number) {
  let seed = 7;
  return Array.from({ length: count }, () => {
    seed = (seed * 16807) % 2147483647;
    return 150 + Math.round((seed / 2147483647) * 300);
  });
}

function laidOut(count: number) {
  const manager = new RVMasonryLayoutManagerImpl({
    windowSize: { width: WIDTH, height: VIEWPORT },
    maxColumns: 2,
    optimizeItemArrangement: false,
    getItemType: () => 0,
    overrideItemLayout: () => undefined,
  } as never);
  const measured = tileHeights(count).map((height, index) => ({
    index,
    dimensions: { width: WIDTH / 2, height },
  }));
  manager.modifyLayout([], count);
  manager.modifyLayout(measured, count);
  return manager;
}

it('FlashList 2 masonry deals in turn but leaves tiles of the viewport unmounted after two pages', () => {
  const count = 80;
  const manager = laidOut(count);
  const layouts = Array.from({ length: count }, (_, index) => manager.getLayout(index));

  expect(layouts.map((layout) => Math.round(layout.x / (WIDTH / 2)))).toEqual(
    layouts.map((_, index) => index % 2),
  );

  let missed = 0;
  for (let offset = 0; offset < manager.getLayoutSize().height - VIEWPORT; offset += 100) {
    const mounted = manager.getVisibleLayouts(offset - DRAW_DISTANCE, offset + VIEWPORT + DRAW_DISTANCE);
    layouts.forEach((layout, index) => {
      const inView = layout.y < offset + VIEWPORT && layout.y + layout.height > offset;
      if (inView && !mounted.includes(index)) missed += 1;
    });
  }
  expect(missed).toBeGreaterThan(0);
});
