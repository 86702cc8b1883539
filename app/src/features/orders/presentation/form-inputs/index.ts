export { DynamicFormField } from './dynamic-form-field';
