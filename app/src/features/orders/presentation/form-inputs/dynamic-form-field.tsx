/*
 * Turns one form field's definition into the matching input, wrapped in a frame that adds the
 * label, the help and the error. Values come down from the form's state by field id, and changes
 * go back up through the controller, so nothing typed or chosen is kept here. DynamicFormField
 * finds the controller and state for a service and passes them to DynamicFormFieldView, which
 * works from its props alone for form data. The view's switch on the field type decides which
 * value slot is read and which controller method is called.
 */
import type { ReactNode } from 'react';

import { useTexts } from '@/l10n/locale-context';
import { dateRangeOf } from '@/shared/views/date-picker/jalali-date-range';
import { ServiceFieldType, type ServiceFormField } from '@/features/services';
import type { OrderFormController } from '../order-form/order-form-controller';
import type { OrderFormState } from '../order-form/order-form-state';
import { useOrderForm } from '../order-form/use-order-form';
import { BooleanFieldInput, CheckboxFieldInput, SelectFieldInput } from './choice-inputs';
import { DateFieldInput, dateRangeHint } from './date-field-input';
import { FieldFrame, describedByOf } from './field-frame';
import { FileFieldInput } from './file-field-input';
import { formInputsTexts } from './form-inputs-texts';
import { IranPlateInput } from './iran-plate-input';
import { CityFieldInput, ProvinceFieldInput } from './location-field-inputs';
import type { FormFilePickers } from './pick-form-file';
import { NumberFieldInput, TextFieldInput, lengthHint, numberRangeHint } from './text-inputs';

/** What an input calls on the form's controller. */
export type OrderFormOperations = Pick<
  OrderFormController,
  | 'setTextValue'
  | 'selectOption'
  | 'toggleCheckbox'
  | 'setBoolValue'
  | 'setDateValue'
  | 'setPlateValue'
  | 'uploadFieldFile'
  | 'removeFieldFile'
  | 'setFormFields'
>;

export interface DynamicFormFieldViewProps {
  field: ServiceFormField;
  /** All the form's active fields, in display order (the city field reads the province field). */
  fields: readonly ServiceFormField[];
  /**
   * Narrowed to the nine operations above, so a plain object with those methods is enough to drive
   * the view.
   */
  controller: OrderFormOperations;
  state: OrderFormState;
  /** The platform pickers by default; tests give their own. */
  filePickers?: FormFilePickers;
}

/** The test id of a field's input: "order-field-12". */
const fieldTestIdOf = (field: ServiceFormField) => `order-field-${field.id}`;

/**
 * One field of an order form: its label, the input its type calls for, its help and its error,
 * every change handed to the form's controller.
 */
export function DynamicFormFieldView({ field, fields, controller, state, filePickers }: DynamicFormFieldViewProps) {
  const texts = useTexts(formInputsTexts);
  const input = state.inputOf(field.id);
  const error = state.errorOf(field.id);
  const hasError = error !== null;
  const testID = fieldTestIdOf(field);
  const label = { label: field.label, required: field.isRequired };
  // Blank help counts as none, so "  " gives an empty list. FieldFrame also drops blank texts, and
  // describedBy relies on this length: counting a blank text would name a help element that is
  // never drawn.
  const help = field.helpText?.trim() ? [field.helpText] : [];
  const id = field.id;

  // Wraps an input in its FieldFrame. ownError keeps the error text out of the frame for inputs
  // that are given the error and show it themselves; ownLabel does the same for an input that
  // carries its label inside.
  const frame = (
    children: ReactNode,
    options: { limits?: string | null; ownError?: boolean; ownLabel?: boolean } = {},
  ) => {
    // The limits go before the field's own help; a null or empty limit adds no line.
    const helpTexts = options.limits ? [options.limits, ...help] : help;
    return (
      <FieldFrame
        fieldId={id}
        label={options.ownLabel ? null : label}
        helpTexts={helpTexts}
        errorText={options.ownError ? null : error}
        testID={`${testID}-block`}
        errorTestID={`${testID}-frame-error`}
      >
        {children}
      </FieldFrame>
    );
  };
  // Must get the same limits as the frame call, or a field whose only help is its limits would
  // leave the help id out. Field 12 with limits, no help text and an error gives
  // "order-field-12-error order-field-12-help".
  const describedBy = (limits?: string | null) => describedByOf(id, help.length > 0 || !!limits, hasError);

  switch (field.fieldType) {
    // Both types share one input and differ only in multiline. The error text itself is passed
    // down, hence ownError, and an unset value becomes an empty string.
    case ServiceFieldType.text:
    case ServiceFieldType.textarea: {
      const limits = lengthHint(field.constraints, texts);
      return frame(
        <TextFieldInput
          field={field}
          value={input.textValue ?? ''}
          error={error}
          multiline={field.fieldType === ServiceFieldType.textarea}
          onChange={(text) => controller.setTextValue(id, text)}
          testID={testID}
        />,
        { limits, ownError: true },
      );
    }
    // A number is held and reported as text, through the same slot and setter as a text field;
    // nothing is parsed here.
    case ServiceFieldType.number:
      return frame(
        <NumberFieldInput
          field={field}
          value={input.textValue ?? ''}
          error={error}
          onChange={(text) => controller.setTextValue(id, text)}
          testID={testID}
        />,
        { limits: numberRangeHint(field.constraints, texts), ownError: true },
      );
    case ServiceFieldType.select:
      return frame(
        <SelectFieldInput
          field={field}
          selected={input.selectedOption}
          hasError={hasError}
          describedBy={describedBy()}
          onSelect={(optionLabel) => controller.selectOption(id, optionLabel)}
          testID={testID}
        />,
      );
    // Only the toggled option's label is handed over, not the new selection; working out the
    // resulting set is left to the controller.
    case ServiceFieldType.checkbox:
      return frame(
        <CheckboxFieldInput
          field={field}
          checked={input.checkedOptions}
          hasError={hasError}
          describedBy={describedBy()}
          onToggle={(optionLabel) => controller.toggleCheckbox(id, optionLabel)}
          testID={testID}
        />,
      );
    case ServiceFieldType.boolean:
      return frame(
        <BooleanFieldInput
          field={field}
          value={input.boolValue}
          hasError={hasError}
          describedBy={describedBy()}
          onChange={(value) => controller.setBoolValue(id, value)}
          testID={testID}
        />,
        { ownLabel: true },
      );
    // The upload's promise is not awaited. Its progress and result come back through the state as
    // isUploading and uploadedFile on the same input. The upload takes the whole field, while
    // removal needs only the id.
    case ServiceFieldType.file:
    case ServiceFieldType.image:
      return frame(
        <FileFieldInput
          field={field}
          input={input}
          hasError={hasError}
          describedBy={describedBy()}
          onChoose={(name, path) => void controller.uploadFieldFile(field, name, path)}
          onRemove={() => controller.removeFieldFile(id)}
          pickers={filePickers}
          testID={testID}
        />,
      );
    // The hint is worked out once because both the frame and describedBy need it.
    case ServiceFieldType.date: {
      const limits = dateRangeHint(
        field.constraints,
        dateRangeOf(field.constraints.minDate, field.constraints.maxDate),
        texts,
      );
      return frame(
        <DateFieldInput
          field={field}
          value={input.selectedDate}
          hasError={hasError}
          describedBy={describedBy(limits)}
          onPick={(date) => controller.setDateValue(id, date)}
          testID={testID}
        />,
        { limits },
      );
    }
    case ServiceFieldType.province:
      return frame(
        <ProvinceFieldInput
          field={field}
          selected={input.selectedOption}
          hasError={hasError}
          describedBy={describedBy()}
          onSelect={(name) => {
            // The controller clears the form's city when its province changes; make sure it knows the fields.
            controller.setFormFields(fields);
            controller.selectOption(id, name);
          }}
          testID={testID}
        />,
      );
    // The city input depends on the province chosen elsewhere in the form, so it looks up the
    // first province field in the list and reads its selection. The name is null when the form has
    // no province field or when none is chosen yet.
    case ServiceFieldType.city: {
      const provinceField = fields.find((f) => f.fieldType === ServiceFieldType.province);
      const provinceName = provinceField ? state.inputOf(provinceField.id).selectedOption : null;
      return frame(
        <CityFieldInput
          field={field}
          provinceName={provinceName}
          selected={input.selectedOption}
          hasError={hasError}
          describedBy={describedBy()}
          onSelect={(name) => controller.selectOption(id, name)}
          testID={testID}
        />,
      );
    }
    // The plate is read from selectedOption, the slot that select, province and city fields read
    // too, but its changes go through setPlateValue rather than selectOption.
    case ServiceFieldType.iranPlate:
      return frame(
        <IranPlateInput
          label={field.label}
          value={input.selectedOption}
          hasError={hasError}
          describedBy={describedBy()}
          onChange={(text) => controller.setPlateValue(id, text)}
          testID={testID}
        />,
      );
    // A type without a case draws nothing, not even a frame. No frame is then registered for it,
    // so asking the focus registry to focus it has no effect.
    default:
      return null;
  }
}

export interface DynamicFormFieldProps {
  /** The service whose order form this field belongs to. */
  serviceId: number;
  field: ServiceFormField;
  /** All the form's active fields, in display order. */
  fields: readonly ServiceFormField[];
}

/** One field of a service's order form, reading and writing that service's form controller. */
export function DynamicFormField({ serviceId, field, fields }: DynamicFormFieldProps) {
  const { controller, state } = useOrderForm(serviceId);
  // No filePickers are passed, so a file field falls back to the platform pickers.
  return <DynamicFormFieldView field={field} fields={fields} controller={controller} state={state} />;
}
