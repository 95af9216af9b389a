// Read once, when the bundle starts: the navigation container writes the bar from then on.
const launched = typeof window === 'undefined' ? null : window.location.pathname + window.location.search;

/** The address the app was opened at in the browser's bar (path and query). */
export const launchAddress = (): string | null => launched;
