/*
 * Pins down how board addresses are written and read back, and how the text typed to join a board
 * is understood. The readers differ in how they report no match: the board id reader gives 0, the
 * board and blip reader gives undefined, and the join parser throws for the bare website address.
 * All cases work on text alone, with no request.
 */
import { ErrorCodes } from '@/config/errorCodes';
import { WEBSITE_URL } from '@/config/settings';
import {
  extractBoardAndBlipIdFromBlipUrl,
  extractBoardIdFromUrl,
  generateBoardUrl,
  parseJoinBoardUrl,
} from '@/core/links/boardAddresses';

describe('generateBoardUrl', () => {
  // Each space becomes its own "_", so two in a row give "__", while "é" and "&" stay as they are.
  it.each([
    [5, 'Main Street Market', '/b/5/Main_Street_Market'],
    [7, 'Café  & Co', '/b/7/Café__&_Co'],
    ['12', 'Town_Hall', '/b/12/Town_Hall'],
  ])('board %p named %p', (id, name, path) => {
    expect(generateBoardUrl(id, name)).toBe(`${WEBSITE_URL}${path}`);
  });
});

describe('extractBoardIdFromUrl', () => {
  // With two "/b/" parts the first one wins, so "/b/12/Name/b/34" gives 12.
  it.each([
    ['https://corkly.com/b/12/Town_Hall', 12],
    ['https://corkly.com/b/12', 12],
    ['https://corkly.com/b/12/Name/b/34', 12],
    ['https://corkly.com/x/12', 0],
    ['https://corkly.com/b/abc', 0],
    ['', 0],
    [undefined, 0],
  ])('%p → %p', (address, id) => {
    expect(extractBoardIdFromUrl(address)).toBe(id);
  });
});

describe('extractBoardAndBlipIdFromBlipUrl', () => {
  // The blip id counts only after a board name that is not empty: "/b/12/345" has 345 in the
  // name's place and "/b/12//345" has no name, so neither yields a blip.
  it.each([
    ['https://corkly.com/b/12/Town_Hall/345/Summer_fair', { boardId: 12, blipId: 345 }],
    ['https://corkly.com/b/12/Town_Hall/345', { boardId: 12, blipId: 345 }],
    // Board names are not only word characters: each of these must still open.
    ['https://corkly.com/b/3/Main-Street/9/x', { boardId: 3, blipId: 9 }],
    ['https://corkly.com/b/3/my-board/9', { boardId: 3, blipId: 9 }],
    ['https://corkly.com/b/3/Café/9/x', { boardId: 3, blipId: 9 }],
    ["https://corkly.com/b/3/Joe's_Diner/9/x", { boardId: 3, blipId: 9 }],
    ['https://corkly.com/b/3/Caf%C3%A9/9/x', { boardId: 3, blipId: 9 }],
    ['https://corkly.com/b/12/Town_Hall', undefined],
    ['https://corkly.com/b/12/345', undefined],
    ['https://corkly.com/b/12//345', undefined],
    ['https://corkly.com/b/12/Town_Hall/abc', undefined],
    ['', undefined],
    [null, undefined],
  ])('%p → %p', (address, ids) => {
    expect(extractBoardAndBlipIdFromBlipUrl(address)).toEqual(ids);
  });
});

describe('parseJoinBoardUrl', () => {
  // The website address without its scheme, for the case where someone types it that way.
  const site = WEBSITE_URL.replace(/^https?:\/\//, '');

  // A board id stays text ("42"), and a website address without "/b/" is passed on whole as the
  // short code.
  it.each([
    ['maplegrove', { key: 'shortCode', value: 'maplegrove' }],
    ['RIVER2026', { key: 'shortCode', value: 'RIVER2026' }],
    [`${WEBSITE_URL}/b/42/Maple_Grove`, { key: 'boardId', value: '42' }],
    [`${site}/b/42`, { key: 'boardId', value: '42' }],
    [`${WEBSITE_URL}/maplegrove`, { key: 'shortCode', value: `${WEBSITE_URL}/maplegrove` }],
  ])('%p → %p', (text, reference) => {
    expect(parseJoinBoardUrl(text)).toEqual(reference);
  });

  it.each([WEBSITE_URL, `${WEBSITE_URL}/`, `${WEBSITE_URL}/?ref=mail`])(
    'refuses the website address alone: %p',
    (text) => {
      expect(() => parseJoinBoardUrl(text)).toThrow(ErrorCodes.INVALID_URL_OR_SHORTCODE);
    },
  );
});
