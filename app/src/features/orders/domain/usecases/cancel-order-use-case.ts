import type { OrderRepository } from '../repositories/order-repository';

export class CancelOrderUseCase {
  constructor(private readonly _repository: OrderRepository) {}

  /** Resolves with the server's message. A reason that is empty sends no body. */
  call(id: number, reason?: string | null): Promise<string> {
    return this._repository.cancelOrder(id, reason);
  }
}
