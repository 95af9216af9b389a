/*
 * Checks the pure functions that choose where start-up lands and build the root stack's state for
 * it, with no navigator or store. A session status and user become a landing, the landing becomes
 * a state, and that state is tested against the registered routes. The stack opened for a
 * notification is checked in the same way, as plain data.
 */
import { decideLanding, fitsRoutes, landingState } from '@/app/decideLanding';
import { getNotificationResetState } from '@/core/navigation/getNotificationResetState';
import type { AsyncState } from '@/core/store/asyncState';

const user = (id: number, token: string | null) => ({ id, token });

describe('decideLanding', () => {
  // Home needs a non-zero id, a token and finished onboarding together: user 5 with "nt-1" but
  // false still gets onboarding. A rejected load gives joinBoard whatever the user holds.
  it.each<
    [string, AsyncState, { id: number; token: string | null }, boolean, ReturnType<typeof decideLanding>]
  >([
    ['no stored user', 'rejected', user(0, null), false, 'joinBoard'],
    ['a user who finished onboarding', 'fulfilled', user(5, 'nt-1'), true, 'home'],
    ['a user who never finished onboarding', 'fulfilled', user(5, 'nt-1'), false, 'onBoarding'],
    ['a user without notification token', 'fulfilled', user(5, null), true, 'onBoarding'],
    ['a user record without id', 'fulfilled', user(0, 'nt-1'), true, 'onBoarding'],
    ['a load still running', 'pending', user(0, null), false, undefined],
    ['a signed-out phone', 'idle', user(0, null), false, undefined],
  ])('%s', (_label, sessionState, loaded, isOnBoardingDone, landing) => {
    expect(decideLanding({ sessionState, user: loaded, isOnBoardingDone })).toBe(landing);
  });

  it('puts onboarding above the home tabs, so that leaving it returns home', () => {
    expect(landingState('onBoarding')).toEqual({
      index: 1,
      routes: [{ name: 'home' }, { name: 'onBoarding', params: { step: 0 } }],
    });
  });

  it('applies a state only when every route of it has a screen', () => {
    // Home is left out of the set, so its state is refused, while the login state passes even
    // without an index.
    const registered = new Set(['loading', 'login'] as const);
    expect(fitsRoutes(landingState('home'), registered)).toBe(false);
    expect(fitsRoutes({ routes: [{ name: 'login' }] }, registered)).toBe(true);
  });
});

describe('getNotificationResetState', () => {
  it('opens the board over the notifications tab', () => {
    // Index 1 focuses the second home entry, which holds the board; going back uncovers the first,
    // on notifications.
    expect(getNotificationResetState(7)).toEqual({
      index: 1,
      routes: [
        { name: 'home', state: { routes: [{ name: 'notifications' }] } },
        {
          name: 'home',
          state: {
            routes: [
              { name: 'myBoardsStack', state: { routes: [{ name: 'boardView', params: { boardId: 7 } }] } },
            ],
          },
        },
      ],
    });
  });

  // An omitted flag must come out as false, not undefined.
  it.each([
    [undefined, false],
    [true, true],
  ])('puts the blip on top of the board (comments: %p)', (openCommentsModal, expected) => {
    const state = getNotificationResetState(7, 9, openCommentsModal);
    expect(state.index).toBe(2);
    expect(state.routes).toHaveLength(3);
    expect(state.routes[2]).toEqual({
      name: 'blipView',
      params: { boardId: 7, blipId: 9, openCommentsModal: expected },
    });
  });
});
