import { defineModule } from '@/core/container/module';
import { OrderRemoteDataSource } from './data/datasources/order-remote-data-source';
import { OrderRepositoryImpl } from './data/repositories/order-repository-impl';
import type { OrderRepository } from './domain/repositories/order-repository';
import { CancelOrderUseCase } from './domain/usecases/cancel-order-use-case';
import { CreateOrderUseCase } from './domain/usecases/create-order-use-case';
import { GetOrderDetailUseCase } from './domain/usecases/get-order-detail-use-case';
import { GetOrderStatusesUseCase } from './domain/usecases/get-order-statuses-use-case';
import { GetOrdersUseCase } from './domain/usecases/get-orders-use-case';
import { ControllerFamily } from '@/shared/controllers/controller-family';
import { OrdersController, type OrdersControllerFamily } from './presentation/controllers/orders-controller';
import { orderDetailQuery, orderKeys, orderStatusesQuery } from './presentation/order-queries';

/** The orders feature's container entries. */
export interface OrdersModule {
  readonly orderRemoteDataSourceProvider: OrderRemoteDataSource;
  readonly orderRepositoryProvider: OrderRepository;
  readonly getOrdersUseCaseProvider: GetOrdersUseCase;
  readonly getOrderDetailUseCaseProvider: GetOrderDetailUseCase;
  readonly createOrderUseCaseProvider: CreateOrderUseCase;
  readonly cancelOrderUseCaseProvider: CancelOrderUseCase;
  readonly getOrderStatusesUseCaseProvider: GetOrderStatusesUseCase;
  /** Query options of one order's detail (use with useQuery). */
  readonly orderDetailProvider: (id: number) => ReturnType<typeof orderDetailQuery>;
  /** Query options of the status filters. */
  readonly orderStatusesProvider: () => ReturnType<typeof orderStatusesQuery>;
  /** Run-long: one list controller per status filter ("" for all orders). */
  readonly ordersControllerProvider: OrdersControllerFamily;
  /** Discards every order list, whatever its filter (after an order is placed or cancelled). */
  readonly invalidateOrderLists: () => void;
  /** Reloads one order's detail where a screen shows it. */
  readonly invalidateOrderDetail: (id: number) => Promise<void>;
  /**
   * Cancels an order and refreshes what that changes: its detail, every order list and the wallet.
   * Resolves with the server's message. When the server refuses (the desk took the order meanwhile,
   * or it cannot be reached) the detail is read again, so no screen keeps offering a cancel the
   * server will not do, and the failure is passed on.
   */
  readonly cancelOrder: (id: number, reason: string | null) => Promise<string>;
}

export const ordersModule = defineModule<OrdersModule>((c) => ({
  orderRemoteDataSourceProvider: () => new OrderRemoteDataSource(c.apiClient),
  orderRepositoryProvider: (m) => new OrderRepositoryImpl(m.orderRemoteDataSourceProvider),
  getOrdersUseCaseProvider: (m) => new GetOrdersUseCase(m.orderRepositoryProvider),
  getOrderDetailUseCaseProvider: (m) => new GetOrderDetailUseCase(m.orderRepositoryProvider),
  createOrderUseCaseProvider: (m) => new CreateOrderUseCase(m.orderRepositoryProvider),
  cancelOrderUseCaseProvider: (m) => new CancelOrderUseCase(m.orderRepositoryProvider),
  getOrderStatusesUseCaseProvider: (m) => new GetOrderStatusesUseCase(m.orderRepositoryProvider),
  orderDetailProvider: (m) => (id) => orderDetailQuery(m.getOrderDetailUseCaseProvider, id),
  orderStatusesProvider: (m) => () => orderStatusesQuery(m.getOrderStatusesUseCaseProvider),
  ordersControllerProvider: (m) => {
    const family = new ControllerFamily((status: string) => new OrdersController(m.getOrdersUseCaseProvider, status));
    c.sessionScope.onReset(() => family.invalidateAll());
    return family;
  },
  invalidateOrderLists: (m) => () => m.ordersControllerProvider.invalidateAll(),
  invalidateOrderDetail: () => (id) => c.queryClient.invalidateQueries({ queryKey: orderKeys.detail(id) }),
  cancelOrder: (m) => async (id, reason) => {
    let message: string;
    try {
      message = await m.cancelOrderUseCaseProvider.call(id, reason);
    } catch (error) {
      await m.invalidateOrderDetail(id).catch(() => undefined);
      throw error;
    }
    m.invalidateOrderLists();
    await Promise.all([m.invalidateOrderDetail(id), c.wallet.invalidateWallet()]).catch(() => undefined);
    return message;
  },
}));
