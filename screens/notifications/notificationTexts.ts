/** Texts of the notifications tab, as users read them. */
export const NOTIFICATION_TEXTS = {
  loadMore: 'Load more notifications',
  noMore: 'No more notifications to load',
  empty: 'No new notifications at the moment.',
  failed: 'Notifications could not be loaded. Pull down to try again.',
} as const;
