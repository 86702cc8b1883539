// The services feature's surface for other features: the catalogue's records and the key factory of its queries.
export {
  FieldConstraints,
  SelectOption,
  Service,
  ServiceDetail,
  ServiceFieldType,
  ServiceFormField,
} from './domain/entities';
export { serviceKeys } from './presentation/service-queries';
