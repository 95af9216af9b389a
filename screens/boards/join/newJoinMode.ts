import type { BoardMembershipResult } from '@/store/board/boardWorkers';
import { BoardMembershipType, type Board } from '@/store/transforms/boardTypes';

/** What the welcome card of a newly joined board shows. */
export type NewJoinMode =
  | 'public-board'
  | 'private-board'
  | 'join-via-community'
  | 'already-member'
  | 'post-request-sent'
  | 'joined-via-community';

/** The modes that end the welcome: the card closes by itself a moment later. */
export const END_MODES: readonly NewJoinMode[] = [
  'already-member',
  'public-board',
  'joined-via-community',
  'post-request-sent',
];

export const NEW_JOIN_CLOSE_DELAY_MS = 3000;

export type NewJoinBoard = Partial<
  Pick<
    Board,
    'id' | 'name' | 'membershipType' | 'isPrivate' | 'isCommunityCodeRequired' | 'canRequestAccessToPost'
  >
>;

/** The mode the card opens in, from the user's membership and the board's privacy. */
export function initialNewJoinMode(board: NewJoinBoard): NewJoinMode {
  if (board.membershipType !== BoardMembershipType.FOLLOWER) return 'already-member';
  return board.isPrivate ? 'private-board' : 'public-board';
}

/** Where an answered access request leads: a new mode, or the wrong-code alert. */
export function outcomeOfRequest(
  result: BoardMembershipResult,
): { mode: NewJoinMode } | { wrongCode: true } | undefined {
  if (result.type !== 'request') return undefined;
  if (!result.boardCommunityCode) return { mode: 'post-request-sent' };
  return result.data?.data?.boardCommunityCodeValid === true
    ? { mode: 'joined-via-community' }
    : { wrongCode: true };
}

/** True for a membership change that has been answered (the slice starts with an empty record). */
export const isMembershipResult = (record: object): record is BoardMembershipResult =>
  'type' in record && typeof record.type === 'string';

/** True for a board record with an id (the slice starts with an empty record). */
export const isFoundBoard = (record: object): record is Board =>
  'id' in record && typeof record.id === 'number' && record.id > 0;
