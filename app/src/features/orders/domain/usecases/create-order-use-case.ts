/*
 * Places an order by handing the params to the repository unchanged; the form values are not
 * checked here.
 */
import type { CreateOrderParams, CreateOrderResult } from '../entities/create-order-params';
import type { OrderRepository } from '../repositories/order-repository';

export class CreateOrderUseCase {
  constructor(private readonly _repository: OrderRepository) {}

  call(params: CreateOrderParams): Promise<CreateOrderResult> {
    return this._repository.createOrder(params);
  }
}
