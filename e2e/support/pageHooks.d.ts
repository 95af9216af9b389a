// What journeys leave on the page's window to read back later.

interface Window {
  /** The logo on the start-up screen, noted the moment it showed (startup journey). */
  __logoSeen: { width: number; background: string } | null;
}
