/*
 * Drives a paged list from the notifications slice of the store. Requests go out through one
 * loader, and their outcome comes back as a change of the slice's status, which moves the page
 * number on, ends the pull-down spinner or raises a toast. A reload goes through the store too:
 * the refresh counter changes, and the effect watching it empties the list and asks for page 0.
 * Pressing a row works out its target, marks it read and resets the navigator around the tabs.
 */
import { CommonActions, useIsFocused } from '@react-navigation/native';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, RefreshControl, StyleSheet, Text, View } from 'react-native';
import Toast from 'react-native-root-toast';

import { Screen } from '@/components/Screen';
import { Spinner } from '@/components/Spinner';
import { TapArea } from '@/components/TapArea';
import { useEffectAfterMount } from '@/components/useEffectAfterMount';
import { ErrorCodes } from '@/config/errorCodes';
import { COLORS } from '@/config/theme';
import { useCounter } from '@/core/feed/useCounter';
import { getNotificationResetState } from '@/core/navigation/getNotificationResetState';
import type { HomeTabScreenProps } from '@/core/navigation/routes';
import { useHasRootRoute } from '@/core/navigation/useHasRootRoute';
import { AsyncState, isLoading } from '@/core/store/asyncState';
import { EmptyList } from '@/screens/boards/home/EmptyList';
import { useAppDispatch, useAppSelector } from '@/store/hooks';
import {
  markNotificationsSeen,
  refreshNotifications,
  resetNotifications,
} from '@/store/notifications/notificationsSlice';
import { getLatestNotifications, markNotificationAsRead } from '@/store/notifications/notificationsWorkers';
import { notificationTarget } from '@/store/transforms/notificationTransforms';
import { notificationTypeSpec, type Notification } from '@/store/transforms/notificationTypes';

import { NotificationListItem } from './NotificationListItem';
import { NOTIFICATION_TEXTS } from './notificationTexts';

const keyOf = (notification: Notification) => notification.id;

/**
 * The "notifications" tab: the user's notifications page by page, newest first. A page loads
 * from the footer only; pulling down, and every push message that arrives in the foreground,
 * loads the first page again. Opening a notification leads to its board, or to its blip over
 * the board, with the notifications tab beneath.
 */
export function NotificationScreen({ navigation }: HomeTabScreenProps<'notifications'>) {
  const dispatch = useAppDispatch();
  const hasRoute = useHasRootRoute();
  const isFocused = useIsFocused();
  const status = useAppSelector((state) => state.notifications.getNotificationsState);
  const error = useAppSelector((state) => state.notifications.getNotificationsError);
  const notifications = useAppSelector((state) => state.notifications.getNotificationsData);
  const refreshCounter = useAppSelector((state) => state.notifications.getNotificationsRefreshCounter);
  const { value: pagesLoaded, increment: countPage, reset: resetPages } = useCounter(0);
  const [refreshing, setRefreshing] = useState(false);
  // The page to ask for next, ahead of the render that counts the last answer.
  const nextPage = useRef(0);

  // With false it starts over: both page counts go back to zero before the request, so page 0 is
  // asked for. With true the current count is used: after one answered page it is 1, so the footer
  // asks for page 1.
  const load = useCallback(
    (more: boolean) => {
      if (!more) {
        resetPages(0);
        nextPage.current = 0;
      }
      dispatch(getLatestNotifications(nextPage.current));
    },
    [dispatch, resetPages],
  );

  const hasShown = useRef(false);
  // The first run only loads. A later run, set off by a changed refresh counter, empties the slice
  // first, so the new first page does not join the old rows. `load` has to keep its identity
  // between renders, since a new one would set off this reload as well.
  useEffect(() => {
    if (hasShown.current) dispatch(resetNotifications());
    hasShown.current = true;
    load(false);
  }, [dispatch, load, refreshCounter]);

  useEffect(
    () => () => {
      dispatch(resetNotifications());
    },
    [dispatch],
  );

  // Runs on a change of status alone, so the status has to leave FULFILLED between two answers for
  // both to be counted. A rejected request leaves the page number as it was: if page 2 fails, the
  // next press of the footer asks for page 2 again.
  useEffectAfterMount(() => {
    if (status === AsyncState.FULFILLED) {
      nextPage.current += 1;
      countPage();
      setRefreshing(false);
    } else if (status === AsyncState.REJECTED) {
      setRefreshing(false);
      if (error === ErrorCodes.NO_NOTIFICATIONS) Toast.show(NOTIFICATION_TEXTS.noMore);
    }
  }, [status]);

  // What the user has in front of them on this tab no longer counts on its badge.
  useEffect(() => {
    if (isFocused) dispatch(markNotificationsSeen());
  }, [dispatch, isFocused, notifications]);

  // The request itself comes from the effect on the refresh counter; the flag set here stays up
  // until that request is fulfilled or rejected.
  const refresh = useCallback(() => {
    setRefreshing(true);
    dispatch(refreshNotifications());
  }, [dispatch]);

  const open = (notification: Notification) => {
    const target = notificationTarget(notification);
    if (!target) return;
    // Checked before the read mark is sent, so a notification whose blip cannot be opened here
    // stays unread.
    if (target.blipId && !hasRoute('blipView')) return;
    if (!notification.hasRead) dispatch(markNotificationAsRead(notification.id));
    // The reset goes to the parent navigator and replaces its state, since the board and the blip
    // lie outside the tabs.
    navigation
      .getParent()
      ?.dispatch(
        CommonActions.reset(
          getNotificationResetState(target.boardId, target.blipId, target.openCommentsModal),
        ),
      );
  };

  // A type that is not shown takes no row, so it leaves no gap either.
  const shown = useMemo(
    () => notifications.filter((notification) => notificationTypeSpec(notification.type)),
    [notifications],
  );
  // Running out of notifications arrives as a rejection too, but it is an ordinary end and gets
  // the empty text, not the failure text.
  const hasFailed = status === AsyncState.REJECTED && error !== ErrorCodes.NO_NOTIFICATIONS;

  const footer = shown.length ? (
    <View style={styles.footer}>
      {isLoading(status) ? (
        <Spinner testID="notification-list.footer-spinner" />
      ) : (
        <TapArea testID="notification-list.load-more" onPress={() => load(true)} style={styles.loadMore}>
          <Text style={styles.loadMoreText}>{NOTIFICATION_TEXTS.loadMore}</Text>
        </TapArea>
      )}
    </View>
  ) : null;

  // A pull-down also sets the page count back to 0, so `refreshing` is checked to keep a second
  // spinner from showing beside the pulled one.
  return (
    <Screen testID="notifications" isLoading={pagesLoaded === 0 && isLoading(status) && !refreshing}>
      <FlatList
        testID="notification-list"
        data={shown}
        keyExtractor={keyOf}
        renderItem={({ item }) => <NotificationListItem notification={item} onPress={open} />}
        ListFooterComponent={footer}
        ListEmptyComponent={
          <EmptyList
            message={hasFailed ? NOTIFICATION_TEXTS.failed : NOTIFICATION_TEXTS.empty}
            style={styles.empty}
          />
        }
        contentContainerStyle={shown.length ? undefined : styles.emptyContainer}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={refresh} />}
      />
    </Screen>
  );
}

const styles = StyleSheet.create({
  footer: { alignItems: 'center', paddingVertical: 20 },
  loadMore: { paddingHorizontal: 16, paddingVertical: 8 },
  loadMoreText: { color: COLORS['brand-blue-on-grey'], fontSize: 15, fontWeight: '600' },
  emptyContainer: { flexGrow: 1, justifyContent: 'center' },
  empty: { alignSelf: 'stretch' },
});
