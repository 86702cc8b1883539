// The orders feature's surface for other features.
export { DynamicFormField, FieldFocusContext, FieldFocusRegistry, firstInvalidField } from './presentation/form-inputs';
export { computeOrderLiveTotal } from './presentation/order-form/order-form-rules';
export { useOrderForm } from './presentation/order-form/use-order-form';
