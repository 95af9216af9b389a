import { openURL } from 'expo-linking';

import { showAlert } from '@/core/platform/alert';

// Web pages, the phone's mail, call and message handlers, and the maps apps
// ("maps:" on iOS, "geo:" on Android). Any other scheme could hand an address
// from a board or a blip to an arbitrary app, so it is refused.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'geo', 'maps']);

const schemeOf = (address: string) => /^([A-Za-z][A-Za-z0-9+.-]*):/.exec(address)?.[1]?.toLowerCase();

const showCannotOpen = () => showAlert("Can't open URL!");

/** Hands an address to the system; never fails: what cannot be opened gets an alert. */
export async function openLink(address: string): Promise<void> {
  const scheme = typeof address === 'string' ? schemeOf(address) : undefined;
  if (!scheme || !OPENABLE_SCHEMES.has(scheme)) {
    showCannotOpen();
    return;
  }
  try {
    await openURL(address);
  } catch {
    showCannotOpen();
  }
}
