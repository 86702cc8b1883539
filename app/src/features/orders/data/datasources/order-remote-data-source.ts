/*
 * Maps order operations to API calls and turns the answers into models. Each method awaits one
 * request and then reads the envelope: the list from data, orders and statuses from dataObject,
 * the cancel result from message. Nothing is caught or cached here, so a failed request or a
 * parsing error rejects to the caller.
 */
import { Endpoints } from '@/core/network/endpoints';
import type { ApiEnvelope } from '@/core/network/models/api-envelope';
import { Json } from '@/core/network/models/json';
import { PaginatedResult, pageQuery } from '@/shared/models/pagination';
import type { CreateOrderParams } from '../../domain/entities/create-order-params';
import { createOrderBody } from '../models/create-order-request';
import { objectElements, OrderDetailModel, OrderStatusOptionModel, OrderSummaryModel } from '../models/order-models';

/** The part of the API client the orders use. */
export interface OrderApi {
  get(path: string, options?: { queryParameters?: Record<string, unknown> }): Promise<ApiEnvelope>;
  post(path: string, data?: Record<string, unknown>): Promise<ApiEnvelope>;
}

/**
 * Depends on the two-method OrderApi, so any object with a matching get and post can serve as the
 * client.
 */
export class OrderRemoteDataSource {
  constructor(private readonly _api: OrderApi) {}

  /** GET /orders; "status" only when given and not empty. */
  async getOrders(page: number, perPage: number, status?: string | null): Promise<PaginatedResult<OrderSummaryModel>> {
    // A null status becomes undefined here, so pageQuery sees a missing filter in one form.
    const envelope = await this._api.get(Endpoints.orders, {
      queryParameters: pageQuery(page, { status: status ?? undefined }, perPage),
    });
    return PaginatedResult.fromJson(envelope.data, (json) => OrderSummaryModel.fromJson(json));
  }

  async getOrderDetail(id: number): Promise<OrderDetailModel> {
    const envelope = await this._api.get(Endpoints.orderDetail(id));
    return OrderDetailModel.fromJson(Json.requireObject(envelope.dataObject, 'order'));
  }

  async createOrder(params: CreateOrderParams): Promise<{ message: string; order: OrderDetailModel }> {
    // Each call sends a new POST with no duplicate check, so callers must guard against double
    // submission.
    const envelope = await this._api.post(Endpoints.orders, createOrderBody(params));
    return {
      message: envelope.message,
      order: OrderDetailModel.fromJson(Json.requireObject(envelope.dataObject, 'order')),
    };
  }

  /** POST /orders/{id}/cancel, with {"reason"} only when a reason is given. */
  async cancelOrder(id: number, reason?: string | null): Promise<string> {
    // The truthiness test treats an empty reason like null and passes no body; a reason of one
    // space is still sent.
    const envelope = await this._api.post(Endpoints.cancelOrder(id), reason ? { reason } : undefined);
    return envelope.message;
  }

  async getStatuses(): Promise<OrderStatusOptionModel[]> {
    const envelope = await this._api.get(Endpoints.orderStatuses);
    return objectElements(envelope.dataObject, 'statuses').map((s) => OrderStatusOptionModel.fromJson(s));
  }
}
