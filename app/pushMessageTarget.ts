import { extractBoardAndBlipIdFromBlipUrl, extractBoardIdFromUrl } from '@/core/links/boardAddresses';
import { isGiven, readPositiveId } from '@/core/links/ids';
import type { PushMessage } from '@/core/platform/push';

/** Notification type codes that push messages treat apart from the rest. */
export const PUSH_TYPES = {
  BOARD_NEW_JOIN: 'notif950',
  NEW_BLIP_POST_940: 'notif940',
  NEW_BLIP_POST_945: 'notif945',
} as const;

// New-blip messages open the blip alone; every other blip message opens it with its comments.
const WITHOUT_COMMENTS: readonly unknown[] = [PUSH_TYPES.NEW_BLIP_POST_940, PUSH_TYPES.NEW_BLIP_POST_945];

export type PushMessageTarget = { boardId: number; blipId?: number; openCommentsModal: boolean };

type PushData = { boardId?: unknown; boardUrl?: unknown; blipId?: unknown; blipUrl?: unknown };

function readData(message: PushMessage | null | undefined): PushData | undefined {
  const text = message?.data?.data;
  if (typeof text !== 'string') return undefined;
  try {
    const data: unknown = JSON.parse(text);
    return data !== null && typeof data === 'object' && !Array.isArray(data) ? (data as PushData) : undefined;
  } catch {
    return undefined;
  }
}

/**
 * An id of the message: the field when it was sent (it must then be a positive whole number,
 * otherwise the message is malformed), else the id read from its address.
 */
function idOf(field: unknown, fromAddress: number | undefined): number | null {
  if (isGiven(field)) return readPositiveId(field) || null;
  return fromAddress ?? 0;
}

/** The board (and blip) a push message names, or none when it cannot be opened. */
export function pushMessageTarget(message: PushMessage | null | undefined): PushMessageTarget | undefined {
  const data = readData(message);
  if (!data) return undefined;
  const type = message?.data?.type;

  if (type === PUSH_TYPES.BOARD_NEW_JOIN) {
    const boardId = idOf(
      data.boardId,
      extractBoardIdFromUrl(typeof data.boardUrl === 'string' ? data.boardUrl : ''),
    );
    return boardId ? { boardId, openCommentsModal: false } : undefined;
  }

  if (typeof data.blipUrl !== 'string' || data.blipUrl === '') return undefined;
  const address = extractBoardAndBlipIdFromBlipUrl(data.blipUrl);
  const boardId = idOf(data.boardId, address?.boardId);
  const blipId = idOf(data.blipId, address?.blipId);
  if (!boardId || blipId === null) return undefined;
  return { boardId, blipId: blipId || undefined, openCommentsModal: !WITHOUT_COMMENTS.includes(type) };
}
