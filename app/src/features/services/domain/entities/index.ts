export { FieldConstraints, type FieldConstraintsInit } from './field-constraints';
export { SelectOption } from './select-option';
export { Service, type ServiceInit } from './service';
export { ServiceCategory } from './service-category';
export { ServiceDetail } from './service-detail';
export { ServiceFieldType } from './service-field-type';
export { ServiceFormField, type ServiceFormFieldInit } from './service-form-field';
