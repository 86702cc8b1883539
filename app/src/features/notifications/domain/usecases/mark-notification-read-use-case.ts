/*
 * Marks one notification read by id, without checking whether it already was.
 */
import type { NotificationRepository } from '../repositories/notification-repository';

export class MarkNotificationReadUseCase {
  constructor(private readonly _repository: NotificationRepository) {}

  call(id: number): Promise<void> {
    return this._repository.markAsRead(id);
  }
}
