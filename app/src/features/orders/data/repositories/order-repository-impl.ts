/*
 * Implements the domain's order repository on top of the remote data source. Calls pass straight
 * through with their arguments unchanged, and nothing is cached, retried or caught here, so a
 * failure in the data source reaches the use case as it is.
 */
import { PaginatedResult } from '@/shared/models/pagination';
import type { CreateOrderParams, CreateOrderResult } from '../../domain/entities/create-order-params';
import type { OrderDetail } from '../../domain/entities/order-detail';
import type { OrderStatusOption } from '../../domain/entities/order-status-option';
import type { OrderSummary } from '../../domain/entities/order-summary';
import type { OrderRepository } from '../../domain/repositories/order-repository';
import type { OrderRemoteDataSource } from '../datasources/order-remote-data-source';

export class OrderRepositoryImpl implements OrderRepository {
  constructor(private readonly _remote: OrderRemoteDataSource) {}

  async getOrders(page: number, perPage: number, status?: string | null): Promise<PaginatedResult<OrderSummary>> {
    const result = await this._remote.getOrders(page, perPage, status);
    // Builds a new page typed by the domain entity; only the items and the pagination are carried
    // over.
    return new PaginatedResult<OrderSummary>(result.items, result.pagination);
  }

  getOrderDetail(id: number): Promise<OrderDetail> {
    return this._remote.getOrderDetail(id);
  }

  createOrder(params: CreateOrderParams): Promise<CreateOrderResult> {
    return this._remote.createOrder(params);
  }

  /**
   * An empty reason is passed on as it is; leaving it out of the request is the data source's
   * work.
   */
  cancelOrder(id: number, reason?: string | null): Promise<string> {
    return this._remote.cancelOrder(id, reason);
  }

  getStatuses(): Promise<readonly OrderStatusOption[]> {
    return this._remote.getStatuses();
  }
}
