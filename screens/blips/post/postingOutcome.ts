import { BoardMembershipType } from '@/config/boardMembership';
import { AsyncState, isLoading } from '@/core/store/asyncState';
import type { PostBlipPayload } from '@/store/postBlip/postBlipTypes';
import type { Board } from '@/store/transforms/boardTypes';

/** The memberships whose blips go live at once on every board. */
const SELF_APPROVING: readonly string[] = [
  BoardMembershipType.ADMIN,
  BoardMembershipType.SUPER_ADMIN,
  BoardMembershipType.VOLUNTARY_ADMIN,
];

export const SUCCESS_RETURN_MS = 3000;
export const PENDING_RETURN_MS = 6000;

/** The composed blip as it is posted to a board whose details are known. */
export function adjustedBlip(
  payload: PostBlipPayload,
  board: Board | Record<string, never>,
): PostBlipPayload {
  const known = 'id' in board;
  return {
    ...payload,
    isApprovalRequired: !(
      known &&
      (board.canAutoApproveBlips || SELF_APPROVING.includes(board.membershipType))
    ),
    selectedBoard: { ...payload.selectedBoard, isPublic: known && board.blipVisibility === 'pub' },
  };
}

export type PostingCard = 'loading' | 'oops' | 'no-luck' | 'pending-approval' | 'success';

/** Which card the posting screen shows, the first that applies. */
export function postingCard(
  detailsState: AsyncState,
  postState: AsyncState,
  retries: number,
  isApprovalRequired: boolean,
): PostingCard {
  const failed = detailsState === AsyncState.REJECTED || postState === AsyncState.REJECTED;
  if (!failed && isLoading(postState)) return 'loading';
  if (failed) return retries === 0 ? 'oops' : 'no-luck';
  return isApprovalRequired ? 'pending-approval' : 'success';
}

/** How long the outcome shows before the app returns home. */
export const returnHomeDelay = (isApprovalRequired: boolean) =>
  isApprovalRequired ? PENDING_RETURN_MS : SUCCESS_RETURN_MS;

/** Whether the composed blip holds anything a person would mind losing. */
export function isBlipStarted(payload: PostBlipPayload): boolean {
  return Boolean(
    payload.title.trim() ||
    payload.description.trim() ||
    payload.images.length ||
    payload.link.trim() ||
    payload.location?.formattedAddress ||
    payload.button.url.trim(),
  );
}
