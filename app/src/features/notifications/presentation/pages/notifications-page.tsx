/*
 * Draws the notification list from a screen-scoped controller and turns a tap into a read mark
 * plus, where there is a target, a navigation. The controller owns the paged state; the page
 * subscribes to it, derives the row keys and the visibility of the mark-all button from its items,
 * and hands refresh and load-more back to it.
 */
import { router } from 'expo-router';
import { useCallback, useMemo } from 'react';
import { StyleSheet, View } from 'react-native';

import { routes } from '@/app/router/routes';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import { useControllerState, useScreenController } from '@/shared/controllers/use-controller';
import { PagedListView } from '@/shared/views/lists/paged-list-view';
import { AppTopBar } from '@/shared/views/navigation/app-top-bar';
import { AppButton } from '@/shared/views/primitives/app-button';
import { EmptyState } from '@/shared/views/states/empty-state';
import type { AppNotification } from '../../domain/entities/app-notification';
import { notificationsTexts } from '../notifications-texts';
import { NotificationTile } from '../views/notification-tile';

/** The path a notification leads to, or null when it only becomes read. */
export function notificationTargetPath(notification: AppNotification): string | null {
  const target = notification.target;
  // The target is null for kinds other than order status and ticket, and also for those two when
  // their data lacks an integer id.
  if (target === null) return null;
  return target.kind === 'order' ? routes.orderDetail(target.id) : routes.ticketDetail(target.id);
}

/** The customer's notifications, newest first; opening one marks it read and shows what it concerns. */
export function NotificationsPage() {
  const theme = useAppTheme();
  const texts = useTexts(notificationsTexts);
  const { notifications } = useContainer();
  const controller = useScreenController(notifications.notificationsControllerProvider);
  const state = useControllerState(controller);
  // Covers loaded items only, so an unread notification on a page not yet fetched does not bring
  // up the button.
  const hasUnread = state.items.some((item) => !item.isRead);
  // A notification can come twice when a new one shifts the pages between two loads: each row keeps its own key.
  const keys = useMemo(() => {
    // Counts how often each id has appeared so far, in list order.
    const seen = new Map<number, number>();
    const byItem = new Map<AppNotification, string>();
    for (const item of state.items) {
      const n = seen.get(item.id) ?? 0;
      seen.set(item.id, n + 1);
      // The first occurrence keeps the plain id and later ones get a suffix: ids 7, 8, 7 give "7",
      // "8" and "7~1".
      byItem.set(item, n === 0 ? String(item.id) : `${item.id}~${n}`);
    }
    // The map looks items up by object identity, and marking one read replaces its object, so it
    // is rebuilt whenever the items change. Ids and order stay the same then, so the rows keep
    // their keys.
    return byItem;
  }, [state.items]);

  const open = useCallback(
    (notification: AppNotification) => {
      // Not awaited, so navigation does not wait for the server. The list already shows the item
      // as read when this returns, and the controller catches a failed request itself.
      void controller.markAsRead(notification);
      const path = notificationTargetPath(notification);
      if (path !== null) router.push(path);
    },
    [controller],
  );

  return (
    <View style={[styles.page, { backgroundColor: theme.surfaces.background }]}>
      <AppTopBar
        back
        title={texts.title}
        actions={
          hasUnread ? (
            <AppButton
              variant="text"
              label={texts.markAllRead}
              onPress={() => void controller.markAllAsRead()}
              testID="notifications-mark-all"
            />
          ) : null
        }
      />
      <PagedListView
        state={state}
        keyExtractor={(item) => keys.get(item) ?? String(item.id)}
        renderItem={(item) => <NotificationTile notification={item} onPress={() => open(item)} />}
        onRefresh={() => controller.loadFirstPage()}
        onLoadMore={() => controller.loadNextPage()}
        emptyView={
          <EmptyState
            icon="bell-outline"
            title={texts.emptyTitle}
            message={texts.emptyMessage}
            testID="notifications-empty"
          />
        }
        testID="notifications-list"
      />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1 },
});
