/*
 * Checks that a link becomes the ordered list of navigations it asks for, and that a bad id or
 * list token empties the whole list instead of leaving part of it. Tables feed app-scheme links
 * and addresses built on `WEBSITE_URL` to `deepLinkSteps`, which works on text alone, so no
 * navigator or storage is set up. The website cases also ask `isAppLink`, since outside a browser
 * a launch link it refuses is not kept.
 */
import { WEBSITE_URL } from '@/config/settings';
import { deepLinkSteps, isAppLink } from '@/core/links/deepLinks';

const board = (boardId: number, boardName?: string) => ({
  name: 'home',
  params: { screen: 'myBoardsStack', params: { screen: 'boardView', params: { boardId, boardName } } },
});

describe('deepLinkSteps', () => {
  it.each([
    ['corkly://all-boards', [{ name: 'home', params: { screen: 'allBoards' } }]],
    ['corkly://activity-feed', [{ name: 'home', params: { screen: 'notifications' } }]],
    ['corkly://my-lists', [{ name: 'home', params: { screen: 'savedLists' } }]],
    [
      'corkly://my-boards',
      [{ name: 'home', params: { screen: 'myBoardsStack', params: { screen: 'myBoards' } } }],
    ],
    ['corkly://join-board', [{ name: 'joinBoard', params: undefined }]],
    [
      'corkly://list/lu_4f2a-9/tk-77_x',
      [{ name: 'listDetails', params: { listUid: 'lu_4f2a-9', listToken: 'tk-77_x' } }],
    ],
    ['corkly://b/12/Town_Hall', [board(12, 'Town_Hall')]],
    // Arguments stand as written, without decoding.
    ['corkly://b/12/Caf%C3%A9', [board(12, 'Caf%C3%A9')]],
    ['corkly://b/12', [board(12, undefined)]],
    [
      'corkly://b/12/Town_Hall/345',
      [board(12, 'Town_Hall'), { name: 'blipView', params: { boardId: 12, blipId: 345, context: 'board' } }],
    ],
    [
      'corkly://b/12/Town_Hall/345/ignored',
      [board(12, 'Town_Hall'), { name: 'blipView', params: { boardId: 12, blipId: 345, context: 'board' } }],
    ],
    [
      `${WEBSITE_URL}/l/42/Weekend_plans?listToken=shr_ab12`,
      [{ name: 'listDetails', params: { listUid: '42', listToken: 'shr_ab12' } }],
    ],
    [
      `${WEBSITE_URL}/l/42/Weekend_plans?ref=mail&listToken=shr_ab12#top`,
      [{ name: 'listDetails', params: { listUid: '42', listToken: 'shr_ab12' } }],
    ],
  ])('%p opens %j', (link, steps) => {
    // Order counts in this comparison: a blip link must give the board first and the blip second,
    // so that the blip ends up on top. An argument after the blip id is not read, so
    // "/345/ignored" opens the same as "/345".
    expect(deepLinkSteps(link)).toEqual(steps);
  });

  // Ids fail in different ways: "1.5" and "-3" are not all digits, "0" is not positive, and the
  // twenty-digit id exceeds the safe integer range. A bad blip id such as "x9" drops the board
  // step too.
  it.each([
    'corkly://',
    'corkly://settings',
    'corkly://B/12/Town_Hall',
    'corkly://b',
    'corkly://b/abc/Town_Hall',
    'corkly://b/0/Town_Hall',
    'corkly://b/-3/Town_Hall',
    'corkly://b/1.5/Town_Hall',
    'corkly://b/99999999999999999999/Big',
    'corkly://b/12/Town_Hall/x9',
    'corkly://b/12/Town_Hall/0',
    'corkly://list/only-uid',
    'corkly://list/uid/../../admin',
    'corkly://list/uid/tok?x=1',
    'corkly://list/u%2F1/tok',
    'https://corkly.com/b/12/Town_Hall',
    `${WEBSITE_URL}/l/42/Weekend_plans`,
    `${WEBSITE_URL}/l/42/Weekend_plans?listToken=`,
    `${WEBSITE_URL}/l/42/Weekend_plans?listToken=a/../../b`,
    `${WEBSITE_URL}/l/0/Weekend_plans?listToken=shr_ab12`,
    'https://elsewhere.example/l/42/Weekend_plans?listToken=shr_ab12',
  ])('%p opens nothing', (link) => {
    expect(deepLinkSteps(link)).toEqual([]);
  });

  describe('website addresses', () => {
    const blip = { name: 'blipView', params: { boardId: 12, blipId: 345, context: 'board' } };
    it.each([
      ['/b/12/Town_Hall', [board(12, 'Town_Hall')]],
      ['/b/12/Town_Hall?ref=share', [board(12, 'Town_Hall')]],
      ['/b/12/Town_Hall/345/Bake_sale_today', [board(12, 'Town_Hall'), blip]],
      [
        '/l/42/Weekend_plans?listToken=tk-77_x',
        [{ name: 'listDetails', params: { listUid: '42', listToken: 'tk-77_x' } }],
      ],
      ['/l/42/Weekend_plans', []],
      ['/create-board', []],
      ['/b/abc/Town_Hall', []],
      ['/l/42/Weekend_plans?listToken=../x', []],
      ['/l/42/Weekend_plans?listToken=a&listToken=b', []],
    ])('%p opens %j', (path, steps) => {
      // True even for the rows without steps, because `isAppLink` looks only at how the address
      // begins.
      expect(isAppLink(WEBSITE_URL + path)).toBe(true);
      expect(deepLinkSteps(WEBSITE_URL + path)).toEqual(steps);
    });

    it('takes neither another site nor a look-alike host for the website', () => {
      // The look-alike fails because the prefix compared is `WEBSITE_URL` plus "/"; without that
      // slash, "`WEBSITE_URL`.evil.example" would match.
      for (const link of ['https://elsewhere.example/b/12/Town_Hall', `${WEBSITE_URL}.evil.example/b/12/X`]) {
        expect(isAppLink(link)).toBe(false);
        expect(deepLinkSteps(link)).toEqual([]);
      }
    });
  });
});
