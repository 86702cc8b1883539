import { UploadedFile } from '@/features/files';
import type { SessionStore } from '@/shared/utils/session-store';
import { OrderFieldInput } from './order-form-state';

const KEY = 'zarvin.order-resume';

/**
 * An order waiting for a top-up: the customer's balance was short, they went to the gateway from
 * this service's form, and the form's values are kept so they can carry on where they were.
 */
export interface OrderResume {
  readonly userId: number;
  readonly serviceId: number;
  /** The payment the top-up opened. */
  readonly paymentId: number;
  readonly inputs: ReadonlyMap<number, OrderFieldInput>;
}

interface StoredFile {
  id: number;
  kind: string;
  originalName: string;
  mimeType: string;
  sizeBytes: number;
  url: string;
}

interface StoredInput {
  fieldId: number;
  textValue: string | null;
  selectedOption: string | null;
  selectedDate: string | null;
  checkedOptions: string[];
  boolValue: boolean;
  uploadedFile: StoredFile | null;
  localFileName: string | null;
}

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isSafeInteger(value);
const textOrNull = (value: unknown): string | null => (typeof value === 'string' ? value : null);

function fileFrom(value: unknown): UploadedFile | null {
  if (typeof value !== 'object' || value === null) return null;
  const f = value as Partial<StoredFile>;
  if (!isInt(f.id) || typeof f.url !== 'string') return null;
  return new UploadedFile(f.id, f.kind ?? '', f.originalName ?? '', f.mimeType ?? '', f.sizeBytes ?? 0, f.url);
}

function inputFrom(value: unknown): [number, OrderFieldInput] | null {
  if (typeof value !== 'object' || value === null) return null;
  const v = value as Partial<StoredInput>;
  if (!isInt(v.fieldId)) return null;
  const checked = Array.isArray(v.checkedOptions) ? v.checkedOptions.filter((o) => typeof o === 'string') : [];
  return [
    v.fieldId,
    new OrderFieldInput(
      textOrNull(v.textValue),
      textOrNull(v.selectedOption),
      textOrNull(v.selectedDate),
      checked,
      v.boolValue === true,
      fileFrom(v.uploadedFile),
      textOrNull(v.localFileName),
      false,
    ),
  ];
}

function inputTo(fieldId: number, input: OrderFieldInput): StoredInput {
  const file = input.uploadedFile;
  return {
    fieldId,
    textValue: input.textValue,
    selectedOption: input.selectedOption,
    selectedDate: input.selectedDate,
    checkedOptions: [...input.checkedOptions],
    boolValue: input.boolValue,
    uploadedFile: file
      ? {
          id: file.id,
          kind: file.kind,
          originalName: file.originalName,
          mimeType: file.mimeType,
          sizeBytes: file.sizeBytes,
          url: file.url,
        }
      : null,
    // A file still uploading is not kept: its upload ends with the page.
    localFileName: file ? input.localFileName : null,
  };
}

/** At most one order waiting for a top-up, kept in the session store of the tab (or the run). */
export class OrderResumeStore {
  constructor(private readonly _store: SessionStore) {}

  remember(resume: OrderResume): void {
    const inputs = [...resume.inputs].map(([fieldId, input]) => inputTo(fieldId, input));
    this._store.set(
      KEY,
      JSON.stringify({ userId: resume.userId, serviceId: resume.serviceId, paymentId: resume.paymentId, inputs }),
    );
  }

  /** The order this customer left for a top-up, or none (another customer's is never shown). */
  peek(userId: number | null): OrderResume | null {
    if (userId === null) return null;
    const text = this._store.get(KEY);
    if (text === null) return null;
    try {
      const raw = JSON.parse(text) as Record<string, unknown>;
      if (raw.userId !== userId || !isInt(raw.serviceId) || !isInt(raw.paymentId)) return null;
      const inputs = new Map<number, OrderFieldInput>();
      for (const item of Array.isArray(raw.inputs) ? raw.inputs : []) {
        const entry = inputFrom(item);
        if (entry) inputs.set(entry[0], entry[1]);
      }
      return { userId, serviceId: raw.serviceId, paymentId: raw.paymentId, inputs };
    } catch {
      return null;
    }
  }

  /** Forgets the waiting order (it was taken up, placed, or the customer signed out). */
  clear(): void {
    this._store.remove(KEY);
  }
}
