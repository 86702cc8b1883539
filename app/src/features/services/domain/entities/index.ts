export { FieldConstraints, type FieldConstraintsInit } from './field-constraints';
export { SelectOption } from './select-option';
export { Service } from './service';
export { ServiceDetail } from './service-detail';
export { ServiceFieldType } from './service-field-type';
export { ServiceFormField, type ServiceFormFieldInit } from './service-form-field';
