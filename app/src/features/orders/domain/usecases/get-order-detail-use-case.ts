/*
 * Reads one order in full by its id; nothing is kept, so each call asks the repository again.
 */
import type { OrderDetail } from '../entities/order-detail';
import type { OrderRepository } from '../repositories/order-repository';

export class GetOrderDetailUseCase {
  constructor(private readonly _repository: OrderRepository) {}

  call(id: number): Promise<OrderDetail> {
    return this._repository.getOrderDetail(id);
  }
}
