/*
 * Checks the public address built for a blip in two ways. The table compares exact text without
 * any request, while the last test fetches built addresses and so needs the website running with
 * its seed data.
 */
import { WEBSITE_URL } from '@/config/settings';
import { generateBoardBlipUrl } from '@/core/feed/generateBoardBlipUrl';

const board = `${WEBSITE_URL}/b/5/Main_Street_Market`;

describe('generateBoardBlipUrl', () => {
  it.each<[string, string | null | undefined, string]>([
    ['a title of three words', 'Fresh apple cider', `${board}/42/Fresh_apple_cider`],
    ['other characters unchanged', "Café: Bob's (new)!", `${board}/42/Café:_Bob's_(new)!`],
    ['no title', undefined, `${board}/42/`],
    ['a null title', null, `${board}/42/`],
    [
      '"%", "?" and "#" escaped, so the address stays one path',
      '50% off? #deal',
      `${board}/42/50%25_off%3F_%23deal`,
    ],
  ])('%s', (_label, title, expected) => {
    // Spaces turn into "_" before escaping, so "50% off? #deal" passes through "50%_off?_#deal"
    // and ends as "50%25_off%3F_%23deal".
    expect(generateBoardBlipUrl(5, 'Main Street Market', 42, title)).toBe(expected);
  });

  it('gives an address the website opens, whatever the title holds', async () => {
    // A public blip of the seed, first with a plain title.
    const status = async (title: string) =>
      (await fetch(generateBoardBlipUrl(1, 'Maple Grove Community', 5, title))).status;
    expect(await status('plain title')).toBe(200);
    // The plain title above shows that the blip itself opens, so a failure here points to the
    // escaping.
    expect(await status('50% off? #deal')).toBe(200);
  });
});
