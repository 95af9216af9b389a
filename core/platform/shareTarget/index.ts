import * as Clipboard from 'expo-clipboard';

import { IS_IOS } from '@/config/constants';
import { openLink } from '@/core/utils/links';

import type { CopyLink, OpenShareAddress } from './types';

export type { CopyLink, OpenShareAddress } from './types';

/** The phone hands the address to the app that takes it: messages, WhatsApp, a browser. */
export const openShareAddress: OpenShareAddress = (address) => openLink(address);

/** On iOS the link goes on the clipboard as an address, elsewhere as plain text. */
export const copyLink: CopyLink = async (link) => {
  try {
    if (IS_IOS) {
      await Clipboard.setUrlAsync(link);
      return true;
    }
    return await Clipboard.setStringAsync(link);
  } catch {
    return false;
  }
};
