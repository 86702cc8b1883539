/*
 * Reads the unread count through the repository, whose promise is returned as it is.
 */
import type { NotificationRepository } from '../repositories/notification-repository';

export class GetUnreadCountUseCase {
  constructor(private readonly _repository: NotificationRepository) {}

  call(): Promise<number> {
    return this._repository.getUnreadCount();
  }
}
