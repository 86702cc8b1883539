/*
 * Places orders, moves them between statuses, and turns their rows into API JSON. createOrder and
 * changeOrderStatus each do their writes in one transaction, so the order row, its history and the
 * wallet ledger change together or not at all. Payments enter the ledger as negative amounts, and
 * a cancellation reads them back to find what to refund. Orders keep copies of the service title,
 * costs and field labels from the time of ordering, while the service image is looked up at each
 * read.
 */
import crypto from 'node:crypto';

import type { Settings } from '../../config.ts';
import type { Db } from '../../db/database.ts';
import { ApiError } from '../../http/errors.ts';
import { cleanText } from '../../http/text.ts';
import { loadLocations } from '../accounts/locations.ts';
import { catalogueImageUrl, getActiveService, serviceFields } from '../catalogue/catalogue.ts';
import { fileUrl } from '../files/store.ts';
import { notify } from '../notifications/notify.ts';
import { appendLedger } from '../wallet/ledger.ts';
import { orderTotal, validateFormValues, type FormValueInput } from './form-validation.ts';
import { canMove, ORDER_STATUS_LABELS, statusLabel, type OrderStatus } from './statuses.ts';

export interface OrderRow {
  id: number;
  code: string;
  user_id: number;
  service_id: number;
  service_title: string;
  status: OrderStatus;
  execution_cost: number;
  wage: number;
  /**
   * The amount charged: the service's total price plus option surcharges. It need not equal
   * execution_cost plus wage.
   */
  total_amount: number;
  /**
   * Stored as 0 or 1: starts at 0, set to 1 by the first move other than a cancellation, and
   * turned into a boolean for the API.
   */
  has_chat: number;
  cancel_reason: string | null;
  created_at: string;
  updated_at: string;
}

interface OrderValueRow {
  field_id: number;
  field_label: string;
  field_type: string;
  /**
   * JSON text, so a string value keeps its quotes in the database; null when the row points to a
   * file.
   */
  value: string | null;
  file_id: number | null;
  original_name: string | null;
}

interface HistoryRow {
  from_status: string | null;
  to_status: string;
  note: string | null;
  created_at: string;
}

/**
 * Has 32 characters, without I, O, 0 and 1. As 256 is a multiple of 32, taking a random byte
 * modulo the length favours no character; byte 200 gives index 8, "J".
 */
const CODE_ALPHABET = 'ABCDEFGHJKLMNPQRSTUVWXYZ23456789';

/** A short order code for people: "ZR" and seven Latin letters or digits without look-alikes. */
function newOrderCode(db: Db): string {
  for (;;) {
    const bytes = crypto.randomBytes(7);
    const code = `ZR${[...bytes].map((b) => CODE_ALPHABET[b % CODE_ALPHABET.length]).join('')}`;
    // A code already in use leads to another draw. createOrder calls this inside its transaction,
    // just before the insert that takes the code.
    if (!db.prepare('SELECT 1 FROM orders WHERE code = ?').get(code)) return code;
  }
}

export function getOrder(db: Db, id: number): OrderRow | undefined {
  return db.prepare('SELECT * FROM orders WHERE id = ?').get(id) as OrderRow | undefined;
}

/** An order of this customer, or 1004 (another customer's order does not exist for them). */
export function getOwnOrder(db: Db, userId: number, id: number): OrderRow {
  const order = getOrder(db, id);
  if (!order || order.user_id !== userId) throw new ApiError('notFound', 'سفارش مورد نظر یافت نشد.');
  return order;
}

export function orderSummaryJson(db: Db, order: OrderRow) {
  // The service row may be gone, in which case the image falls back to null.
  const image = db.prepare('SELECT image FROM services WHERE id = ?').get(order.service_id) as
    { image: string | null } | undefined;
  return {
    id: order.id,
    code: order.code,
    status: order.status,
    status_label: ORDER_STATUS_LABELS[order.status],
    service_id: order.service_id,
    service_title: order.service_title,
    service_image_url: catalogueImageUrl(image?.image ?? null),
    execution_cost: order.execution_cost,
    wage: order.wage,
    total_amount: order.total_amount,
    has_chat: Boolean(order.has_chat),
    created_at: order.created_at,
    updated_at: order.updated_at,
    cancel_reason: order.cancel_reason,
  };
}

/**
 * Undoes the JSON encoding for display: a stored "abc" loses its quotes and a boolean becomes a
 * Persian yes or no. A list is returned as JSON text, so the result is always a string or null.
 */
function displayValue(type: string, stored: string | null): string | null {
  if (stored === null) return null;
  const value = JSON.parse(stored) as unknown;
  if (type === 'boolean') return value === true ? 'بله' : 'خیر';
  if (Array.isArray(value)) return JSON.stringify(value);
  return value === null ? null : String(value);
}

export function orderDetailJson(db: Db, order: OrderRow) {
  // The LEFT JOIN keeps values that have no file as well as those whose file row is missing.
  // Sorting by position restores the form order in which createOrder stored them.
  const values = db
    .prepare(
      `SELECT v.field_id, v.field_label, v.field_type, v.value, v.file_id, f.original_name
         FROM order_values v LEFT JOIN files f ON f.id = v.file_id
        WHERE v.order_id = ? ORDER BY v.position`,
    )
    .all(order.id) as OrderValueRow[];
  const history = db
    .prepare('SELECT from_status, to_status, note, created_at FROM order_status_history WHERE order_id = ? ORDER BY id')
    .all(order.id) as HistoryRow[];
  return {
    ...orderSummaryJson(db, order),
    form_values: values.map((v) => ({
      field_id: v.field_id,
      field_label: v.field_label,
      field_type: v.field_type,
      value: v.file_id ? (v.original_name ?? null) : displayValue(v.field_type, v.value),
      file_url: v.file_id ? fileUrl(v.file_id) : null,
      file_name: v.file_id ? v.original_name : null,
    })),
    status_history: history.map((h) => ({
      from_status: h.from_status,
      from_status_label: statusLabel(h.from_status),
      to_status: h.to_status,
      to_status_label: statusLabel(h.to_status),
      note: h.note,
      created_at: h.created_at,
    })),
  };
}

/**
 * A null from marks the first step of an order. The time is passed in so that the step carries the
 * same timestamp as the order row.
 */
function addHistory(
  db: Db,
  orderId: number,
  from: OrderStatus | null,
  to: OrderStatus,
  note: string | null,
  at: string,
) {
  db.prepare(
    'INSERT INTO order_status_history (order_id, from_status, to_status, note, created_at) VALUES (?, ?, ?, ?, ?)',
  ).run(orderId, from, to, note, at);
}

/**
 * Called as the last write of changeOrderStatus, inside its transaction, so an error thrown here
 * undoes the status change too.
 */
function notifyStatus(db: Db, order: OrderRow, status: OrderStatus, at: Date) {
  notify(db, {
    userId: order.user_id,
    type: 'order_status',
    title: `سفارش ${order.code}: ${ORDER_STATUS_LABELS[status]}`,
    body: `وضعیت سفارش «${order.service_title}» به «${ORDER_STATUS_LABELS[status]}» تغییر کرد.`,
    data: { order_id: order.id, status },
    at,
  });
}

/**
 * Places an order: validates the form, then in one transaction debits the wallet and creates the
 * order with its values and first history step. 4002 / 4003 change nothing.
 */
export function createOrder(
  db: Db,
  settings: Settings,
  userId: number,
  serviceId: number,
  formValues: FormValueInput[],
  now = new Date(),
): OrderRow {
  const service = getActiveService(db, serviceId);
  if (!service) throw new ApiError('notFound', 'خدمت مورد نظر یافت نشد.');
  const fields = serviceFields(db, service.id);
  // Runs before the transaction opens, so a rejected form throws before anything is written.
  const accepted = validateFormValues(db, userId, fields, formValues, loadLocations(settings));
  // The price comes from the service and its options as stored on the server; the client sends no
  // amount.
  const total = orderTotal(service.total_price, accepted);
  const at = now.toISOString();

  return db.transaction(() => {
    const result = db
      .prepare(
        `INSERT INTO orders (code, user_id, service_id, service_title, status, execution_cost, wage, total_amount, has_chat, created_at, updated_at)
         VALUES (?, ?, ?, ?, 'pending_review', ?, ?, ?, 0, ?, ?)`,
      )
      .run(newOrderCode(db), userId, service.id, service.title, service.execution_cost, service.wage, total, at, at);
    // The order row has to exist first, because the ledger entry, the values and the history step
    // all refer to its id.
    const orderId = Number(result.lastInsertRowid);
    // A free order gets no ledger entry. If appendLedger throws, the order row inserted above is
    // rolled back with it.
    if (total > 0) {
      appendLedger(db, {
        userId,
        type: 'order_payment',
        amount: -total,
        description: `پرداخت سفارش «${service.title}»`,
        orderId,
        at: now,
      });
    }
    const insertValue = db.prepare(
      'INSERT INTO order_values (order_id, field_id, field_label, field_type, value, file_id, position) VALUES (?, ?, ?, ?, ?, ?, ?)',
    );
    // The index becomes the position column. A file row stores SQL NULL as its value, while false
    // is stored as the text "false", so the two stay distinct.
    accepted.forEach((v, i) => {
      insertValue.run(
        orderId,
        v.field.id,
        v.field.label,
        v.field.field_type,
        v.file ? null : JSON.stringify(v.value),
        v.file?.id ?? null,
        i,
      );
    });
    addHistory(db, orderId, null, 'pending_review', 'سفارش ثبت شد و در انتظار بررسی است.', at);
    return getOrder(db, orderId)!;
  })();
}

export interface StatusChangeOptions {
  /** Who cancels: the customer only from pending_review; the desk from any open status. */
  by?: 'customer' | 'desk';
  /**
   * One instant for the order row, the history step, the refund and the notification; the current
   * time when left out.
   */
  at?: Date;
}

/**
 * Moves an order to a new status: writes the history step, refunds the whole amount on a
 * cancellation, opens the chat on acceptance (or any later forward step) and notifies the
 * customer. One transaction.
 * Throws 1004 for an unknown order and 4004 for a move its status does not allow.
 */
export function changeOrderStatus(
  db: Db,
  orderId: number,
  status: OrderStatus,
  note?: string | null,
  options: StatusChangeOptions = {},
): OrderRow {
  const now = options.at ?? new Date();
  const at = now.toISOString();
  return db.transaction(() => {
    // Read inside the transaction, so the status that is checked is the one the update replaces.
    const order = getOrder(db, orderId);
    if (!order) throw new ApiError('notFound', 'سفارش مورد نظر یافت نشد.');
    // Only by: 'customer' gets the narrow rule. Calls from the desk, and calls that leave by out,
    // go through canMove.
    const allowed =
      options.by === 'customer'
        ? order.status === 'pending_review' && status === 'cancelled'
        : canMove(order.status, status);
    if (!allowed) {
      throw new ApiError(
        'notCancellable',
        status === 'cancelled'
          ? undefined
          : `سفارش در وضعیت «${ORDER_STATUS_LABELS[order.status]}» به این وضعیت نمی‌رود.`,
      );
    }
    // A missing or blank note becomes null, which lets the default history note below take over.
    const cleanNote = cleanText(note ?? '', 'multiline') || null;
    if (status === 'cancelled') {
      // Payments are negative, so the minus sign makes paid positive; COALESCE turns the NULL of
      // an empty sum into 0. A payment of -120000 and an earlier refund of 20000 leave 100000 due.
      const paid = db
        .prepare(
          `SELECT COALESCE(-SUM(CASE WHEN type = 'order_payment' THEN amount ELSE 0 END), 0) AS paid,
                  COALESCE(SUM(CASE WHEN type = 'refund' THEN amount ELSE 0 END), 0) AS refunded
             FROM wallet_transactions WHERE order_id = ? AND user_id = ?`,
        )
        .get(order.id, order.user_id) as { paid: number; refunded: number };
      const due = paid.paid - paid.refunded;
      // Nothing is written for a free order or one already refunded in full.
      if (due > 0) {
        appendLedger(db, {
          userId: order.user_id,
          type: 'refund',
          amount: due,
          description: `بازگشت وجه سفارش لغوشده «${order.service_title}»`,
          orderId: order.id,
          at: now,
        });
      }
      // has_chat is left alone, so a chat opened before the cancellation stays open.
      db.prepare('UPDATE orders SET status = ?, cancel_reason = ?, updated_at = ? WHERE id = ?').run(
        status,
        cleanNote,
        at,
        order.id,
      );
    } else {
      // Every forward move means the desk took the order on, also when it skips "accepted".
      db.prepare('UPDATE orders SET status = ?, updated_at = ?, has_chat = 1 WHERE id = ?').run(status, at, order.id);
    }
    // The default text goes into the history only; cancel_reason was written from cleanNote and
    // stays null.
    const historyNote =
      cleanNote ?? (status === 'cancelled' && options.by === 'customer' ? 'سفارش توسط شما لغو شد.' : null);
    addHistory(db, order.id, order.status, status, historyNote, at);
    // Read again so that the notification and the caller see the new row; the older order object
    // still holds the previous status that the history step needed.
    const updated = getOrder(db, order.id)!;
    notifyStatus(db, updated, status, now);
    return updated;
  })();
}

/** The customer cancels an own order waiting for review; the reason becomes cancel_reason and the note. */
export function cancelOrderByCustomer(db: Db, userId: number, orderId: number, reason?: string | null): OrderRow {
  // Called for its exception: changeOrderStatus does not know which customer is asking, so
  // ownership has to be settled first.
  getOwnOrder(db, userId, orderId);
  return changeOrderStatus(db, orderId, 'cancelled', reason, { by: 'customer' });
}

/**
 * Lists the newest orders first, with the total count for paging. Leaving out userId lists the
 * orders of all customers, so a customer route has to pass it.
 */
export function listOrders(
  db: Db,
  query: { userId?: number; status?: OrderStatus; page: number; perPage: number },
): { rows: OrderRow[]; total: number } {
  const where: string[] = [];
  const params: (string | number)[] = [];
  if (query.userId !== undefined) {
    where.push('user_id = ?');
    params.push(query.userId);
  }
  if (query.status) {
    where.push('status = ?');
    params.push(query.status);
  }
  // Conditions and params are pushed in pairs, which keeps the placeholders in step with their
  // values. Only fixed text enters the SQL; the values are bound.
  const clause = where.length ? `WHERE ${where.join(' AND ')}` : '';
  const total = (db.prepare(`SELECT COUNT(*) AS n FROM orders ${clause}`).get(...params) as { n: number }).n;
  // Pages count from 1: page 3 with 20 per page skips 40 rows.
  const rows = db
    .prepare(`SELECT * FROM orders ${clause} ORDER BY id DESC LIMIT ? OFFSET ?`)
    .all(...params, query.perPage, (query.page - 1) * query.perPage) as OrderRow[];
  return { rows, total };
}
