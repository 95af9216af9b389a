/**
 * `appStorage.getItem` answered at once, where the storage underneath can: in a browser, before
 * the first render. A phone's storage answers only asynchronously, so there is none here.
 */
export const getItemNow: ((key: string) => string | null) | undefined = undefined;
