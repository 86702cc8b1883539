import type { CreateOrderParams } from '../../domain/entities/create-order-params';

/** The body of POST /orders: each value is {"field_id", "file_id"} or {"field_id", "value"}. */
export function createOrderBody(params: CreateOrderParams): Record<string, unknown> {
  return {
    service_id: params.serviceId,
    form_values: params.formValues.map((v) =>
      v.fileId !== undefined && v.fileId !== null
        ? { field_id: v.fieldId, file_id: v.fileId }
        : { field_id: v.fieldId, value: v.value },
    ),
  };
}
