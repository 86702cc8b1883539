/*
 * Works orders from the operators' side over HTTP and checks what reaches the customer. One app,
 * one funded customer and one service are set up once and shared, so orders and wallet entries
 * pile up from test to test and the order of the tests matters. Each test places a fresh order by
 * calling the order code directly, changes it through the desk routes, then reads the outcome from
 * the reply, the ledger or the customer's own routes.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createOrder } from '../src/features/orders/orders.ts';
import { appendLedger, walletBalance } from '../src/features/wallet/ledger.ts';
import { storeFile } from '../src/features/files/store.ts';
import {
  bearer,
  body,
  createTestApp,
  pdfBytes,
  signInComplete,
  upload,
  type SignedIn,
  type TestApp,
} from './support/index.ts';

let t: TestApp;
let customer: SignedIn;
let serviceId = 0;
/**
 * Has to match the deskToken handed to createTestApp below, or the desk calls would be refused
 * before reaching an order.
 */
const desk = { authorization: 'Bearer test-desk-token' };

beforeAll(async () => {
  t = await createTestApp({ deskToken: 'test-desk-token' });
  customer = await signInComplete(t.app);
  // The category goes in first because its row id becomes the service's category_id.
  const category = t.db
    .prepare(
      "INSERT INTO service_categories (title, description, icon, sort_order, is_active) VALUES ('چاپ', '', NULL, 1, 1)",
    )
    .run().lastInsertRowid;
  // lastInsertRowid is typed as number or bigint, so Number gives createOrder a plain number. The
  // price adds up: 20,000 cost plus 10,000 wage is the 30,000 total.
  serviceId = Number(
    t.db
      .prepare(
        `INSERT INTO services (category_id, title, description, image, execution_cost, wage, total_price, sort_order, is_active, search_text)
         VALUES (?, 'پرینت سیاه و سفید', '', NULL, 20000, 10000, 30000, 1, 1, 'پرینت')`,
      )
      .run(category).lastInsertRowid,
  );
  appendLedger(t.db, { userId: customer.userId, type: 'topup', amount: 100_000 });
});
afterAll(async () => {
  await t.close();
});

/**
 * Needs the balance to cover one more order, so a new test that calls this may also need its own
 * top-up.
 */
const place = () => createOrder(t.db, t.settings, customer.userId, serviceId, []);
const deskCall = (method: 'GET' | 'POST', url: string, payload?: object) =>
  t.app.inject({ method, url: `/api/v1/desk${url}`, headers: desk, payload });

describe('desk orders', () => {
  it('lists orders with their customer, filtered by status', async () => {
    const order = place();
    const all = body(await deskCall('GET', '/orders')).data;
    expect(all.items[0]).toMatchObject({ id: order.id, status: 'pending_review', customer_phone: customer.phone });
    // Empty only while no order in this database is completed. The next test completes one, so
    // this check has to run before it.
    const none = body(await deskCall('GET', '/orders?status=completed')).data;
    expect(none.items).toEqual([]);
  });

  it('advances an order along its road and opens its chat', async () => {
    const order = place();
    const steps = [];
    // The calls run one after another because each advance starts from the status the previous one
    // left.
    for (let i = 0; i < 3; i += 1)
      steps.push(body(await deskCall('POST', `/orders/${order.id}/advance`, {})).data.order);
    expect(steps.map((o) => o.status)).toEqual(['accepted', 'in_progress', 'completed']);
    expect(steps[0].has_chat).toBe(true);
    // A fourth advance has nowhere to go from completed and is answered as a conflict.
    const done = await deskCall('POST', `/orders/${order.id}/advance`, {});
    expect(done.statusCode).toBe(409);
    const seen = body(
      await t.app.inject({ method: 'GET', url: `/api/v1/orders/${order.id}`, headers: bearer(customer.accessToken) }),
    );
    expect(seen.data.order.status).toBe('completed');
  });

  it('cancels an accepted order with a refund', async () => {
    // Read before the order is placed, so equality at the end covers the charge and the refund
    // together. Read after placing, a correct refund would show up as a difference.
    const before = walletBalance(t.db, customer.userId);
    const order = place();
    await deskCall('POST', `/orders/${order.id}/status`, { status: 'accepted' });
    const res = await deskCall('POST', `/orders/${order.id}/status`, { status: 'cancelled', note: 'مدارک ناقص است.' });
    expect(body(res).data.order).toMatchObject({ status: 'cancelled', cancel_reason: 'مدارک ناقص است.' });
    expect(walletBalance(t.db, customer.userId)).toBe(before);
    // Cancelled is final, so going back to accepted is 4004. An unknown status gives 4001 even on
    // this cancelled order, and a missing order gives 1004 even with a valid status.
    expect(body(await deskCall('POST', `/orders/${order.id}/status`, { status: 'accepted' })).error_code).toBe(4004);
    expect(body(await deskCall('POST', `/orders/${order.id}/status`, { status: 'lost' })).error_code).toBe(4001);
    expect(body(await deskCall('POST', '/orders/999999/status', { status: 'accepted' })).error_code).toBe(1004);
  });

  it('writes in the order chat as the operator, which the customer reads', async () => {
    const order = place();
    // The order has not been accepted yet, so the desk can write while it still waits for review.
    const res = await deskCall('POST', `/orders/${order.id}/chat/messages`, { body: 'سلام، سفارش شما را دیدم.' });
    expect(res.statusCode).toBe(200);
    expect(body(res).data.message).toMatchObject({ sender_role: 'operator', body: 'سلام، سفارش شما را دیدم.' });
    const chat = body(
      await t.app.inject({
        method: 'GET',
        url: `/api/v1/orders/${order.id}/chat/messages`,
        headers: bearer(customer.accessToken),
      }),
    );
    expect(chat.data.items.map((m: { body: string }) => m.body)).toContain('سلام، سفارش شما را دیدم.');
    // Two spaces count as an empty message.
    expect(body(await deskCall('POST', `/orders/${order.id}/chat/messages`, { body: '  ' })).error_code).toBe(4001);
  });

  it("attaches only the order's customer's files or the desk's own; another customer's file is 4007", async () => {
    // At 30,000 an order, the three earlier orders that were not cancelled use 90,000 of the first
    // 100,000. The 10,000 left would not pay for this one.
    appendLedger(t.db, { userId: customer.userId, type: 'topup', amount: 100_000 });
    const order = place();
    const other = await signInComplete(t.app);
    const othersFile = await upload(t.app, other.accessToken, 'chat', 'id-card.pdf', pdfBytes());
    const refused = await deskCall('POST', `/orders/${order.id}/chat/messages`, { file_id: othersFile.id });
    expect([refused.statusCode, body(refused).error_code]).toEqual([422, 4007]);

    // Uploaded with kind order yet accepted in a chat: the owner decides here, not the kind.
    const ownersFile = await upload(t.app, customer.accessToken, 'order', 'scan.pdf', pdfBytes());
    // A null userId marks the file as belonging to the desk and not to a customer.
    const deskFile = storeFile(t.db, t.settings.filesDir, {
      userId: null,
      kind: 'chat',
      originalName: 'receipt.pdf',
      mimeType: 'application/pdf',
      bytes: pdfBytes(),
    });
    for (const fileId of [ownersFile.id, deskFile.id]) {
      const res = await deskCall('POST', `/orders/${order.id}/chat/messages`, { file_id: fileId });
      // The file id sits in both arrays so that a failure shows which file was refused. The
      // optional chaining lets a null data reach the comparison instead of throwing.
      expect([fileId, res.statusCode, body(res).data?.message?.message_type]).toEqual([fileId, 200, 'file']);
    }
    // Nothing of the other customer reached this customer's chat.
    const download = await t.app.inject({ method: 'GET', url: othersFile.url, headers: bearer(customer.accessToken) });
    expect(download.statusCode).toBe(404);
  });
});
