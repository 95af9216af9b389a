/*
 * Pins down what the shared text patterns accept, loose matches included, and the exact image
 * address mapBox builds from a position. The address is compared as a whole string, so parameter
 * order and separators count too.
 */
import {
  IMAGE_TYPE_REGEX,
  MENTION_REGEX,
  MS_FILE_TYPE_REGEX,
  URL_PATTERN,
  URL_REGEX,
} from '@/config/constants';
import { mapBox } from '@/config/mapBox';
import { MAPBOX_ACCESS_TOKEN, MAPBOX_API_URL } from '@/config/settings';

describe('text patterns', () => {
  // 'apng' passes because the unescaped dot takes the 'a'; in 'corklyXtest' it takes the 'X'.
  it.each([
    [IMAGE_TYPE_REGEX, 'https://x.test/a.png', true],
    [IMAGE_TYPE_REGEX, 'https://x.test/apng', true],
    [IMAGE_TYPE_REGEX, 'https://x.test/a.PNG', false],
    [MS_FILE_TYPE_REGEX, 'https://x.test/plan.docx', true],
    [MS_FILE_TYPE_REGEX, 'https://x.test/plan.DOCX', false],
    [URL_PATTERN, 'https://www.corkly.test/b/1', true],
    [URL_PATTERN, 'https://corklyXtest', true],
    [URL_PATTERN, 'HTTPS://corkly.test', false],
    [URL_PATTERN, 'corkly.test', false],
  ])('%s on %s is %s', (pattern, text, expected) => {
    // The patterns in this table have no g flag, so test() keeps no position and rows can share
    // one.
    expect(pattern.test(text)).toBe(expected);
  });

  it('finds every mention, a bare at-sign included, and the first address in free text', () => {
    expect('hi @ann.lee and @bob-2 @'.match(MENTION_REGEX)).toEqual(['@ann.lee', '@bob-2', '@']);
    expect('see www.corkly.test/page?q=1 today'.match(URL_REGEX)?.[0]).toBe('www.corkly.test/page?q=1');
  });
});

describe('mapBox', () => {
  const base = `${MAPBOX_API_URL}/styles/v1/mapbox/streets-v12/static/`;

  it('gives a 400 by 400 image at zoom 16 for a bare position, longitude first', () => {
    expect(mapBox({ latitude: 45.5, longitude: -73.25 })).toBe(
      `${base}-73.25,45.5,16,0,0/400x400/?access_token=${MAPBOX_ACCESS_TOKEN}`,
    );
  });

  // Zero is falsy, so a default applied with || would turn this zoom into 16.
  it('keeps an explicit zoom of 0 and the given size', () => {
    expect(mapBox({ latitude: 1, longitude: 2, zoomLevel: 0, width: 300, height: 120 })).toBe(
      `${base}2,1,0,0,0/300x120/?access_token=${MAPBOX_ACCESS_TOKEN}`,
    );
  });
});
