import type { OrderDetail } from './order-detail';

/** One submitted value: a file by its upload id, or else a value. */
export interface OrderFormValueInput {
  readonly fieldId: number;
  /** For file and image fields; then `value` is left out. */
  readonly fileId?: number | null;
  readonly value?: string | boolean | readonly string[];
}

/** The order request: the service and its form values in the order of the form's fields. */
export interface CreateOrderParams {
  readonly serviceId: number;
  readonly formValues: readonly OrderFormValueInput[];
}

/** The answer to a placed order: the server's message and the created order. */
export interface CreateOrderResult {
  readonly message: string;
  readonly order: OrderDetail;
}
