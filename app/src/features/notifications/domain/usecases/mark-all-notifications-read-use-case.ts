/*
 * Marks all notifications read with a single repository call that takes no ids.
 */
import type { NotificationRepository } from '../repositories/notification-repository';

export class MarkAllNotificationsReadUseCase {
  constructor(private readonly _repository: NotificationRepository) {}

  call(): Promise<void> {
    return this._repository.markAllAsRead();
  }
}
