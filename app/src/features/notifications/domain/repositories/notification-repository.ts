/*
 * The contract through which the use cases reach notifications, so that they do not depend on the
 * remote data source.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { AppNotification } from '../entities/app-notification';

export interface NotificationRepository {
  getNotifications(page: number): Promise<PaginatedResult<AppNotification>>;
  getUnreadCount(): Promise<number>;
  markAsRead(id: number): Promise<void>;
  markAllAsRead(): Promise<void>;
}
