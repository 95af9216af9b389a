/** Addresses that the embedded browser may open from content: web pages only. */
export const isWebAddress = (address: string): boolean => /^https?:\/\/\S/i.test(address);
