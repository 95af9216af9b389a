// What journeys leave on the page's window to read back later.

interface Window {
  /** Whether the start-up logo screen was ever in the page (startup journey). */
  __logoSeen: boolean;
}
