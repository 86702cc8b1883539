export { OrderStatus, orderStatusFromValue } from './order-status';
export { OrderSummary } from './order-summary';
export { OrderDetail, OrderFormValue, OrderStatusChange } from './order-detail';
export { OrderStatusOption } from './order-status-option';
export type { CreateOrderParams, CreateOrderResult, OrderFormValueInput } from './create-order-params';
