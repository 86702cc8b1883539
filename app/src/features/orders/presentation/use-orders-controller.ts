import { useFamilyMember } from '@/shared/controllers/use-family-member';
import type { OrdersController, OrdersControllerFamily } from './controllers/orders-controller';

/** The run-long controller of one status filter, read again after the family is invalidated. */
export function useOrdersController(family: OrdersControllerFamily, status: string): OrdersController {
  return useFamilyMember(family, status);
}
