import { ErrorCodes, Failure } from '@/core/errors/failure';
import type { AppLocalizations } from '@/l10n/app-localizations';
import { Controller } from '@/shared/controllers/controller';
import { FeedbackType } from '@/shared/models/feedback';
import { FileKind, type UploadedFile } from '@/features/files';
import type { CreateOrderParams, CreateOrderResult } from '../../domain/entities/create-order-params';
import { ServiceFieldType, type ServiceFormField } from '@/features/services';
import { buildOrderFormValues, completePlateOrNull, validateOrderForm } from './order-form-rules';
import { type OrderFieldInput, OrderFormAction, OrderFormState } from './order-form-state';

export interface OrderFormControllerDependencies {
  readonly serviceId: number;
  readonly createOrder: { call(params: CreateOrderParams): Promise<CreateOrderResult> };
  readonly uploadFile: { call(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFile> };
  /** The messages of the interface language at the moment of publishing. */
  readonly localizations: () => AppLocalizations;
}

/** Field ids the server named in a 4002 answer; keys that are not decimal integers are dropped. */
function fieldErrorsFromFailure(failure: Failure): Map<number, string> {
  const errors = new Map<number, string>();
  for (const [key, message] of Object.entries(failure.fieldErrors)) {
    const text = key.trim();
    if (!/^[+-]?\d+$/.test(text)) continue;
    const id = Number(text);
    if (Number.isSafeInteger(id)) errors.set(id, message);
  }
  return errors;
}

/**
 * One service's order form: every value the inputs hand over, the uploads of chosen files (each
 * at once, tracked per field), and the submission of the order.
 */
export class OrderFormController extends Controller<OrderFormState> {
  /** The form's fields, once the screen has them: a province change then clears the city. */
  private _fields: readonly ServiceFormField[] = [];
  /** The latest upload started per field; an older one finishing late is dropped. */
  private readonly _uploadTokens = new Map<number, number>();
  private _nextUploadToken = 1;

  constructor(private readonly _deps: OrderFormControllerDependencies) {
    super(OrderFormState.initial);
  }

  get serviceId(): number {
    return this._deps.serviceId;
  }

  /** Tells the controller which fields the form has (the screen does so when the detail loads). */
  setFormFields(fields: readonly ServiceFormField[]): void {
    this._fields = fields;
  }

  setTextValue(fieldId: number, text: string): void {
    this._updateInput(fieldId, (input) => input.copyWith({ textValue: text }));
  }

  /** A select option's label, or a province's or city's name. */
  selectOption(fieldId: number, label: string): void {
    const before = this.state.inputOf(fieldId).selectedOption;
    this._updateInput(fieldId, (input) => input.copyWith({ selectedOption: label }));
    if (before !== label && this._isCityProvince(fieldId)) this._clearCities();
  }

  toggleCheckbox(fieldId: number, label: string): void {
    this._updateInput(fieldId, (input) => {
      const checked = input.checkedOptions;
      const next = checked.includes(label) ? checked.filter((item) => item !== label) : [...checked, label];
      return input.copyWith({ checkedOptions: next });
    });
  }

  setBoolValue(fieldId: number, value: boolean): void {
    this._updateInput(fieldId, (input) => input.copyWith({ boolValue: value }));
  }

  /** A Jalali date written 1403-07-01; none clears it. */
  setDateValue(fieldId: number, date: string | null): void {
    this._updateInput(fieldId, (input) =>
      date === null ? input.copyWith({ clearDate: true }) : input.copyWith({ selectedDate: date }),
    );
  }

  /** The complete plate text; none, or a plate that is not complete, clears the value. */
  setPlateValue(fieldId: number, text: string | null): void {
    const plate = completePlateOrNull(text);
    this._updateInput(fieldId, (input) =>
      plate === null ? input.copyWith({ clearOption: true }) : input.copyWith({ selectedOption: plate }),
    );
  }

  /** Uploads a chosen file at once; the field shows its progress and then the stored file or the error. */
  async uploadFieldFile(field: ServiceFormField, fileName: string, filePath: string): Promise<void> {
    const fieldId = field.id;
    const token = this._nextUploadToken++;
    this._uploadTokens.set(fieldId, token);
    this._updateInput(fieldId, (input) => input.copyWith({ isUploading: true, localFileName: fileName }));
    try {
      const file = await this._deps.uploadFile.call(fileName, filePath, FileKind.order);
      if (this._uploadTokens.get(fieldId) !== token) return;
      this._uploadTokens.delete(fieldId);
      this._updateInput(fieldId, (input) =>
        input.copyWith({ isUploading: false, uploadedFile: file, localFileName: fileName }),
      );
    } catch (error) {
      if (this._uploadTokens.get(fieldId) !== token) return;
      this._uploadTokens.delete(fieldId);
      this._updateInput(fieldId, (input) => input.copyWith({ isUploading: false, clearFile: true }));
      const message = error instanceof Failure ? error.message : this._deps.localizations().orderUploadFailed;
      this._setFieldError(fieldId, message);
    }
  }

  /** Forgets the field's file (a running upload of it is dropped when it ends). */
  removeFieldFile(fieldId: number): void {
    this._uploadTokens.delete(fieldId);
    this._updateInput(fieldId, (input) => input.copyWith({ clearFile: true, isUploading: false }));
  }

  /**
   * Validates and places the order. True once the server has accepted it (`createdOrderId` is then
   * set); false when refused. An insufficient balance is thrown on, after the state is idle again.
   */
  async submit(fields: readonly ServiceFormField[]): Promise<boolean> {
    if (this.state.action === OrderFormAction.submitting) return false;
    if (this.state.isUploadingAnyFile) return false;
    this._fields = fields;
    const messages = this._deps.localizations();
    const errors = validateOrderForm(fields, this.state, messages);
    if (errors.size > 0) {
      this.setState(
        this.state.copyWith({
          fieldErrors: errors,
          feedbackMessage: messages.orderFormFixErrors,
          feedbackType: FeedbackType.error,
        }),
      );
      return false;
    }
    this.setState(
      this.state.copyWith({ action: OrderFormAction.submitting, fieldErrors: errors, clearFeedback: true }),
    );
    const params: CreateOrderParams = {
      serviceId: this._deps.serviceId,
      formValues: buildOrderFormValues(fields, this.state),
    };
    try {
      const created = await this._deps.createOrder.call(params);
      this.setState(
        this.state.copyWith({
          action: OrderFormAction.idle,
          feedbackMessage: created.message,
          feedbackType: FeedbackType.success,
          createdOrderId: created.order.order.id,
        }),
      );
      return true;
    } catch (error) {
      if (!(error instanceof Failure)) {
        this._publishError(this._deps.localizations().commonUnexpectedErrorShort);
        return false;
      }
      if (error.errorCode === ErrorCodes.orderFieldsRejected) {
        this.setState(
          this.state.copyWith({
            action: OrderFormAction.idle,
            fieldErrors: fieldErrorsFromFailure(error),
            feedbackMessage: error.message,
            feedbackType: FeedbackType.error,
          }),
        );
        return false;
      }
      this._publishError(error.message);
      if (error.isInsufficientBalance) throw error;
      return false;
    }
  }

  /** Puts back values kept across a reload of the page (a top-up's trip to the gateway); an edited form stays. */
  restoreInputs(inputs: ReadonlyMap<number, OrderFieldInput>): void {
    if (this.state.inputs.size > 0 || inputs.size === 0) return;
    this.setState(this.state.copyWith({ inputs }));
  }

  clearFeedback(): void {
    if (this.state.feedbackMessage === null && this.state.feedbackType === null) return;
    this.setState(this.state.copyWith({ clearFeedback: true }));
  }

  /** One value change: the field's new input, and its error gone. */
  private _updateInput(fieldId: number, change: (input: OrderFieldInput) => OrderFieldInput): void {
    const inputs = new Map(this.state.inputs);
    inputs.set(fieldId, change(this.state.inputOf(fieldId)));
    const fieldErrors = new Map(this.state.fieldErrors);
    fieldErrors.delete(fieldId);
    this.setState(this.state.copyWith({ inputs, fieldErrors }));
  }

  private _setFieldError(fieldId: number, message: string): void {
    const fieldErrors = new Map(this.state.fieldErrors);
    fieldErrors.set(fieldId, message);
    this.setState(this.state.copyWith({ fieldErrors }));
  }

  private _publishError(message: string): void {
    this.setState(
      this.state.copyWith({ action: OrderFormAction.idle, feedbackMessage: message, feedbackType: FeedbackType.error }),
    );
  }

  /** Whether the field is the form's first province field, the one its city fields read. */
  private _isCityProvince(fieldId: number): boolean {
    const province = this._fields.find((field) => field.fieldType === ServiceFieldType.province);
    return province !== undefined && province.id === fieldId;
  }

  /** The chosen cities (and their errors) go: a city of another province is never kept. */
  private _clearCities(): void {
    const cities = this._fields.filter((field) => field.fieldType === ServiceFieldType.city);
    if (cities.length === 0) return;
    const inputs = new Map(this.state.inputs);
    const fieldErrors = new Map(this.state.fieldErrors);
    for (const city of cities) {
      inputs.set(city.id, this.state.inputOf(city.id).copyWith({ clearOption: true }));
      fieldErrors.delete(city.id);
    }
    this.setState(this.state.copyWith({ inputs, fieldErrors }));
  }
}
