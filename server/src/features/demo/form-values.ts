/*
 * Fills in a service's order form with sample values for the demo data. demoFormValues walks the
 * active fields in display order and picks a value by field type, with helpers that respect each
 * field's length, number or date constraints. File fields store a real upload first and refer to
 * it by id.
 */
import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { serviceFields, type ServiceField } from '../catalogue/catalogue.ts';
import { storeFile } from '../files/store.ts';
import type { FormValueInput } from '../orders/form-validation.ts';
import { compareDates, parseJalaliDate, parseJalaliLimit } from '../orders/jalali.ts';
import { drawCataloguePicture } from '../../seed/catalogue-images.ts';

/** A one-page PDF, enough for a viewer to open. */
const TINY_PDF = Buffer.from(
  '%PDF-1.4\n1 0 obj<</Type/Catalog/Pages 2 0 R>>endobj\n2 0 obj<</Type/Pages/Kids[3 0 R]/Count 1>>endobj\n' +
    '3 0 obj<</Type/Page/Parent 2 0 R/MediaBox[0 0 595 842]>>endobj\ntrailer<</Root 1 0 R>>\n%%EOF\n',
);

/**
 * Jalali dates in ascending order; dateFor takes the first one that fits, so earlier dates win.
 */
const DATE_CANDIDATES = ['1372-06-15', '1380-03-10', '1399-08-20', '1404-11-05', '1405-10-20', '1406-02-10'];

/**
 * The label checks run in order and a later match replaces an earlier one; a textarea gets the
 * address whatever its label says.
 */
function textFor(field: ServiceField): string {
  const c = field.constraints;
  const min = c.min_length ?? 0;
  const max = c.max_length ?? 200;
  // Takes ten digits unless the limits say otherwise: a max_length of 4 gives '4830', a min_length
  // of 12 gives twelve digits.
  if (c.is_numeric) return '4830271956318'.slice(0, Math.max(min, Math.min(10, max)));
  const label = field.label;
  let text = 'نمونه';
  if (label.includes('نام')) text = 'سارا محمدی';
  if (label.includes('موبایل')) text = '09120000000';
  if (label.includes('کد ملی') || label.includes('شناسه')) text = '0012345678';
  if (label.includes('ساعت')) text = 'صبح‌ها از ۹ تا ۱۲';
  if (field.field_type === 'textarea') text = 'تهران، خیابان ولیعصر، کوچه بهار، پلاک ۱۲، واحد ۳';
  // Padding comes before the cut, so max_length has the last word. The five-letter default with a
  // minimum of 10 grows once, to 11 characters.
  while (text.length < min) text += ' نمونه';
  return text.slice(0, max);
}

function numberFor(field: ServiceField): string {
  const { min, max } = field.constraints;
  // The wanted number is then moved into the field's range: 3 with a min of 5 becomes 5, and
  // 450,000 with a max of 100,000 becomes 100,000.
  const wanted = field.label.includes('مبلغ') ? 450_000 : field.label.includes('معدل') ? 18.5 : 3;
  return String(Math.min(max ?? wanted, Math.max(min ?? wanted, wanted)));
}

function dateFor(field: ServiceField): string {
  const min = parseJalaliLimit(field.constraints.min_date);
  const max = parseJalaliLimit(field.constraints.max_date);
  // Both limits are inclusive and a missing one does not restrict. If no candidate fits, the
  // min_date text itself is used, then the first candidate.
  return (
    DATE_CANDIDATES.find((text) => {
      const d = parseJalaliDate(text)!;
      return (!min || compareDates(d, min) >= 0) && (!max || compareDates(d, max) <= 0);
    }) ??
    field.constraints.min_date ??
    DATE_CANDIDATES[0]!
  );
}

/**
 * Plausible values for every field of a service's form, as a customer would fill it in;
 * pictures and documents are stored as the customer's own uploads of kind order.
 */
export function demoFormValues(
  db: Db,
  settings: Settings,
  userId: number,
  serviceId: number,
  at: Date,
): FormValueInput[] {
  const values: FormValueInput[] = [];
  for (const field of serviceFields(db, serviceId)) {
    const put = (value: unknown) => values.push({ field_id: field.id, value });
    switch (field.field_type) {
      case 'text':
      case 'textarea':
        put(textFor(field));
        break;
      case 'number':
        put(numberFor(field));
        break;
      case 'select':
        // Prefers the second option when there is one; a select without options gets an empty
        // string.
        put(field.options[field.options.length > 1 ? 1 : 0]?.label ?? '');
        break;
      case 'checkbox':
        // A checkbox value is a list of labels. Without options, the field gets no entry at all.
        if (field.options[0]) put([field.options[0].label]);
        break;
      case 'boolean':
        put(true);
        break;
      case 'date':
        put(dateFor(field));
        break;
      case 'province':
        put('تهران');
        break;
      case 'city':
        put('تهران');
        break;
      case 'iran_plate':
        put('12ب34511');
        break;
      case 'image':
      case 'file': {
        const image = field.field_type === 'image';
        const file = storeFile(
          db,
          settings.filesDir,
          {
            userId,
            kind: 'order',
            originalName: image ? 'تصویر-مدرک.png' : 'مدرک.pdf',
            mimeType: image ? 'image/png' : 'application/pdf',
            bytes: image ? drawCataloguePicture('#0EA5E9', field.id % 6, 256) : TINY_PDF,
          },
          at,
        );
        // Uploads are referred to by file_id instead of value, so the file has to be stored before
        // its entry can be added.
        values.push({ field_id: field.id, file_id: file.id });
        break;
      }
      default:
        break;
    }
  }
  return values;
}
