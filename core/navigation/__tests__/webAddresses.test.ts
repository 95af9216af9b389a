/*
 * Checks that navigation states and browser addresses translate into each other, and which state a
 * launch address leads to for signed-in and signed-out users. The builders make partial navigation
 * states that serve both as input to `pathOfState` and as the expected result of `stateOfPath`, so
 * their indexes and underlying routes must match exactly. The `launchLanding` cases reuse
 * `stateOfPath` for a page that opens directly.
 */
import { launchLanding } from '@/app/launchLanding';
import { pathOfState, stateOfPath } from '@/core/navigation/webAddresses';

/**
 * The board sits at index 1 above `myBoards`, so Back has a screen to return to. The outer state
 * carries no index, and adding one here would break the comparison with `stateOfPath`.
 */
const board = (boardId: number, boardName?: string) => ({
  name: 'home',
  state: {
    routes: [
      {
        name: 'myBoardsStack',
        state: {
          index: 1,
          routes: [{ name: 'myBoards' }, { name: 'boardView', params: { boardId, boardName } }],
        },
      },
    ],
  },
});
const overHome = (route: { name: string; params?: object }) => ({
  index: 1,
  routes: [{ name: 'home' }, route],
});
const tab = (name: string) => ({ index: 0, routes: [{ name: 'home', state: { routes: [{ name }] } }] });

describe('screen addresses', () => {
  // Each state gives its address, and the address gives the state back.
  it.each([
    ['/', tab('allBoards')],
    ['/notifications', tab('notifications')],
    ['/lists', tab('savedLists')],
    ['/b/12/Town_Hall', { index: 0, routes: [board(12, 'Town_Hall')] }],
    [
      '/b/12/Town_Hall/345',
      {
        index: 1,
        routes: [
          board(12, 'Town_Hall'),
          { name: 'blipView', params: { boardId: 12, blipId: 345, context: 'board' } },
        ],
      },
    ],
    [
      '/b/12/Town_Hall/apps/7',
      {
        index: 1,
        routes: [
          board(12, 'Town_Hall'),
          { name: 'boardCollectionAppView', params: { boardId: 12, appId: '7' } },
        ],
      },
    ],
    [
      '/page?url=http%3A%2F%2Fhost%2Fa%3Fb%3D1%26c%3D2&title=Town+Website',
      overHome({
        name: 'webView',
        params: { source: { uri: 'http://host/a?b=1&c=2' }, title: 'Town Website' },
      }),
    ],
    [
      '/document?url=https%3A%2F%2Fhost%2Fn.pdf',
      overHome({
        name: 'pdfView',
        params: { source: { uri: 'https://host/n.pdf', cache: true }, title: undefined },
      }),
    ],
    ['/lists/42', overHome({ name: 'listDetails', params: { listId: 42 } })],
    [
      '/l/42/list?listToken=tk_2',
      overHome({ name: 'listDetails', params: { listUid: '42', listToken: 'tk_2' } }),
    ],
    ['/profile', overHome({ name: 'profile' })],
    ['/login', { index: 0, routes: [{ name: 'login' }] }],
  ])('%s', (address, state) => {
    expect(pathOfState(state)).toBe(address);
    // Value types count here: `/lists/42` must give the number 42 as `listId`, while `listUid` and
    // `appId` come back as text. Keys that are undefined, such as the document's `title`, equal
    // missing ones.
    expect(stateOfPath(address)).toEqual(state);
  });

  it('names a board without a known name, and writes a name as one path segment', () => {
    const blip = { name: 'blipView', params: { boardId: 12, blipId: 3 } };
    // With no board name in the state, "-" fills the name's place, so the blip id remains the
    // segment after it.
    expect(pathOfState(overHome(blip))).toBe('/b/12/-/3');
    // Writing a name loses characters: spaces become "_" and the "/" and "?" are dropped, so the
    // two spaces around the slash leave a double "_". Such a name cannot be read back unchanged.
    expect(pathOfState({ index: 0, routes: [board(12, 'Fish & Chips / Co?')] })).toBe(
      '/b/12/Fish_&_Chips__Co',
    );
    // An app opened from a board carries no board id: the board beneath gives it.
    const app = { name: 'boardCollectionAppView', params: { appId: 7 } };
    expect(pathOfState({ index: 1, routes: [board(12, 'Town_Hall'), app] })).toBe('/b/12/Town_Hall/apps/7');
  });

  it.each([
    '/b/0/Town_Hall',
    '/b/12/Town_Hall/0',
    '/l/42/list',
    '/page?url=javascript%3Aalert(1)',
    '/page',
    '/lists/x',
    '/welcome',
    '/nowhere',
  ])('opens nothing for %s', (address) => {
    expect(stateOfPath(address)).toBeUndefined();
  });
});

describe('launchLanding', () => {
  const page = '/page?url=http%3A%2F%2Fhost%2Fa';
  // Signed out, a blip address leads to `login` above `joinBoard`, not to the blip. An undefined
  // landing means that the address sets no starting state, as with null, which `launchAddress`
  // gives in a phone app.
  it.each([
    ['/b/12/Town_Hall/345', false, { index: 1, routes: [{ name: 'joinBoard' }, { name: 'login' }] }],
    // Signed in, the deep-link handler opens website addresses on the home tabs.
    ['/b/12/Town_Hall/345', true, undefined],
    [page, true, stateOfPath(page)],
    [page, false, undefined],
    ['/sign-up', false, { index: 1, routes: [{ name: 'joinBoard' }, { name: 'signUp' }] }],
    ['/join', false, { index: 0, routes: [{ name: 'joinBoard' }] }],
    ['/login', true, undefined],
    ['/nowhere', true, undefined],
    [null, true, undefined],
  ])('%s, signed in: %s', (address, signedIn, landing) => {
    expect(launchLanding(address, signedIn)).toEqual(landing);
  });
});
