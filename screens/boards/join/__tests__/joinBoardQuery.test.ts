/*
 * Checks the pure helpers behind the join screens with tables of input and expected result:
 * cutting the website address, reading typed text as a lookup, and building the version line.
 */
import { WEBSITE_URL } from '@/config/settings';

import { appVersionLine } from '../appVersionLine';
import { joinBoardInputOf, withoutWebsiteAddress } from '../joinBoardQuery';

describe('withoutWebsiteAddress', () => {
  it.each([
    [`${WEBSITE_URL}/b/12/Town_Hall`, 'b/12/Town_Hall'],
    [`${WEBSITE_URL}/maplegrove`, 'maplegrove'],
    ['maplegrove', 'maplegrove'],
    // Only the first occurrence goes.
    [`${WEBSITE_URL}/${WEBSITE_URL}/x`, `${WEBSITE_URL}/x`],
  ])('%s leaves %s', (typed, rest) => {
    expect(withoutWebsiteAddress(typed)).toBe(rest);
  });
});

describe('joinBoardInputOf', () => {
  // A board path gives its id as a string, "12" from "b/12/Town_Hall". Other text is taken whole
  // as a short code, even with the website address still on it.
  it.each([
    ['a plain word', 'maplegrove', { kind: 'query', query: { shortCode: 'maplegrove' } }],
    ['a board path', 'b/12/Town_Hall', { kind: 'query', query: { boardId: '12' } }],
    ['a whole board address', `${WEBSITE_URL}/b/7/Maple`, { kind: 'query', query: { boardId: '7' } }],
    [
      'a website page',
      `${WEBSITE_URL}/maplegrove`,
      { kind: 'query', query: { shortCode: `${WEBSITE_URL}/maplegrove` } },
    ],
    ['the website alone', `${WEBSITE_URL}/`, { kind: 'invalid' }],
    ['nothing', '', { kind: 'empty' }],
  ])('reads %s', (_label, text, input) => {
    expect(joinBoardInputOf(text)).toEqual(input);
  });
});

describe('appVersionLine', () => {
  // The build number is added just when there is a version; a build alone gives an empty line.
  it.each([
    ['1.4.2', '37', 'v1.4.2.37'],
    ['1.4.2', null, 'v1.4.2'],
    [null, '37', ''],
  ])('version %s, build %s: "%s"', (version, build, line) => {
    expect(appVersionLine(version, build)).toBe(line);
  });
});
