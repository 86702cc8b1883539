/*
 * Checks which orders the simulated operator accepts and when, by calling its `tick` by hand and
 * reading the results from the database. A funded customer and a plain service are prepared once
 * for the orders.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { startSimulatedOperator } from '../src/features/operator/operator.ts';
import { changeOrderStatus, createOrder } from '../src/features/orders/orders.ts';
import { appendLedger } from '../src/features/wallet/ledger.ts';
import { createTestApp, signInComplete, type SignedIn, type TestApp, insertPlainService } from './support/index.ts';

let t: TestApp;
let customer: SignedIn;
let serviceId = 0;

beforeAll(async () => {
  t = await createTestApp();
  customer = await signInComplete(t.app);
  serviceId = insertPlainService(t.db, 10_000);
  appendLedger(t.db, { userId: customer.userId, type: 'topup', amount: 100_000 });
});
afterAll(async () => {
  await t.close();
});

const statusOf = (id: number) =>
  (t.db.prepare('SELECT status FROM orders WHERE id = ?').get(id) as { status: string }).status;

describe('simulated operator', () => {
  it('accepts new orders once they have waited, greets in the chat, and leaves older and cancelled ones', async () => {
    // Dated a minute before the operator starts, so it must stay pending.
    const older = createOrder(t.db, t.settings, customer.userId, serviceId, [], new Date(Date.now() - 60_000));
    // The long poll interval keeps the operator's own timer out of the test, so only the explicit
    // ticks count.
    const operator = startSimulatedOperator(t.db, { acceptAfterMs: 200, pollMs: 60_000 });
    const fresh = createOrder(t.db, t.settings, customer.userId, serviceId, []);
    const cancelled = createOrder(t.db, t.settings, customer.userId, serviceId, []);
    changeOrderStatus(t.db, cancelled.id, 'cancelled', 'منصرف شدم', { by: 'customer' });
    // Nothing is accepted yet: the new orders have not waited the required 200 ms.
    expect(operator.tick()).toBe(0);
    // 250 ms exceeds the 200 ms wait.
    await new Promise((resolve) => setTimeout(resolve, 250));
    // Only `fresh` counts; the other two are too old or cancelled.
    expect(operator.tick()).toBe(1);
    operator.stop();
    expect([statusOf(older.id), statusOf(fresh.id), statusOf(cancelled.id)]).toEqual([
      'pending_review',
      'accepted',
      'cancelled',
    ]);
    const greeting = t.db
      .prepare("SELECT body FROM chat_messages WHERE order_id = ? AND sender_role = 'operator'")
      .all(fresh.id) as { body: string }[];
    // One acceptance must leave exactly one operator message.
    expect(greeting).toHaveLength(1);
    expect(greeting[0]!.body).toContain('پذیرفتم');
  });
});
