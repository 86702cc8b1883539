export { DynamicFormField, DynamicFormFieldView, fieldTestIdOf } from './dynamic-form-field';
export type { DynamicFormFieldProps, DynamicFormFieldViewProps, OrderFormOperations } from './dynamic-form-field';
export type { FormFilePickers, PickedFormFile } from './pick-form-file';
export { FieldFocusContext, FieldFocusRegistry, firstInvalidField } from './field-focus';
