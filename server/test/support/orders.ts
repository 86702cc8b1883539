/*
 * Sets up what tests need before they can deal with orders: money in a wallet, a service, a
 * filled-in form and the order itself. The wallet credit and the plain service are written
 * straight to the database, while service lookup, uploads and order placement go through the app's
 * HTTP routes. An order needs the detail of a service, because its form_fields decide which values
 * must be sent. The order answer comes back raw and unchecked, so a test can assert a refusal as
 * well as a success.
 */
import type { FastifyInstance } from 'fastify';

import type { Db } from '../../src/db/database.ts';
import { appendLedger } from '../../src/features/wallet/ledger.ts';
import { bearer } from './app.ts';
import { upload } from './files.ts';
import type { FormField, FormValueInput, ServiceDetail, ServiceSummary } from './shapes.ts';

/** Credits the customer's wallet directly in the ledger. */
export function fundWallet(db: Db, userId: number, amount: number): void {
  appendLedger(db, { userId, type: 'topup', amount, description: 'test top-up' });
}

/** The seeded service with this title (detail JSON with form_fields). */
export async function serviceByTitle(app: FastifyInstance, title: string): Promise<ServiceDetail> {
  const list = await app.inject({
    method: 'GET',
    url: `/api/v1/services?per_page=50&search=${encodeURIComponent(title)}`,
  });
  // The search may match more than one service, so only an exact title counts, and only among the
  // first 50 results.
  const found = list.json().data.items.find((s: ServiceSummary) => s.title === title);
  if (!found) throw new Error(`no service ${title}`);
  return (await app.inject({ method: 'GET', url: `/api/v1/services/${found.id}` })).json().data.service;
}

/** A valid value for every field of the form (first option, smallest number, Tehran …). */
export async function validFormValues(
  app: FastifyInstance,
  token: string,
  fields: FormField[],
): Promise<FormValueInput[]> {
  const values: FormValueInput[] = [];
  for (const f of fields) {
    const c = f.constraints ?? {};
    // field_type is a plain string, so a type without a case still compiles and gets no value.
    switch (f.field_type) {
      case 'text':
      case 'textarea': {
        // With no limits the 20-character sample is sent whole. A min_length of 30 pads it to 30,
        // a max_length of 10 cuts it to 10, and a numeric field with min_length 5 gets 11111.
        const length = Math.max(c.min_length ?? 3, 3);
        const text = c.is_numeric ? '1'.repeat(length) : 'متن نمونه برای آزمون'.padEnd(length, 'ا');
        values.push({ field_id: f.id, value: text.slice(0, c.max_length ?? text.length) });
        break;
      }
      case 'number':
        values.push({ field_id: f.id, value: String(c.min ?? 1) });
        break;
      case 'select':
        // A choice is sent by its label, not by an id or index. A field with an empty options list
        // throws here.
        values.push({ field_id: f.id, value: f.options[0]!.label });
        break;
      case 'checkbox':
        values.push({ field_id: f.id, value: [f.options[0]!.label] });
        break;
      case 'boolean':
        values.push({ field_id: f.id, value: true });
        break;
      case 'file':
      case 'image': {
        // Files are uploaded first and then named by file_id, with no value. The token must belong
        // to the customer who places the order.
        const file = await upload(app, token, 'order');
        values.push({ field_id: f.id, file_id: file.id });
        break;
      }
      case 'date':
        values.push({ field_id: f.id, value: c.min_date ?? '1403-05-10' });
        break;
      case 'province':
      case 'city':
        values.push({ field_id: f.id, value: 'تهران' });
        break;
      case 'iran_plate':
        values.push({ field_id: f.id, value: '12ب34567' });
        break;
    }
  }
  return values;
}

/** Places an order for the service with valid values; returns the answer. */
export async function placeOrder(
  app: FastifyInstance,
  token: string,
  service: ServiceDetail,
  formValues?: FormValueInput[],
) {
  // Only an omitted argument is filled in: an empty array is sent as it is.
  const values = formValues ?? (await validFormValues(app, token, service.form_fields));
  return app.inject({
    method: 'POST',
    url: '/api/v1/orders',
    headers: bearer(token),
    payload: { service_id: service.id, form_values: values },
  });
}

/** A category with one form-less service of the given price, for tests that need an order and nothing else. */
export function insertPlainService(db: Db, price: number): number {
  const category = db
    .prepare(
      "INSERT INTO service_categories (title, description, icon, sort_order, is_active) VALUES ('چاپ', '', NULL, 1, 1)",
    )
    .run().lastInsertRowid;
  // With execution_cost 0 the price serves as both wage and total_price, so the total still equals
  // cost plus wage.
  return Number(
    db
      .prepare(
        `INSERT INTO services (category_id, title, description, image, execution_cost, wage, total_price, sort_order, is_active, search_text)
         VALUES (?, 'پرینت', '', NULL, 0, ?, ?, 1, 1, 'پرینت')`,
      )
      .run(category, price, price).lastInsertRowid,
  );
}
