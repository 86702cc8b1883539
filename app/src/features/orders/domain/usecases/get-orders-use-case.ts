/*
 * Loads one page of orders with a page size fixed here, so callers choose only the page and the
 * status.
 */
import { DEFAULT_PAGE_SIZE, type PaginatedResult } from '@/shared/models/pagination';
import type { OrderSummary } from '../entities/order-summary';
import type { OrderRepository } from '../repositories/order-repository';

/** Orders per page of the orders list. */
const ORDERS_PAGE_SIZE = DEFAULT_PAGE_SIZE;

export class GetOrdersUseCase {
  constructor(private readonly _repository: OrderRepository) {}

  /**
   * A missing or empty status asks for orders of every status.
   */
  call(page: number, status?: string | null): Promise<PaginatedResult<OrderSummary>> {
    return this._repository.getOrders(page, ORDERS_PAGE_SIZE, status);
  }
}
