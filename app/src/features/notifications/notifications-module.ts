/*
 * Wires the notifications feature into the app's container. The chain runs from the API client
 * through the remote data source and the repository to the use cases, and from there to the list
 * controller and the unread count query. The controller and the session reset follow the signed-in
 * customer through one shared session port, and the controller and the polling refresh the count
 * through one shared invalidate function.
 */
import { defineModule } from '@/core/container/module';
import { NotificationRemoteDataSource } from './data/datasources/notification-remote-data-source';
import { NotificationRepositoryImpl } from './data/repositories/notification-repository-impl';
import type { NotificationRepository } from './domain/repositories/notification-repository';
import { GetNotificationsUseCase } from './domain/usecases/get-notifications-use-case';
import { GetUnreadCountUseCase } from './domain/usecases/get-unread-count-use-case';
import { MarkAllNotificationsReadUseCase } from './domain/usecases/mark-all-notifications-read-use-case';
import { MarkNotificationReadUseCase } from './domain/usecases/mark-notification-read-use-case';
import { NotificationsController } from './presentation/controllers/notifications-controller';
import { dropUnreadCounts, invalidateUnreadCounts, unreadCountQuery } from './presentation/notification-queries';
import {
  NotificationsPolling,
  NotificationsSessionReset,
  type NotificationsSessionPort,
} from './presentation/notifications-polling';

/** The notifications feature's container entries. */
export interface NotificationsModule {
  readonly notificationRemoteDataSourceProvider: NotificationRemoteDataSource;
  readonly notificationRepositoryProvider: NotificationRepository;
  readonly getNotificationsUseCaseProvider: GetNotificationsUseCase;
  readonly getUnreadCountUseCaseProvider: GetUnreadCountUseCase;
  readonly markNotificationReadUseCaseProvider: MarkNotificationReadUseCase;
  readonly markAllNotificationsReadUseCaseProvider: MarkAllNotificationsReadUseCase;
  /** Builds the list controller of one visit to the notifications screen (disposed with it). */
  readonly notificationsControllerProvider: () => NotificationsController;
  /** The unread count query of one customer (by user id). */
  readonly notificationsUnreadCountProvider: (userId: number) => ReturnType<typeof unreadCountQuery>;
  /** Has every unread count fetched again. */
  readonly invalidateUnreadCount: () => void;
  /** Run-long: the 60-second refresh of the unread count, watched by the app root. */
  readonly notificationsPollingProvider: NotificationsPolling;
  /** Run-long: forgets the counts when the signed-in customer changes. */
  readonly notificationsSessionResetProvider: NotificationsSessionReset;
  /**
   * Narrows the auth session to the current user's id and a subscription, which is all the list
   * controller and the session reset are given of it.
   */
  readonly notificationsSessionPort: NotificationsSessionPort;
}

export const notificationsModule = defineModule<NotificationsModule>((c) => ({
  notificationRemoteDataSourceProvider: () => new NotificationRemoteDataSource(c.apiClient),
  notificationRepositoryProvider: (m) => new NotificationRepositoryImpl(m.notificationRemoteDataSourceProvider),
  getNotificationsUseCaseProvider: (m) => new GetNotificationsUseCase(m.notificationRepositoryProvider),
  getUnreadCountUseCaseProvider: (m) => new GetUnreadCountUseCase(m.notificationRepositoryProvider),
  markNotificationReadUseCaseProvider: (m) => new MarkNotificationReadUseCase(m.notificationRepositoryProvider),
  markAllNotificationsReadUseCaseProvider: (m) => new MarkAllNotificationsReadUseCase(m.notificationRepositoryProvider),
  notificationsSessionPort: () => {
    const session = c.auth.authSessionController;
    // The id is looked up on each call, so a listener that asks for it gets the user of that
    // moment, or null when nobody is signed in. The subscribe function is handed over without its
    // controller, which therefore has to keep it bound.
    return { currentUserId: () => session.user?.id ?? null, subscribe: session.subscribe };
  },
  // The outer function builds the entry and the inner one is the entry itself. Its promise is
  // dropped, so callers carry on without waiting for the counts.
  invalidateUnreadCount: () => () => void invalidateUnreadCounts(c.queryClient),
  // This entry is a function too: each call makes a new controller, so one visit's list is not
  // carried into the next, while the use cases and the session port come from the module.
  notificationsControllerProvider: (m) => () =>
    new NotificationsController({
      getNotifications: m.getNotificationsUseCaseProvider,
      markRead: m.markNotificationReadUseCaseProvider,
      markAllRead: m.markAllNotificationsReadUseCaseProvider,
      invalidateUnreadCount: m.invalidateUnreadCount,
      session: m.notificationsSessionPort,
    }),
  notificationsUnreadCountProvider: (m) => (userId) => unreadCountQuery(m.getUnreadCountUseCaseProvider, userId),
  // Polling gets the invalidate function and not the use case, so its refresh goes through the
  // query cache that the count's readers share.
  notificationsPollingProvider: (m) => new NotificationsPolling(m.invalidateUnreadCount),
  // The counts are dropped here and not just invalidated, since an invalidated query keeps its old
  // data until the new answer comes, and that would be the previous customer's number.
  notificationsSessionResetProvider: (m) =>
    new NotificationsSessionReset(m.notificationsSessionPort, () => dropUnreadCounts(c.queryClient)),
}));
