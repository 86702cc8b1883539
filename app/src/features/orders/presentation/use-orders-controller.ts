import { useSyncExternalStore } from 'react';

import type { OrdersController, OrdersControllerFamily } from './controllers/orders-controller';

/** The run-long controller of one status filter, read again after the family is invalidated. */
export function useOrdersController(family: OrdersControllerFamily, status: string): OrdersController {
  return useSyncExternalStore(
    family.subscribe,
    () => family.get(status),
    () => family.get(status),
  );
}
