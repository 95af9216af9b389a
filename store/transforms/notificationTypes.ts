/** The notification service's `type` codes. */
export const NotificationType = {
  BOARD_NEW_JOIN: 'notif950',
  NEW_BLIP_POST_940: 'notif940',
  NEW_BLIP_POST_945: 'notif945',
  BLIP_REQUIRES_APPROVAL: 'notif680',
  COMMENT_ON_BLIP: 'notif960',
  COMMENT_REPLY: 'notif295',
  COMMENT_USER_MENTION: 'notif291',
  COMMENT_ON_USER_BLIP: 'notif290',
  COMMENT_REQUIRES_APPROVAL: 'notif710',
  DMO_SELFIE_CLICK: 'notif1160',
  DMO_LIST_CREATED: 'notif1170',
} as const;
export type NotificationType = (typeof NotificationType)[keyof typeof NotificationType];

/** The record group of a type: which fields of `data` its records carry. */
export type NotificationGroup = 'join' | 'post' | 'comment' | 'activity';

type TypeSpec = { group: NotificationGroup; template: string };

/**
 * The message of each type that is shown. The placeholders name fields of `Notification`; a
 * notification of any other type is kept with its common fields and not shown.
 */
export const NOTIFICATION_TYPES: Readonly<Record<NotificationType, TypeSpec>> = {
  notif950: {
    group: 'join',
    template: '{{userName}} joined your board {{boardName}} as a {{membershipName}}.',
  },
  notif940: { group: 'post', template: '{{userName}} posted {{blipTitle}} blip to the Board {{boardName}}.' },
  notif945: { group: 'post', template: '{{userName}} posted {{blipTitle}} blip to the Board {{boardName}}.' },
  notif680: {
    group: 'post',
    template: "{{userName}}'s post {{blipTitle}} requires your approval on the {{boardName}} board.",
  },
  notif960: {
    group: 'comment',
    template: '{{userName}} commented on {{blipTitle}} blip on the Board {{boardName}}.',
  },
  notif295: {
    group: 'comment',
    template: '{{userName}} commented on {{blipTitle}} that you previously commented on.',
  },
  notif291: { group: 'comment', template: '{{userName}} mentioned you on the blip {{blipTitle}}.' },
  notif290: { group: 'comment', template: '{{userName}} commented on your blip {{blipTitle}}.' },
  notif710: {
    group: 'comment',
    template: "{{userName}}'s comment requires your approval on the {{boardName}} board.",
  },
  notif1160: { group: 'activity', template: '{{userEmail}} clicked a selfie at your {{boardName}} Corkly.' },
  notif1170: {
    group: 'activity',
    template: '{{userEmail}} created and saved a List on your {{boardName}} Corkly.',
  },
};

/** The type's entry of the table, or none for a type that is not shown. */
export function notificationTypeSpec(type: string): TypeSpec | undefined {
  return Object.prototype.hasOwnProperty.call(NOTIFICATION_TYPES, type)
    ? NOTIFICATION_TYPES[type as NotificationType]
    : undefined;
}

/** The person a notification is about, as its avatar shows them. */
export type NotificationPerson = {
  userName: string;
  userInitials: string;
  userBgColorText: string;
  userAvatarUrl: string | null;
};

/**
 * A notification as the app keeps it. Every record has the common fields; the others come
 * with the record group of its type (join, post, comment, activity).
 */
export type Notification = {
  type: string;
  id: string;
  /** Relative words ("2 hours ago"), measured once when the record was made. */
  createdOn: string;
  hasRead: boolean;
} & Partial<
  NotificationPerson & {
    boardId: number;
    boardName: string;
    blipId: number;
    blipTitle: string;
    commentText: string;
    membershipName: string;
    userEmail: string;
  }
>;

/** The placeholder names of the templates. */
export type NotificationField = keyof Notification;
