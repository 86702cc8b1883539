/*
 * Reads the service catalogue from the database and shapes its rows into the JSON that clients
 * get. A service is visible only while both it and its category are active, so the service queries
 * join the two tables. Form fields go through two steps: serviceFields parses their JSON columns
 * into ServiceField objects, then fieldJson turns those into the answer. Numeric flags stay
 * numbers inside the rows and become booleans only in the JSON functions.
 */
import type { Db } from '../../db/database.ts';

export const FIELD_TYPES = [
  'text',
  'number',
  'textarea',
  'select',
  'checkbox',
  'boolean',
  'file',
  'image',
  'date',
  'province',
  'city',
  'iran_plate',
] as const;
export type FieldType = (typeof FIELD_TYPES)[number];

/**
 * Keyed by FieldType, so a type added to FIELD_TYPES does not compile until it has a label here.
 */
export const FIELD_TYPE_LABELS: Record<FieldType, string> = {
  text: 'متن کوتاه',
  number: 'عدد',
  textarea: 'متن بلند',
  select: 'انتخابی',
  checkbox: 'چندگزینه‌ای',
  boolean: 'بله / خیر',
  file: 'فایل',
  image: 'تصویر',
  date: 'تاریخ',
  province: 'استان',
  city: 'شهر',
  iran_plate: 'پلاک خودرو',
};

export interface CategoryRow {
  id: number;
  title: string;
  description: string | null;
  icon: string | null;
  sort_order: number;
  is_active: number;
}

export interface ServiceRow {
  id: number;
  category_id: number;
  /**
   * Comes from the join in SERVICE_SELECT, so a row read without that join lacks it.
   */
  category_title: string;
  title: string;
  description: string | null;
  image: string | null;
  execution_cost: number;
  wage: number;
  total_price: number;
  sort_order: number;
  is_active: number;
}

export interface SelectOption {
  label: string;
  price_add: number;
}

export interface FieldConstraints {
  min?: number;
  max?: number;
  min_length?: number;
  max_length?: number;
  is_numeric?: boolean;
  min_date?: string;
  max_date?: string;
}

export interface FieldRow {
  id: number;
  service_id: number;
  label: string;
  field_type: FieldType;
  placeholder: string | null;
  help_text: string | null;
  is_required: number;
  /**
   * JSON text, as is constraints below; serviceFields parses both into the shapes ServiceField
   * declares.
   */
  options: string;
  constraints: string;
  sort_order: number;
  is_active: number;
}

export interface ServiceField extends Omit<FieldRow, 'options' | 'constraints'> {
  options: SelectOption[];
  constraints: FieldConstraints;
}

/**
 * Encoding keeps the name within one path segment, which the media route needs to match it. Null
 * and an empty name both give null.
 */
export function catalogueImageUrl(name: string | null): string | null {
  return name ? `/api/v1/media/catalogue/${encodeURIComponent(name)}` : null;
}

export function categoryJson(row: CategoryRow) {
  return {
    id: row.id,
    title: row.title,
    description: row.description,
    icon_url: catalogueImageUrl(row.icon),
    sort_order: row.sort_order,
    is_active: Boolean(row.is_active),
  };
}

/** A service with the signed-in customer's balance verdict (balance 0 when nobody is signed in). */
export function serviceJson(row: ServiceRow, walletBalance: number) {
  // A price of 120,000 against a balance of 50,000 leaves a shortfall of 70,000; a balance of
  // 150,000 gives 0, not -30,000, and counts as sufficient.
  const shortfall = Math.max(0, row.total_price - walletBalance);
  return {
    id: row.id,
    category_id: row.category_id,
    category_title: row.category_title,
    title: row.title,
    description: row.description,
    image_url: catalogueImageUrl(row.image),
    execution_cost: row.execution_cost,
    wage: row.wage,
    total_price: row.total_price,
    wallet_balance: walletBalance,
    is_balance_sufficient: shortfall === 0,
    shortfall,
    sort_order: row.sort_order,
    is_active: Boolean(row.is_active),
  };
}

/**
 * The row's field_type is cast, not checked, on reading, so a stored type without a label falls
 * back to an empty one.
 */
export function fieldJson(field: ServiceField) {
  return {
    id: field.id,
    label: field.label,
    field_type: field.field_type,
    field_type_label: FIELD_TYPE_LABELS[field.field_type] ?? '',
    placeholder: field.placeholder,
    help_text: field.help_text,
    is_required: Boolean(field.is_required),
    options: field.options,
    constraints: field.constraints,
    sort_order: field.sort_order,
    is_active: Boolean(field.is_active),
  };
}

/**
 * Ends before WHERE so that callers can append their own conditions, using the aliases s and c.
 */
const SERVICE_SELECT = `SELECT s.*, c.title AS category_title
  FROM services s JOIN service_categories c ON c.id = s.category_id`;

export function listCategories(db: Db): CategoryRow[] {
  return db
    .prepare('SELECT * FROM service_categories WHERE is_active = 1 ORDER BY sort_order, id')
    .all() as CategoryRow[];
}

/** An active service of an active category, or undefined. */
export function getActiveService(db: Db, id: number): ServiceRow | undefined {
  return db.prepare(`${SERVICE_SELECT} WHERE s.id = ? AND s.is_active = 1 AND c.is_active = 1`).get(id) as
    ServiceRow | undefined;
}

/**
 * The search text must already be folded with foldForSearch, since it is compared as it stands
 * with search_text.
 */
export function searchServices(
  db: Db,
  query: { search?: string; categoryId?: number; page: number; perPage: number },
): { rows: ServiceRow[]; total: number } {
  // Placeholders bind by position, so each condition with a ? must be pushed together with its
  // parameter, in the same order.
  const where = ['s.is_active = 1', 'c.is_active = 1'];
  const params: (string | number)[] = [];
  if (query.categoryId !== undefined) {
    where.push('s.category_id = ?');
    params.push(query.categoryId);
  }
  // Every word must occur, in any order. Repeated spaces leave empty pieces, which the filter
  // drops; no words means no text condition.
  const words = query.search ? query.search.split(' ').filter(Boolean) : [];
  for (const word of words) {
    // instr, not LIKE: the customer's % and _ are plain characters
    where.push('instr(s.search_text, ?) > 0');
    params.push(word);
  }
  const clause = where.join(' AND ');
  // Counts with the same clause and parameters as the page query, so the total covers all pages
  // and not just this one.
  const total = (
    db
      .prepare(`SELECT COUNT(*) AS n FROM services s JOIN service_categories c ON c.id = s.category_id WHERE ${clause}`)
      .get(...params) as { n: number }
  ).n;
  // The ids break ties in sort_order, which keeps rows from moving between pages. Page 3 with 20
  // per page skips 40 rows.
  const rows = db
    .prepare(`${SERVICE_SELECT} WHERE ${clause} ORDER BY c.sort_order, c.id, s.sort_order, s.id LIMIT ? OFFSET ?`)
    .all(...params, query.perPage, (query.page - 1) * query.perPage) as ServiceRow[];
  return { rows, total };
}

/** The active fields of a service's form, in display order. */
export function serviceFields(db: Db, serviceId: number): ServiceField[] {
  const rows = db
    .prepare('SELECT * FROM service_fields WHERE service_id = ? AND is_active = 1 ORDER BY sort_order, id')
    .all(serviceId) as FieldRow[];
  // Both columns must hold valid JSON: one malformed value makes JSON.parse throw and the whole
  // call fail.
  return rows.map((row) => ({
    ...row,
    options: JSON.parse(row.options) as SelectOption[],
    constraints: JSON.parse(row.constraints) as FieldConstraints,
  }));
}
