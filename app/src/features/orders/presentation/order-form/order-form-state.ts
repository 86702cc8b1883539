import type { FeedbackCopy, FeedbackType, HasFeedback } from '@/shared/models/feedback';
import type { UploadedFile } from '@/features/files';

/** What the form is doing. */
export const OrderFormAction = {
  idle: 'idle',
  submitting: 'submitting',
} as const;

// eslint-disable-next-line @typescript-eslint/no-redeclare -- a value and its type share the name
export type OrderFormAction = (typeof OrderFormAction)[keyof typeof OrderFormAction];

export interface OrderFieldInputCopy {
  textValue?: string | null;
  selectedOption?: string | null;
  selectedDate?: string | null;
  checkedOptions?: readonly string[] | null;
  boolValue?: boolean | null;
  uploadedFile?: UploadedFile | null;
  localFileName?: string | null;
  isUploading?: boolean | null;
  /** Sets `selectedDate` to none. */
  clearDate?: boolean;
  /** Sets both `uploadedFile` and `localFileName` to none. */
  clearFile?: boolean;
  /** Sets `selectedOption` to none (an incomplete plate, a city whose province changed). */
  clearOption?: boolean;
}

function listsEqual(a: readonly string[], b: readonly string[]): boolean {
  return a.length === b.length && a.every((item, i) => item === b[i]);
}

/** The value of one field of the form; which members matter depends on the field's type. */
export class OrderFieldInput {
  static readonly empty = new OrderFieldInput();

  constructor(
    /** text, textarea and number fields: the text as typed. */
    readonly textValue: string | null = null,
    /** select (the option's label), province and city (their names), plate (the plate text). */
    readonly selectedOption: string | null = null,
    /** date fields: a Jalali date written 1403-07-01. */
    readonly selectedDate: string | null = null,
    /** checkbox fields: the ticked labels, in the order they were ticked. */
    readonly checkedOptions: readonly string[] = [],
    readonly boolValue: boolean = false,
    /** file and image fields: the stored upload. */
    readonly uploadedFile: UploadedFile | null = null,
    /** The device name of the chosen file, shown while and after uploading. */
    readonly localFileName: string | null = null,
    /** An upload of this field is running. */
    readonly isUploading: boolean = false,
  ) {}

  /** A member left out or given as none keeps its value; only the flags clear. */
  copyWith(copy: OrderFieldInputCopy): OrderFieldInput {
    return new OrderFieldInput(
      copy.textValue ?? this.textValue,
      copy.clearOption ? null : (copy.selectedOption ?? this.selectedOption),
      copy.clearDate ? null : (copy.selectedDate ?? this.selectedDate),
      copy.checkedOptions ?? this.checkedOptions,
      copy.boolValue ?? this.boolValue,
      copy.clearFile ? null : (copy.uploadedFile ?? this.uploadedFile),
      copy.clearFile ? null : (copy.localFileName ?? this.localFileName),
      copy.isUploading ?? this.isUploading,
    );
  }

  equals(other: unknown): boolean {
    if (!(other instanceof OrderFieldInput)) return false;
    const sameFile =
      this.uploadedFile === other.uploadedFile ||
      (this.uploadedFile !== null && this.uploadedFile.equals(other.uploadedFile));
    return (
      this.textValue === other.textValue &&
      this.selectedOption === other.selectedOption &&
      this.selectedDate === other.selectedDate &&
      listsEqual(this.checkedOptions, other.checkedOptions) &&
      this.boolValue === other.boolValue &&
      sameFile &&
      this.localFileName === other.localFileName &&
      this.isUploading === other.isUploading
    );
  }
}

export interface OrderFormStateCopy extends FeedbackCopy {
  action?: OrderFormAction;
  inputs?: ReadonlyMap<number, OrderFieldInput>;
  fieldErrors?: ReadonlyMap<number, string>;
  /** Once set it stays set: a given none keeps the current id. */
  createdOrderId?: number | null;
}

const NO_INPUTS: ReadonlyMap<number, OrderFieldInput> = new Map();
const NO_ERRORS: ReadonlyMap<number, string> = new Map();

function mapsEqual<V>(a: ReadonlyMap<number, V>, b: ReadonlyMap<number, V>, same: (x: V, y: V) => boolean): boolean {
  if (a === b) return true;
  if (a.size !== b.size) return false;
  for (const [key, value] of a) {
    if (!b.has(key) || !same(value, b.get(key) as V)) return false;
  }
  return true;
}

/** One service's order form: the values entered, the errors under the fields and the outcome. */
export class OrderFormState implements HasFeedback {
  static readonly initial = new OrderFormState();

  constructor(
    readonly action: OrderFormAction = OrderFormAction.idle,
    /** Values by field id; a field without an entry counts as the empty input. */
    readonly inputs: ReadonlyMap<number, OrderFieldInput> = NO_INPUTS,
    /** The error shown under each field, by field id. */
    readonly fieldErrors: ReadonlyMap<number, string> = NO_ERRORS,
    readonly feedbackMessage: string | null = null,
    readonly feedbackType: FeedbackType | null = null,
    /** The order created by the last successful submission. */
    readonly createdOrderId: number | null = null,
  ) {}

  inputOf(fieldId: number): OrderFieldInput {
    return this.inputs.get(fieldId) ?? OrderFieldInput.empty;
  }

  /** The error shown under a field, or none. */
  errorOf(fieldId: number): string | null {
    return this.fieldErrors.get(fieldId) ?? null;
  }

  get isSubmitting(): boolean {
    return this.action === OrderFormAction.submitting;
  }

  get isUploadingAnyFile(): boolean {
    for (const input of this.inputs.values()) if (input.isUploading) return true;
    return false;
  }

  /**
   * Every member left out, or given as none, keeps its value; `clearFeedback` empties the message
   * and its kind (whatever else was given with it) and is the only way to do so.
   */
  copyWith(copy: OrderFormStateCopy): OrderFormState {
    const clear = copy.clearFeedback === true;
    return new OrderFormState(
      copy.action ?? this.action,
      copy.inputs ?? this.inputs,
      copy.fieldErrors ?? this.fieldErrors,
      clear ? null : (copy.feedbackMessage ?? this.feedbackMessage),
      clear ? null : (copy.feedbackType ?? this.feedbackType),
      copy.createdOrderId ?? this.createdOrderId,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof OrderFormState &&
      this.action === other.action &&
      mapsEqual(this.inputs, other.inputs, (x, y) => x.equals(y)) &&
      mapsEqual(this.fieldErrors, other.fieldErrors, (x, y) => x === y) &&
      this.feedbackMessage === other.feedbackMessage &&
      this.feedbackType === other.feedbackType &&
      this.createdOrderId === other.createdOrderId
    );
  }
}
