export type Size = { width: number; height: number };
type SizeListener = (size: Size) => void;

const listeners = new Map<Element, SizeListener>();
let observer: ResizeObserver | null = null;

function sizesChanged(entries: ResizeObserverEntry[]) {
  for (const entry of entries) {
    // An element taken out of the page reports no size until its listener is gone; that size is
    // none of its own.
    if (!entry.target.isConnected) continue;
    const box = entry.borderBoxSize?.[0];
    const size = box
      ? { width: box.inlineSize, height: box.blockSize }
      : { width: entry.contentRect.width, height: entry.contentRect.height };
    listeners.get(entry.target)?.(size);
  }
}

/**
 * Calls `listener` with the element's size now and whenever it changes, read from one shared
 * observer. In a browser this is what a layout callback should cost: the observer hands over sizes
 * the browser has already worked out, where a layout callback measures each element again and
 * forces a layout each time. Gives back the call that stops it.
 */
export function observeSize(element: Element, listener: SizeListener): () => void {
  if (typeof ResizeObserver === 'undefined') return () => undefined;
  observer ??= new ResizeObserver(sizesChanged);
  listeners.set(element, listener);
  observer.observe(element);
  return () => {
    listeners.delete(element);
    observer?.unobserve(element);
  };
}
