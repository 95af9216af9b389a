import { extractBoardAndBlipIdFromBlipUrl, extractBoardIdFromUrl } from '@/core/links/boardAddresses';
import { readPositiveId } from '@/core/links/ids';
import { getAvatarBgColorText, getUserInitials } from '@/core/utils/names';

import { asRecord, readText, type ServerRecord } from './fieldReaders';
import { notificationTypeSpec, type Notification, type NotificationPerson } from './notificationTypes';
import { UNKNOWN_TIME_TEXT, timeFromNow } from './relativeTime';

const text = (value: unknown) => (typeof value === 'string' ? value : readText(value, ''));

function personOf(name: unknown, pictureUrl: unknown): NotificationPerson {
  const userName = text(name);
  return {
    userName,
    userInitials: getUserInitials(userName),
    userBgColorText: getAvatarBgColorText(userName),
    userAvatarUrl: text(pictureUrl) || null,
  };
}

/** Board and blip of a post or comment record; a blip address that names both ids wins. */
function postFields(data: ServerRecord) {
  const fromAddress = extractBoardAndBlipIdFromBlipUrl(text(data.blipUrl));
  const boardId = readPositiveId(data.boardId) || readPositiveId(asRecord(data.boardDetails).boardId);
  return {
    boardId: fromAddress?.boardId || boardId,
    boardName: text(data.boardName),
    blipId: fromAddress?.blipId || readPositiveId(data.blipId),
    blipTitle: text(data.blipTitle),
  };
}

/**
 * A notification of the notification service as the app keeps it. Ids that are not positive
 * whole numbers read as 0, so such a notification leads nowhere; a type that is not shown
 * keeps only the common fields. Never fails.
 */
export function transformNotification(input?: unknown): Notification {
  const record = asRecord(input);
  const data = asRecord(record.data);
  const type = text(record.type);
  const common: Notification = {
    type,
    id: text(record._id),
    createdOn: timeFromNow(record.createdAt) ?? UNKNOWN_TIME_TEXT,
    hasRead: record.read === true,
  };
  switch (notificationTypeSpec(type)?.group) {
    case 'join':
      return {
        ...common,
        boardId: extractBoardIdFromUrl(text(data.boardUrl)),
        boardName: text(data.boardName),
        membershipName: text(data.memberType),
        ...personOf(data.memberFullName, data.memberPicUrl),
      };
    case 'post':
      return { ...common, ...postFields(data), ...personOf(data.posterName, data.posterPicUrl) };
    case 'comment':
      return {
        ...common,
        ...postFields(data),
        commentText: text(data.commentText),
        ...personOf(data.commenterFullName, data.commenterPicUrl),
      };
    case 'activity': {
      const payload = asRecord(asRecord(data.activity).payload);
      const userEmail = text(payload.email);
      return {
        ...common,
        boardId: readPositiveId(payload.boardId),
        boardName: text(payload.boardName),
        userName: text(asRecord(data.recipient).name),
        userEmail,
        userInitials: Array.from(userEmail)[0]?.toUpperCase() ?? 'A',
        userBgColorText: getAvatarBgColorText(userEmail),
        userAvatarUrl: null,
      };
    }
    default:
      return common;
  }
}

/** Where opening a notification leads. */
export type NotificationTarget = { boardId: number; blipId?: number; openCommentsModal: boolean };

/**
 * The board, and for posts and comments the blip, that a notification opens; none when the
 * record does not name them, so nothing opens at an id it does not hold.
 */
export function notificationTarget(notification: Notification): NotificationTarget | null {
  const group = notificationTypeSpec(notification.type)?.group;
  const boardId = notification.boardId ?? 0;
  if (!group || boardId <= 0) return null;
  if (group === 'join' || group === 'activity') return { boardId, openCommentsModal: false };
  const blipId = notification.blipId ?? 0;
  if (blipId <= 0) return null;
  return { boardId, blipId, openCommentsModal: !!notification.commentText };
}
