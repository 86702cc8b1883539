/*
 * Runs the desk command line as a real child process against a listening test server, then checks
 * its output and the rows it leaves in the database. Setup creates one customer with a funded
 * wallet and one order, which the tests share.
 */
import { execFile } from 'node:child_process';
import path from 'node:path';
import { promisify } from 'node:util';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createOrder } from '../src/features/orders/orders.ts';
import { appendLedger } from '../src/features/wallet/ledger.ts';
import { createTestApp, signInComplete, type SignedIn, type TestApp, insertPlainService } from './support/index.ts';

const run = promisify(execFile);
const cli = path.resolve(import.meta.dirname, '../src/desk-cli.ts');
let t: TestApp;
let url = '';
let customer: SignedIn;
let orderId = 0;

beforeAll(async () => {
  t = await createTestApp({ deskToken: 'cli-desk-token' });
  // The child process cannot use in-process injection, so a real socket is needed. Port 0 lets the
  // system choose a free port.
  await t.app.listen({ host: '127.0.0.1', port: 0 });
  // `address()` may also return a string or null, hence the narrowing before the port is read.
  const address = t.app.server.address();
  url = `http://127.0.0.1:${typeof address === 'object' && address ? address.port : 0}`;
  customer = await signInComplete(t.app);
  const serviceId = insertPlainService(t.db, 10_000);
  appendLedger(t.db, { userId: customer.userId, type: 'topup', amount: 100_000 });
  orderId = createOrder(t.db, t.settings, customer.userId, serviceId, []).id;
});
afterAll(async () => {
  await t.close();
});

/**
 * Runs the TypeScript source through the tsx loader. The promise rejects when the process exits
 * with a non-zero code.
 */
const desk = (args: string[], token = 'cli-desk-token') =>
  run(process.execPath, ['--import', 'tsx', cli, ...args], {
    env: { ...process.env, DESK_URL: url, DESK_TOKEN: token },
  });

describe('desk command line', () => {
  it('advances an order and writes in its chat', async () => {
    const advanced = await desk(['advance-order', String(orderId)]);
    // One step forward from the state a new order starts in.
    expect(advanced.stdout).toContain('"status": "accepted"');
    await desk(['say', String(orderId), 'سلام از میز خدمت']);
    const row = t.db.prepare('SELECT body FROM chat_messages WHERE order_id = ? ORDER BY id DESC').get(orderId) as {
      body: string;
    };
    expect(row.body).toBe('سلام از میز خدمت');
  });

  it('sends a notification and blocks a customer by phone', async () => {
    await desk(['notify', customer.phone, 'آزمایش', 'متن']);
    await desk(['block', customer.phone]);
    const user = t.db.prepare('SELECT is_active FROM users WHERE id = ?').get(customer.userId) as { is_active: number };
    expect(user.is_active).toBe(0);
    // Lifts the block again, as the customer is shared.
    await desk(['unblock', customer.phone]);
  });

  it('reports a refused token and exits with an error', async () => {
    // The rejection carries the exit code and the captured stderr, which must name the HTTP
    // status.
    await expect(desk(['orders'], 'wrong')).rejects.toMatchObject({ code: 1, stderr: expect.stringContaining('401') });
  });
});
