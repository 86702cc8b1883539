import { defineModule } from '@/core/container/module';
import { OrderFormController } from './presentation/order-form/order-form-controller';
import { ControllerFamily } from '@/shared/controllers/controller-family';
import type { OrderFormControllerFamily } from './presentation/order-form/order-form-controller-family';

/** The order form's container entries. */
export interface OrderFormModule {
  /**
   * Run-long: one form controller per service id (`get(serviceId)`); a form keeps its values when
   * the customer leaves the service and comes back, until `invalidate(serviceId)`.
   */
  readonly orderFormControllerProvider: OrderFormControllerFamily;
  /** Empties a service's form: the next screen to ask gets a fresh one. */
  readonly invalidateOrderForm: (serviceId: number) => void;
}

export const orderFormModule = defineModule<OrderFormModule>((c) => ({
  orderFormControllerProvider: () => {
    const family: OrderFormControllerFamily = new ControllerFamily(
      (serviceId) =>
        new OrderFormController({
          serviceId,
          createOrder: c.orders.createOrderUseCaseProvider,
          uploadFile: c.files.uploadFileUseCaseProvider,
          localizations: c.appLocalizations,
        }),
    );
    c.sessionScope.onReset(() => family.invalidateAll());
    return family;
  },
  invalidateOrderForm: (m) => (serviceId) => m.orderFormControllerProvider.invalidate(serviceId),
}));
