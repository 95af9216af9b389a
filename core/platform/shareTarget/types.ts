/** Opens a share target's address; never fails: what cannot be opened gets an alert. */
export type OpenShareAddress = (address: string) => Promise<void>;

/** Puts a link on the clipboard; false when that could not be done. */
export type CopyLink = (link: string) => Promise<boolean>;
