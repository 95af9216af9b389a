/** The address the app was opened at in a browser's bar; a phone app has none. */
export const launchAddress = (): string | null => null;
