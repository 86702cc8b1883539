/*
 * Holds one order-form field as a readonly record compared by value. The constructor takes an init
 * object in which the id alone is required and fills each gap with a default, so readers of the
 * class never meet undefined. ServiceDetail compares its form through equals here, field by field.
 */
import { FieldConstraints } from './field-constraints';
import type { SelectOption } from './select-option';
import { ServiceFieldType } from './service-field-type';

export interface ServiceFormFieldInit {
  id: number;
  label?: string;
  fieldType?: ServiceFieldType;
  fieldTypeLabel?: string;
  placeholder?: string | null;
  helpText?: string | null;
  isRequired?: boolean;
  options?: readonly SelectOption[];
  constraints?: FieldConstraints;
  sortOrder?: number;
  isActive?: boolean;
}

/** One field of a service's order form, as the server defines it. */
export class ServiceFormField {
  readonly id: number;
  readonly label: string;
  readonly fieldType: ServiceFieldType;
  /** The server's display name of the type. */
  readonly fieldTypeLabel: string;
  readonly placeholder: string | null;
  readonly helpText: string | null;
  readonly isRequired: boolean;
  /** Choices of select and checkbox fields, in the server's order, not de-duplicated. */
  readonly options: readonly SelectOption[];
  readonly constraints: FieldConstraints;
  readonly sortOrder: number;
  readonly isActive: boolean;

  /**
   * The defaults apply to null and undefined only, because of ??: an explicit 0, false or empty
   * string is kept as given.
   */
  constructor(init: ServiceFormFieldInit) {
    this.id = init.id;
    this.label = init.label ?? '';
    this.fieldType = init.fieldType ?? ServiceFieldType.text;
    this.fieldTypeLabel = init.fieldTypeLabel ?? '';
    this.placeholder = init.placeholder ?? null;
    this.helpText = init.helpText ?? null;
    this.isRequired = init.isRequired ?? false;
    this.options = init.options ?? [];
    this.constraints = init.constraints ?? FieldConstraints.none;
    this.sortOrder = init.sortOrder ?? 0;
    // A field counts as active unless the init says otherwise.
    this.isActive = init.isActive ?? true;
  }

  equals(other: unknown): boolean {
    // The option lengths must match before the options are compared. every walks other.options
    // alone, so without that check one option against two would pass as equal when the first ones
    // match.
    return (
      other instanceof ServiceFormField &&
      other.id === this.id &&
      other.label === this.label &&
      other.fieldType === this.fieldType &&
      other.fieldTypeLabel === this.fieldTypeLabel &&
      other.placeholder === this.placeholder &&
      other.helpText === this.helpText &&
      other.isRequired === this.isRequired &&
      other.options.length === this.options.length &&
      other.options.every((option, i) => option.equals(this.options[i])) &&
      other.constraints.equals(this.constraints) &&
      other.sortOrder === this.sortOrder &&
      other.isActive === this.isActive
    );
  }
}
