/*
 * Fetches the statuses a list can be filtered by, in the repository's order; the list may be
 * empty.
 */
import type { OrderStatusOption } from '../entities/order-status-option';
import type { OrderRepository } from '../repositories/order-repository';

export class GetOrderStatusesUseCase {
  constructor(private readonly _repository: OrderRepository) {}

  call(): Promise<readonly OrderStatusOption[]> {
    return this._repository.getStatuses();
  }
}
