import { StyleSheet, Text, type StyleProp, type TextStyle } from 'react-native';

import { extractPlaceholderKeys } from '@/core/utils/placeholders';
import type { Notification, NotificationField } from '@/store/transforms/notificationTypes';

import type { ReactNode } from 'react';

export type NotificationMessageProps = {
  template: string;
  notification: Notification;
  style?: StyleProp<TextStyle>;
  testID?: string;
};

/** The field a placeholder names, as text; empty for a field the record does not have. */
function fieldText(notification: Notification, key: string): string {
  if (!Object.prototype.hasOwnProperty.call(notification, key)) return '';
  const value = notification[key as NotificationField];
  return typeof value === 'string' || typeof value === 'number' ? String(value) : '';
}

/**
 * A notification's template with each placeholder replaced by the record's field in semibold.
 * A placeholder whose field is empty is left out and the text around it stays. The values are
 * shown as text only, whatever they hold.
 */
export function NotificationMessage({ template, notification, style, testID }: NotificationMessageProps) {
  const parts = extractPlaceholderKeys<{ field: string }>(template, (key) => {
    const value = fieldText(notification, key);
    return value ? { field: value } : null;
  });
  const content: ReactNode =
    typeof parts === 'string'
      ? parts
      : parts.map((part, index) =>
          typeof part === 'string' ? (
            part
          ) : (
            <Text key={index} style={styles.field}>
              {part.field}
            </Text>
          ),
        );
  return (
    <Text style={[styles.message, style]} testID={testID}>
      {content}
    </Text>
  );
}

const styles = StyleSheet.create({
  message: { color: '#1f2933', fontSize: 14, lineHeight: 19 },
  field: { fontWeight: '600' },
});
