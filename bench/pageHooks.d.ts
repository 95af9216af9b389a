// What the benchmarks leave on the page's window to read back later.

interface Window {
  /** The board grid's scrolling element, found once it shows. */
  __benchGrid: HTMLElement;
  /** Every page the grid took in, in page-clock milliseconds. */
  __benchPages: {
    count: number;
    requestedAt: number | null;
    sentAt: number | null;
    answeredAt: number | null;
    /** when the grid took the page in (its tile count changed) */
    heldAt: number;
    drawnAt: number;
  }[];
  /** The main thread's long tasks since the board opened. */
  __benchLongTasks: { startTime: number; duration: number }[];
  /** The launch benchmark's mark: when it first showed and the scripts loaded by then. */
  __launch: { seenAt: number; scripts: string[] };
}
