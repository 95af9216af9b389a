/*
 * Checks the two pure decisions behind the welcome card: the mode it opens in, and where an
 * answered request takes it. Both run on plain records, with no store or rendering.
 */
import type { BoardMembershipResult } from '@/store/board/boardWorkers';

import { initialNewJoinMode, outcomeOfRequest } from '../newJoinMode';

describe('initialNewJoinMode', () => {
  // Privacy counts for "FL" alone: "AA" on a public board and "SA" on a private one both open on
  // "already-member".
  it.each([
    ['FL', false, 'public-board'],
    ['FL', true, 'private-board'],
    ['ME', true, 'already-member'],
    ['PV', true, 'already-member'],
    ['AA', false, 'already-member'],
    ['SA', true, 'already-member'],
  ] as const)('a %s of a board that is private: %s opens on %s', (membershipType, isPrivate, mode) => {
    expect(initialNewJoinMode({ membershipType, isPrivate })).toBe(mode);
  });
});

describe('outcomeOfRequest', () => {
  // Leaving out the verdict yields an answer with requestSent and no boardCommunityCodeValid,
  // which together with a code must still count as wrong.
  const request = (boardCommunityCode: string | undefined, valid?: boolean): BoardMembershipResult => ({
    type: 'request',
    boardId: 4,
    ...(boardCommunityCode === undefined ? {} : { boardCommunityCode }),
    data: {
      success: true,
      data: valid === undefined ? { requestSent: true } : { boardCommunityCodeValid: valid },
    },
  });

  it.each([
    ['a request without code', request(undefined), { mode: 'post-request-sent' }],
    ['an accepted code', request('RIVER2026', true), { mode: 'joined-via-community' }],
    ['a refused code', request('NOPE', false), { wrongCode: true }],
    ['a code answered without a verdict', request('RIVER2026'), { wrongCode: true }],
    ['a join', { type: 'join', boardId: 4, data: [] } as BoardMembershipResult, undefined],
  ])('%s', (_label, result, outcome) => {
    expect(outcomeOfRequest(result)).toEqual(outcome);
  });
});
