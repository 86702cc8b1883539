import { defineModule } from '@/core/container/module';
import { createSessionStore } from '@/shared/utils/session-store';
import { OrderFormController } from './presentation/order-form/order-form-controller';
import { ControllerFamily } from '@/shared/controllers/controller-family';
import type { OrderFormControllerFamily } from './presentation/order-form/order-form-controller-family';
import { OrderResumeStore } from './presentation/order-form/order-resume';

/** The order form's container entries. */
export interface OrderFormModule {
  /**
   * Run-long: one form controller per service id (`get(serviceId)`); a form keeps its values when
   * the customer leaves the service and comes back, until `invalidate(serviceId)`.
   */
  readonly orderFormControllerProvider: OrderFormControllerFamily;
  /** Empties a service's form: the next screen to ask gets a fresh one. */
  readonly invalidateOrderForm: (serviceId: number) => void;
  /** The order a customer left for a top-up, kept in the tab's session storage on the web. */
  readonly orderResumeProvider: OrderResumeStore;
  /**
   * A top-up for this service's short balance opened payment `paymentId`: keep the form as it is
   * filled, so the customer can come back to it once paid, even after the web page went to the bank.
   */
  readonly rememberOrderForTopup: (serviceId: number, paymentId: number) => void;
  /** The service to go back to once payment `paymentId` is paid, when the top-up was for an order. */
  readonly serviceAwaitingPayment: (paymentId: number) => number | null;
  /** Fills a service's empty form with the values kept for the top-up's round trip, then forgets them. */
  readonly restoreOrderForm: (serviceId: number) => void;
  /** Forgets every kept form (sign-out, another customer). */
  readonly clearOrderDrafts: () => void;
  /**
   * Everything a placed (and paid) order makes stale: the wallet, every order list, the
   * catalogue's prices and balances, and this service's form.
   */
  readonly orderPlaced: (serviceId: number) => void;
}

export const orderFormModule = defineModule<OrderFormModule>((c) => {
  const userId = () => c.auth.authSessionController.user?.id ?? null;
  return {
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
    orderResumeProvider: () => {
      const store = new OrderResumeStore(createSessionStore());
      // Another customer (or none): nothing of this customer's order stays in the tab.
      c.sessionScope.onReset(() => store.clear());
      return store;
    },
    rememberOrderForTopup: (m) => (serviceId, paymentId) => {
      const user = userId();
      if (user === null) return;
      const form = m.orderFormControllerProvider.has(serviceId)
        ? m.orderFormControllerProvider.get(serviceId).state.inputs
        : new Map();
      m.orderResumeProvider.remember({ userId: user, serviceId, paymentId, inputs: form });
    },
    serviceAwaitingPayment: (m) => (paymentId) => {
      const resume = m.orderResumeProvider.peek(userId());
      return resume !== null && resume.paymentId === paymentId ? resume.serviceId : null;
    },
    restoreOrderForm: (m) => (serviceId) => {
      const resume = m.orderResumeProvider.peek(userId());
      if (resume === null || resume.serviceId !== serviceId) return;
      m.orderFormControllerProvider.get(serviceId).restoreInputs(resume.inputs);
      m.orderResumeProvider.clear();
    },
    clearOrderDrafts: (m) => () => m.orderResumeProvider.clear(),
    orderPlaced: (m) => (serviceId) => {
      void c.wallet.invalidateWallet().catch(() => undefined);
      c.orders.invalidateOrderLists();
      void c.services.reloadServiceLists().catch(() => undefined);
      m.invalidateOrderForm(serviceId);
      const resume = m.orderResumeProvider.peek(userId());
      if (resume !== null && resume.serviceId === serviceId) m.orderResumeProvider.clear();
    },
  };
});
