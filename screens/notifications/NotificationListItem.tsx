import { StyleSheet, Text, View } from 'react-native';

import { Icon } from '@/components/Icon';
import { TapArea } from '@/components/TapArea';
import { UserAvatar } from '@/components/UserAvatar';
import { notificationTypeSpec, type Notification } from '@/store/transforms/notificationTypes';

import { NotificationMessage } from './NotificationMessage';

export type NotificationListItemProps = {
  notification: Notification;
  onPress: (notification: Notification) => void;
};

const AVATAR_SIZE = 32;

/**
 * One row of the notifications: who, the message of its type, when, and the comment when there
 * is one. A read notification stands on white; an unread one lets the screen's background show.
 * A notification of a type that is not shown draws nothing.
 */
export function NotificationListItem({ notification, onPress }: NotificationListItemProps) {
  const spec = notificationTypeSpec(notification.type);
  if (!spec) return null;
  const { id, hasRead, commentText, createdOn } = notification;
  const testID = `notification-list.item.${id}`;
  return (
    <TapArea
      testID={testID}
      onPress={() => onPress(notification)}
      style={[styles.row, hasRead && styles.read]}
    >
      <UserAvatar
        size={AVATAR_SIZE}
        initials={notification.userInitials ?? 'A'}
        pictureUrl={notification.userAvatarUrl}
        bgColorText={notification.userBgColorText}
      />
      <View style={styles.body}>
        <NotificationMessage
          template={spec.template}
          notification={notification}
          testID={`${testID}.message`}
        />
        <View style={styles.meta}>
          <Icon name={commentText ? 'commentsSmall' : 'boards'} size={14} color="#8a939c" />
          <Text style={styles.time}>{createdOn}</Text>
        </View>
        {commentText ? (
          <View style={styles.comment}>
            <Text style={styles.commentText} testID={`${testID}.comment`}>
              {commentText}
            </Text>
          </View>
        ) : null}
      </View>
    </TapArea>
  );
}

const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'flex-start',
    gap: 12,
    paddingHorizontal: 16,
    paddingVertical: 12,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#ffffff',
  },
  read: { backgroundColor: '#ffffff' },
  body: { flex: 1, gap: 6 },
  meta: { flexDirection: 'row', alignItems: 'center', gap: 6 },
  // dark enough to read at 4.5:1 on the unread rows' grey as well as on white
  time: { color: '#656c72', fontSize: 11 },
  comment: {
    backgroundColor: '#ffffff',
    borderColor: '#d5d9de',
    borderWidth: StyleSheet.hairlineWidth,
    borderRadius: 8,
    paddingHorizontal: 10,
    paddingVertical: 8,
  },
  commentText: { color: '#4a5561', fontSize: 13 },
});
