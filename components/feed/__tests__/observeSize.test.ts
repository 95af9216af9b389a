/**
 * Puts a fake in place of the global ResizeObserver that keeps the callback it is given, so the
 * tests can report sizes themselves. A report passes through observeSize to the listener of the
 * element named in each entry, and the tests look at which listeners were reached.
 */
type Callback = (entries: ResizeObserverEntry[]) => void;

describe('observeSize', () => {
  let report: Callback | null = null;
  const originalObserver = (globalThis as { ResizeObserver?: unknown }).ResizeObserver;
  beforeAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = class {
      constructor(callback: Callback) {
        report = callback;
      }
      observe() {}
      unobserve() {}
    };
  });
  afterAll(() => {
    (globalThis as { ResizeObserver?: unknown }).ResizeObserver = originalObserver;
  });

  const entry = (target: Element, height: number) =>
    ({ target, borderBoxSize: [{ inlineSize: 100, blockSize: height }] }) as unknown as ResizeObserverEntry;

  it('hands each element its own size, and none to an element taken out of the page', () => {
    // the observer is made on first use, after the fake is in place
    const { observeSize } = jest.requireActual<typeof import('../observeSize')>('../observeSize');
    const shown = { isConnected: true } as Element;
    const removed = { isConnected: false } as Element;
    const sizes: [string, number][] = [];
    observeSize(shown, ({ height }) => sizes.push(['shown', height]));
    observeSize(removed, ({ height }) => sizes.push(['removed', height]));

    // Both entries arrive in one report, and the height of 0 from the removed element must not
    // reach its listener as if it were a real size.
    report!([entry(shown, 240), entry(removed, 0)]);
    expect(sizes).toEqual([['shown', 240]]);
  });

  it('stops calling a listener once stopped', () => {
    const { observeSize } = jest.requireActual<typeof import('../observeSize')>('../observeSize');
    const element = { isConnected: true } as Element;
    const heights: number[] = [];
    const stop = observeSize(element, ({ height }) => heights.push(height));
    report!([entry(element, 10)]);
    stop();
    // The element is reported again after the stop; a 20 in the list would mean its listener was
    // still registered.
    report!([entry(element, 20)]);
    expect(heights).toEqual([10]);
  });
});
