import { useCallback, useSyncExternalStore } from 'react';

import { useContainer } from '@/core/container/container-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import type { OrderFormController } from './order-form-controller';
import type { OrderFormControllerFamily } from './order-form-controller-family';
import type { OrderFormState } from './order-form-state';

/** The current controller of a service's form; a new one after the family member is invalidated. */
function useOrderFormControllerOf(family: OrderFormControllerFamily, serviceId: number): OrderFormController {
  const read = useCallback(() => family.get(serviceId), [family, serviceId]);
  return useSyncExternalStore(family.subscribe, read, read);
}

/** The controller and state of a service's form, re-rendering on every change. */
function useOrderFormOf(
  family: OrderFormControllerFamily,
  serviceId: number,
): { controller: OrderFormController; state: OrderFormState } {
  const controller = useOrderFormControllerOf(family, serviceId);
  const state = useControllerState(controller);
  return { controller, state };
}

/**
 * The controller and state of a service's order form, from the container: what every input and
 * the service detail screen read.
 */
export function useOrderForm(serviceId: number): { controller: OrderFormController; state: OrderFormState } {
  return useOrderFormOf(useContainer().orderForm.orderFormControllerProvider, serviceId);
}
