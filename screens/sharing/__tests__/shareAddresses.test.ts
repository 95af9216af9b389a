/*
 * Checks two pure functions of sharing by e-mail and by link: how typed text becomes a list of
 * recipients or null, and how a link and message are packed into each target's address. The
 * addresses are parsed back, so a value counts as right only if it survives the round trip.
 */
import {
  FACEBOOK_SHARE_URL,
  LINKEDIN_SHARE_URL,
  TWITTER_SHARE_URL,
  WHATSAPP_SHARE_URL,
} from '@/config/settings';
import { shareTargetAddress, shareText, ShareTarget } from '@/core/links/shareTargets';
import { parseRecipients } from '@/screens/sharing/parseRecipients';

describe('parseRecipients', () => {
  const five = 'a@x.io, b@x.io, c@x.io, d@x.io, e@x.io';
  it.each([
    ['five addresses', five, ['a@x.io', 'b@x.io', 'c@x.io', 'd@x.io', 'e@x.io']],
    ['six addresses', `${five}, f@x.io`, null],
    ['commas alone', 'a@x.io,b@x.io', ['a@x.io', 'b@x.io']],
    ['blanks alone', 'a@x.io  b@x.io', ['a@x.io', 'b@x.io']],
    ['a comma and a blank', 'a@x.io, b@x.io', ['a@x.io', 'b@x.io']],
    ['a trailing comma', 'a@x.io,', null],
    ['nothing', '', null],
    ['one that is not an address', 'a@x.io, friend', null],
    ['an address typed twice', 'a@x.io, A@X.io, b@x.io', ['a@x.io', 'b@x.io']],
    ['a long top-level domain', 'me@corkly.online', ['me@corkly.online']],
  ])('%s', (_case, text, expected) => {
    expect(parseRecipients(text)).toEqual(expected);
  });
});

describe('shareTargetAddress', () => {
  // A link whose own query would break an address that did not encode it.
  const link = 'http://corkly.local/s/Ab1?x=1&t=Fish & Chips #1';
  const message = 'Look: 50% off?';
  const valueOf = (address: string, key: string) =>
    new URLSearchParams(address.slice(address.indexOf('?') + 1)).get(key);

  it.each([
    [ShareTarget.SMS, 'sms:?&body=', 'body', `${message} ${link}`],
    [ShareTarget.WHATSAPP, `${WHATSAPP_SHARE_URL}?text=`, 'text', `${message} ${link}`],
    [ShareTarget.FACEBOOK, `${FACEBOOK_SHARE_URL}/sharer/sharer.php?u=`, 'u', link],
    [ShareTarget.TWITTER, `${TWITTER_SHARE_URL}/intent/tweet?url=`, 'url', link],
    [ShareTarget.LINKEDIN, `${LINKEDIN_SHARE_URL}/shareArticle/?url=`, 'url', link],
  ] as const)('%s gets the whole value, percent-encoded', (target, start, key, value) => {
    const address = shareTargetAddress(target, link, message);
    expect(address.startsWith(start)).toBe(true);
    // A raw # would start a fragment and cut off the rest of the value.
    expect(address).not.toMatch(/[ #]/);
    expect(valueOf(address.replace('sms:?&', 'sms:?'), key)).toBe(value);
  });

  it('names Corkly on Twitter, and sends the link alone without a message', () => {
    expect(valueOf(shareTargetAddress(ShareTarget.TWITTER, link), 'via')).toBe('Corkly');
    // Without a message, or with an empty one, no blank may precede the link.
    expect(shareText(link)).toBe(link);
    expect(shareText(link, '')).toBe(link);
    expect(shareText(link, 'Hi')).toBe(`Hi ${link}`);
    expect(valueOf(shareTargetAddress(ShareTarget.WHATSAPP, link), 'text')).toBe(link);
  });
});
