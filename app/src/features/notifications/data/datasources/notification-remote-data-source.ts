import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';
import { pageQuery, PaginatedResult } from '@/shared/models/pagination';
import { AppNotificationModel } from '../models/app-notification-model';

/** The part of the API client this data source uses. */
export type NotificationApi = Pick<ApiClient, 'get' | 'post'>;

export class NotificationRemoteDataSource {
  constructor(private readonly _api: NotificationApi) {}

  async getNotifications(page: number): Promise<PaginatedResult<AppNotificationModel>> {
    const envelope = await this._api.get(Endpoints.notifications, { queryParameters: pageQuery(page) });
    return PaginatedResult.fromJson(envelope.data, (json) => AppNotificationModel.fromJson(json));
  }

  /** "unread_count" of the answer; absent, null or a data that is not an object gives 0. */
  async getUnreadCount(): Promise<number> {
    const envelope = await this._api.get(Endpoints.notificationsUnreadCount);
    const count = Json.optInt(Json.objectOrEmpty(envelope.data), 'unread_count') ?? 0;
    return Math.max(0, count);
  }

  async markAsRead(id: number): Promise<void> {
    await this._api.post(Endpoints.readNotification(id));
  }

  async markAllAsRead(): Promise<void> {
    await this._api.post(Endpoints.readAllNotifications);
  }
}
