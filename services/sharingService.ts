import { NOTIFICATIONS_API_URL, URL_SHORTENER_API, URL_SHORTENER_API_KEY } from '@/config/settings';
import { log } from '@/core/log';

const JSON_HEADERS = { Accept: 'application/json', 'Content-Type': 'application/json' };

/** What the share sheet sends to e-mail a board or a blip, with the sender's details added. */
export type ShareViaEmailsBody = {
  contentType: 'board' | 'blip';
  boardId: number;
  blipId?: number;
  recipients: string[];
  distinctId: string | null;
  userId: number | string;
  userEmail: string | null;
};

/** The shortener's and the notifier's answer; every field may be missing. */
export type SharingAnswer = {
  success?: unknown;
  errorMessage?: unknown;
  data?: { shortUrl?: unknown } | null;
};

async function jsonAnswer(response: Response): Promise<SharingAnswer | null> {
  // A failing status fails with an empty message, which the slice shows as the GENERIC text.
  if (!response.ok) throw new Error('');
  const text = await response.text();
  if (!text.trim()) return null;
  try {
    return JSON.parse(text) as SharingAnswer;
  } catch {
    throw new Error('');
  }
}

/**
 * Asks the URL shortener for the short code of a long address. The address is percent-encoded as
 * one query value, so its own "&", "#" and "?" stay part of it.
 */
export async function getUrlShortCode(longUrl: string): Promise<SharingAnswer | null> {
  const address = `${URL_SHORTENER_API}/api/shorten?key=${encodeURIComponent(URL_SHORTENER_API_KEY)}&url=${encodeURIComponent(longUrl)}`;
  log.request('GET', address);
  return jsonAnswer(await fetch(address, { method: 'GET', headers: JSON_HEADERS }));
}

/**
 * Asks the notifier to e-mail a board or a blip to the recipients. The user's notification-service
 * credential goes along in "x-access-token", so that the notifier knows who is sharing.
 */
export async function shareViaEmails(
  body: ShareViaEmailsBody,
  accessToken: string | null,
): Promise<SharingAnswer | null> {
  const address = `${NOTIFICATIONS_API_URL}/api/notifier/1190`;
  log.request('POST', address);
  const headers = accessToken ? { ...JSON_HEADERS, 'x-access-token': accessToken } : JSON_HEADERS;
  return jsonAnswer(await fetch(address, { method: 'POST', headers, body: JSON.stringify(body) }));
}
