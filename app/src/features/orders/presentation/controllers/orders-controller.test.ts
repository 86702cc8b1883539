/*
 * Drives an orders controller, and a family of them, against a use case whose promises the test
 * settles by hand. A test builds a controller, lets the load queued by its constructor run with
 * `flush`, then resolves or rejects the recorded call and flushes again before reading the state.
 * The recorded calls show which page and status were requested, and their number shows that a load
 * was refused. Each test makes its own script, so call indexes start at zero again.
 */
import { ServerFailure } from '@/core/errors/failure';
import { PaginatedResult, Pagination } from '@/shared/models/pagination';
import { OrderStatus } from '../../domain/entities/order-status';
import { OrderSummary } from '../../domain/entities/order-summary';
import { ControllerFamily } from '@/shared/controllers/controller-family';
import { OrdersController } from './orders-controller';

/**
 * Only the id and status vary; the rest is filler, so id 2 gives the code "Z2" and tests can
 * compare rows by id alone.
 */
function order(id: number, status: OrderStatus = OrderStatus.pendingReview): OrderSummary {
  const at = new Date('2026-12-20T10:00:00Z');
  return new OrderSummary(id, `Z${id}`, status, '', 1, 'خدمت', null, 0, 0, 1000, false, at, at, null);
}

/** A use case that answers each call when told to, recording the page and status asked for. */
function scriptedOrders() {
  // Entries stand in request order, so `calls[0]` is the first request made, whichever controller
  // sent it.
  const calls: {
    page: number;
    status: string | null | undefined;
    resolve: (r: PaginatedResult<OrderSummary>) => void;
    reject: (e: unknown) => void;
  }[] = [];
  const useCase = {
    // The promise stays pending until a test uses the stored functions, which keeps the controller
    // loading for as long as the test needs.
    call: (page: number, status?: string | null) =>
      new Promise<PaginatedResult<OrderSummary>>((resolve, reject) => calls.push({ page, status, resolve, reject })),
  };
  return { useCase, calls };
}

/**
 * A zero timer fires after the queued microtasks, so both the constructor's deferred load and the
 * handlers of a settled page have run by then.
 */
const flush = () => new Promise<void>((resolve) => setTimeout(resolve, 0));

describe('OrdersController', () => {
  it('loads page 1 once after construction, passing no status for "all" and the status otherwise', async () => {
    const { useCase, calls } = scriptedOrders();
    const all = new OrdersController(useCase, '');
    const done = new OrdersController(useCase, 'completed');
    // Still false because the constructor only queues its load; nothing is requested within the
    // same step.
    expect(all.state.isLoading).toBe(false);
    await flush();
    expect(calls.map((c) => [c.page, c.status])).toEqual([
      [1, undefined],
      [1, 'completed'],
    ]);
    expect(all.state.isLoading).toBe(true);
    done.dispose();
    all.dispose();
  });

  it('does not load twice when a screen starts the first page before the scheduled load runs', async () => {
    const { useCase, calls } = scriptedOrders();
    const controller = new OrdersController(useCase, '');
    // This puts the state into loading before the queued microtask looks at it, so the microtask
    // returns without a second request.
    void controller.loadFirstPage();
    await flush();
    expect(calls).toHaveLength(1);
    controller.dispose();
  });

  it('appends the next page of its filter and stops when the server says there is no more', async () => {
    const { useCase, calls } = scriptedOrders();
    const controller = new OrdersController(useCase, 'accepted');
    await flush();
    // The `true` says that more pages follow; without it the next-page calls below would request
    // nothing.
    calls[0]!.resolve(new PaginatedResult([order(1, OrderStatus.accepted)], new Pagination(1, true)));
    await flush();
    void controller.loadNextPage();
    void controller.loadNextPage(); // refused while the first runs
    expect(calls.map((c) => [c.page, c.status])).toEqual([
      [1, 'accepted'],
      [2, 'accepted'],
    ]);
    calls[1]!.resolve(new PaginatedResult([order(2, OrderStatus.accepted)], new Pagination(2, false)));
    await flush();
    expect(controller.state.items.map((o) => o.id)).toEqual([1, 2]);
    // Page 2 came with `false`, so this resolves without a request and the count stays at 2.
    await controller.loadNextPage();
    expect(calls).toHaveLength(2);
    controller.dispose();
  });

  it('shows a failed first page as the error, without old items', async () => {
    const { useCase, calls } = scriptedOrders();
    const controller = new OrdersController(useCase, '');
    await flush();
    calls[0]!.reject(new ServerFailure({ statusCode: 500, message: 'خطای سرور' }));
    await flush();
    expect([controller.state.error, controller.state.items.length]).toEqual(['خطای سرور', 0]);
    controller.dispose();
  });
});

describe('OrdersControllerFamily', () => {
  it('keeps one controller per filter until every filter is invalidated, then builds fresh ones', async () => {
    const { useCase, calls } = scriptedOrders();
    const family = new ControllerFamily((status: string) => new OrdersController(useCase, status));
    const told = jest.fn();
    family.subscribe(told);
    const all = family.get('');
    const cancelled = family.get('cancelled');
    expect(family.get('')).toBe(all);
    await flush();
    // The unfiltered controller was built first, so its request is `calls[0]`; the cancelled one
    // is still waiting when it gets disposed.
    calls[0]!.resolve(new PaginatedResult([order(1)], Pagination.firstEmpty));
    await flush();

    family.invalidateAll();
    // Two controllers are disposed, yet the subscriber is told once for the whole invalidation.
    expect([all.isDisposed, cancelled.isDisposed, told.mock.calls.length]).toEqual([true, true, 1]);
    expect(family.peek('cancelled')).toBeUndefined();
    const fresh = family.get('');
    expect(fresh).not.toBe(all);
    expect(fresh.state.items).toEqual([]);
    await flush();
    // The newest call comes from the fresh controller, proving that it loads for itself instead of
    // inheriting the old rows.
    expect(calls.at(-1)).toMatchObject({ page: 1, status: undefined });
    family.dispose();
  });
});
