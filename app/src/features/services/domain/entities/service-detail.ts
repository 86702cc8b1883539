import type { Service } from './service';
import type { ServiceFormField } from './service-form-field';

/** A service with its order form: the active fields, in display order. */
export class ServiceDetail {
  constructor(
    readonly service: Service,
    readonly formFields: readonly ServiceFormField[],
  ) {}

  equals(other: unknown): boolean {
    return (
      other instanceof ServiceDetail &&
      other.service.equals(this.service) &&
      other.formFields.length === this.formFields.length &&
      other.formFields.every((field, i) => field.equals(this.formFields[i]))
    );
  }
}
