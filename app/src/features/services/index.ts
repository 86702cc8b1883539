// The services feature's surface for other features.
export {
  type FieldConstraints,
  type SelectOption,
  type ServiceDetail,
  ServiceFieldType,
  type ServiceFormField,
} from './domain/entities';
