/*
 * Builds one form field from its JSON object, taking defaults for absent keys and handing the
 * nested constraints and each option to their own readers. An inactive field is still returned,
 * with isActive false; ServiceDetailModel drops such fields and sorts the rest afterwards.
 */
import { isJsonObject, type JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { FieldConstraints } from '../../domain/entities/field-constraints';
import { SelectOption } from '../../domain/entities/select-option';
import { ServiceFieldType } from '../../domain/entities/service-field-type';
import { ServiceFormField } from '../../domain/entities/service-form-field';
import { FieldConstraintsModel } from './field-constraints-model';
import { lenientAmount, optList, optObject, textForm } from './service-json';

export class ServiceFormFieldModel extends ServiceFormField {
  /**
   * "id" is required; a present key of the wrong type fails the parse. Options alone are read
   * leniently: numbers and texts alike, a bare value as its own label.
   */
  static fromJson(json: JsonMap): ServiceFormFieldModel {
    // Null for an absent or null key, in which case the shared FieldConstraints.none is used below
    // instead of a new instance.
    const constraints = optObject(json, 'constraints');
    return new ServiceFormFieldModel({
      id: Json.requireInt(json, 'id'),
      label: Json.optString(json, 'label') ?? '',
      fieldType: ServiceFieldType.fromValue(Json.optString(json, 'field_type')),
      fieldTypeLabel: Json.optString(json, 'field_type_label') ?? '',
      placeholder: Json.optString(json, 'placeholder'),
      helpText: Json.optString(json, 'help_text'),
      isRequired: Json.optBool(json, 'is_required') ?? false,
      options: optList(json, 'options').map(optionOf),
      constraints: constraints === null ? FieldConstraints.none : FieldConstraintsModel.fromJson(constraints),
      sortOrder: Json.optInt(json, 'sort_order') ?? 0,
      isActive: Json.optBool(json, 'is_active') ?? true,
    });
  }
}

function optionOf(element: unknown): SelectOption {
  // A bare 7 becomes the label "7" with no added price.
  if (!isJsonObject(element)) return new SelectOption(textForm(element), 0);
  // A label of 42 becomes "42", and a price_add such as 'ten' becomes 0 rather than failing the
  // field.
  return new SelectOption(textForm(element.label), lenientAmount(element.price_add));
}
