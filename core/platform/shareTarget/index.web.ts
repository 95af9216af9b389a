import * as Clipboard from 'expo-clipboard';

import { showAlert } from '@/core/platform/alert';
import { openLink } from '@/core/utils/links';

import type { CopyLink, OpenShareAddress } from './types';

export type { CopyLink, OpenShareAddress } from './types';

const isWebPage = (address: string) => /^https?:/i.test(address);

/**
 * A network's share page opens in a new tab, so the app stays where it was; an "sms:" or
 * "mailto:" address goes to the browser, which hands it to the system's handler.
 */
export const openShareAddress: OpenShareAddress = async (address) => {
  if (!isWebPage(address)) return openLink(address);
  const tab = window.open(address, '_blank');
  if (!tab) {
    showAlert("Can't open URL!");
    return;
  }
  // The opened page gets no handle on the app's window.
  tab.opener = null;
};

/** The browser's clipboard, through its clipboard API (or the older copy command without it). */
export const copyLink: CopyLink = async (link) => {
  try {
    return await Clipboard.setStringAsync(link);
  } catch {
    return false;
  }
};
