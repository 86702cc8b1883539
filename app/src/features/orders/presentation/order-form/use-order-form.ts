import { useContainer } from '@/core/container/container-context';
import { useControllerState } from '@/shared/controllers/use-controller';
import { useFamilyMember } from '@/shared/controllers/use-family-member';
import type { OrderFormController } from './order-form-controller';
import type { OrderFormControllerFamily } from './order-form-controller-family';
import type { OrderFormState } from './order-form-state';

/** The current controller of a service's form; a new one after the family member is invalidated. */
export function useOrderFormControllerOf(family: OrderFormControllerFamily, serviceId: number): OrderFormController {
  return useFamilyMember(family, serviceId);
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
