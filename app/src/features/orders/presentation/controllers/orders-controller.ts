import { PagedListController } from '@/shared/controllers/paged-list-mixin';
import type { PaginatedResult } from '@/shared/models/pagination';
import type { OrderSummary } from '../../domain/entities/order-summary';
import type { GetOrdersUseCase } from '../../domain/usecases/get-orders-use-case';

/** The list of one status filter of the orders tab; the empty filter means every order. */
export class OrdersController extends PagedListController<OrderSummary> {
  constructor(
    private readonly _getOrders: Pick<GetOrdersUseCase, 'call'>,
    /** The status wire string, or "" for all orders. */
    readonly status: string,
  ) {
    super({ loadOnCreate: false });
    // First page once the current step ends, unless a screen has started it meanwhile.
    queueMicrotask(() => {
      const state = this.state;
      if (this.isDisposed || state.isLoading || state.items.length > 0 || state.error !== null) return;
      void this.loadFirstPage();
    });
  }

  protected fetchPage(page: number): Promise<PaginatedResult<OrderSummary>> {
    return this._getOrders.call(page, this.status === '' ? undefined : this.status);
  }
}

type Listener = () => void;

/**
 * One `OrdersController` per status filter, kept for the run until invalidated. Invalidating
 * disposes every member; the next reader builds a fresh one, which loads page 1 again.
 */
export class OrdersControllerFamily {
  private readonly _members = new Map<string, OrdersController>();
  private readonly _listeners = new Set<Listener>();

  constructor(private readonly _create: (status: string) => OrdersController) {}

  /** The controller of a filter, built on first use. */
  get(status: string): OrdersController {
    let controller = this._members.get(status);
    if (!controller) {
      controller = this._create(status);
      this._members.set(status, controller);
    }
    return controller;
  }

  /** The controller of a filter if one exists, without building it. */
  peek(status: string): OrdersController | undefined {
    return this._members.get(status);
  }

  /** Discards every filter's list (a tab switch, a placed or cancelled order). */
  invalidateAll(): void {
    const members = [...this._members.values()];
    this._members.clear();
    for (const controller of members) controller.dispose();
    for (const listener of [...this._listeners]) listener();
  }

  /** Told after every `invalidateAll`, so screens read their filter's controller again. */
  subscribe = (listener: Listener): (() => void) => {
    this._listeners.add(listener);
    return () => {
      this._listeners.delete(listener);
    };
  };

  dispose(): void {
    for (const controller of this._members.values()) controller.dispose();
    this._members.clear();
    this._listeners.clear();
  }
}
