import {
  FACEBOOK_SHARE_URL,
  LINKEDIN_SHARE_URL,
  TWITTER_SHARE_URL,
  WHATSAPP_SHARE_URL,
} from '@/config/settings';

/** What can be shared from the share sheet. */
export const ShareableItem = { BOARD: 'board', BLIP: 'blip' } as const;
export type ShareableItem = (typeof ShareableItem)[keyof typeof ShareableItem];

/** Where a share goes. */
export const ShareTarget = {
  EMAIL: 'email',
  SMS: 'sms',
  WHATSAPP: 'whatsapp',
  FACEBOOK: 'facebook',
  TWITTER: 'twitter',
  LINKEDIN: 'linkedin',
  CLIPBOARD: 'clipboard',
} as const;
export type ShareTarget = (typeof ShareTarget)[keyof typeof ShareTarget];

/** The targets that open an address of their own. */
export type AddressShareTarget = Exclude<ShareTarget, 'email' | 'clipboard'>;

/** The text of a message share: the message, one blank and the link, or the link alone. */
export function shareText(link: string, message?: string | null): string {
  return message ? `${message} ${link}` : link;
}

/** A query of percent-encoded values, so an "&", "#" or "?" in them reaches the page whole. */
const query = (pairs: [string, string][]) =>
  pairs.map(([key, value]) => `${key}=${encodeURIComponent(value)}`).join('&');

/** The address a target opens to share the link (and, for messages, the text before it). */
export function shareTargetAddress(
  target: AddressShareTarget,
  link: string,
  message?: string | null,
): string {
  switch (target) {
    case ShareTarget.SMS:
      return `sms:?&${query([['body', shareText(link, message)]])}`;
    case ShareTarget.WHATSAPP:
      return `${WHATSAPP_SHARE_URL}?${query([['text', shareText(link, message)]])}`;
    case ShareTarget.FACEBOOK:
      return `${FACEBOOK_SHARE_URL}/sharer/sharer.php?${query([['u', link]])}`;
    case ShareTarget.TWITTER:
      return `${TWITTER_SHARE_URL}/intent/tweet?${query([
        ['url', link],
        ['via', 'Corkly'],
      ])}`;
    case ShareTarget.LINKEDIN:
      return `${LINKEDIN_SHARE_URL}/shareArticle/?${query([['url', link]])}`;
  }
}
