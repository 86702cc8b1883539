import type { ControllerFamily } from '@/shared/controllers/controller-family';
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

  private _firstPageAskedAt: number | null = null;

  override loadFirstPage(): Promise<void> {
    this._firstPageAskedAt = Date.now();
    return super.loadFirstPage();
  }

  /** Whether page 1 was asked for less than `ms` ago (a list fetched a moment ago is fresh). */
  firstPageAskedWithin(ms: number): boolean {
    return this._firstPageAskedAt !== null && Date.now() - this._firstPageAskedAt < ms;
  }

  protected fetchPage(page: number): Promise<PaginatedResult<OrderSummary>> {
    return this._getOrders.call(page, this.status === '' ? undefined : this.status);
  }
}

/**
 * One `OrdersController` per status filter, kept for the run until invalidated. Invalidating
 * disposes every member; the next reader builds a fresh one, which loads page 1 again.
 */
export type OrdersControllerFamily = ControllerFamily<string, OrdersController>;
