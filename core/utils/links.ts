import { openURL } from 'expo-linking';

import { isWeb } from '@/config/platform';
import { showAlert } from '@/core/platform/alert';

// Web pages, the phone's mail, call and message handlers, and the maps apps
// ("maps:" on iOS, "geo:" on Android). Any other scheme could hand an address
// from a board or a blip to an arbitrary app, so it is refused.
const OPENABLE_SCHEMES = new Set(['http', 'https', 'mailto', 'tel', 'sms', 'geo', 'maps']);

const PHONE_HANDLED = /^(mailto|tel|sms):/i;

/**
 * An address for the phone's own mail, call or message app. The web view opens only web pages, so
 * these always go to the system instead, wherever they come from.
 */
export const isPhoneHandledAddress = (address: string): boolean => PHONE_HANDLED.test(address);

/**
 * In a browser a mail, call or message address is followed the way a link to it would be: the
 * browser hands it to its handler and the page stays where it is (opening it as a new window
 * leaves an empty tab behind).
 */
function followInBrowser(address: string) {
  const link = document.createElement('a');
  link.href = address;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
}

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
    if (isWeb && isPhoneHandledAddress(address) && typeof document !== 'undefined') followInBrowser(address);
    else await openURL(address);
  } catch {
    showCannotOpen();
  }
}
