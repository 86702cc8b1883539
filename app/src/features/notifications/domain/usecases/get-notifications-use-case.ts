/*
 * Fetches one page of notifications through the repository; the page number is passed on unchecked
 * and a failed call rejects to the caller.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { AppNotification } from '../entities/app-notification';
import type { NotificationRepository } from '../repositories/notification-repository';

export class GetNotificationsUseCase {
  constructor(private readonly _repository: NotificationRepository) {}

  call(page: number): Promise<PaginatedResult<AppNotification>> {
    return this._repository.getNotifications(page);
  }
}
