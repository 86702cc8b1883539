/*
 * Implements the domain's repository by passing each call straight to the remote data source,
 * without caching or error handling, so a rejection reaches the caller unchanged. A page of models
 * can be returned as a page of entities because the model extends the entity.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { AppNotification } from '../../domain/entities/app-notification';
import type { NotificationRepository } from '../../domain/repositories/notification-repository';
import type { NotificationRemoteDataSource } from '../datasources/notification-remote-data-source';

export class NotificationRepositoryImpl implements NotificationRepository {
  constructor(private readonly _remote: NotificationRemoteDataSource) {}

  getNotifications(page: number): Promise<PaginatedResult<AppNotification>> {
    return this._remote.getNotifications(page);
  }

  getUnreadCount(): Promise<number> {
    return this._remote.getUnreadCount();
  }

  markAsRead(id: number): Promise<void> {
    return this._remote.markAsRead(id);
  }

  markAllAsRead(): Promise<void> {
    return this._remote.markAllAsRead();
  }
}
