import type { PaginatedResult } from '@/shared/models/pagination';
import type { CreateOrderParams, CreateOrderResult } from '../entities/create-order-params';
import type { OrderDetail } from '../entities/order-detail';
import type { OrderStatusOption } from '../entities/order-status-option';
import type { OrderSummary } from '../entities/order-summary';

export interface OrderRepository {
  /** One page of the customer's orders; no status (or an empty one) means every status. */
  getOrders(page: number, perPage: number, status?: string | null): Promise<PaginatedResult<OrderSummary>>;
  getOrderDetail(id: number): Promise<OrderDetail>;
  createOrder(params: CreateOrderParams): Promise<CreateOrderResult>;
  /** Resolves with the server's message. */
  cancelOrder(id: number, reason?: string | null): Promise<string>;
  getStatuses(): Promise<readonly OrderStatusOption[]>;
}
