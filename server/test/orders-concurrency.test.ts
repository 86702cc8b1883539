/*
 * Sends many order requests for one customer at the same time over real HTTP, then compares the
 * answers with the wallet and order rows they leave behind. The wallet is funded for exactly three
 * orders, so the count of accepted answers shows whether balance check and debit hold together
 * under load. The tables are then read directly, because correct answers alone would not prove
 * correct bookkeeping.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { walletBalance } from '../src/features/wallet/ledger.ts';
import {
  createTestApp,
  fundWallet,
  serviceByTitle,
  signInComplete,
  validFormValues,
  type SignedIn,
  type TestApp,
} from './support/index.ts';

let t: TestApp;
let user: SignedIn;
let baseUrl: string;

beforeAll(async () => {
  t = await createTestApp();
  user = await signInComplete(t.app);
  // Port 0 lets the system pick a free port; listen returns the resulting address, which fetch
  // needs because it goes through a real socket.
  baseUrl = await t.app.listen({ host: '127.0.0.1', port: 0 });
});
afterAll(async () => {
  await t.close();
});

describe('concurrent orders', () => {
  it('never overdraw the wallet: 50 submissions against a balance for 3 place exactly 3', async () => {
    const service = await serviceByTitle(t.app, 'تایپ فارسی و انگلیسی');
    const values = await validFormValues(t.app, user.accessToken, service.form_fields);
    // validFormValues picks the first options, which add nothing to the price
    const price = service.total_price;
    // This is 4 × price − 1: with a price of 100 the wallet holds 399, three debits leave 99, and
    // a fourth order is one unit short.
    fundWallet(t.db, user.userId, price * 3 + price - 1);

    const answers = await Promise.all(
      Array.from({ length: 50 }, () =>
        fetch(`${baseUrl}/api/v1/orders`, {
          method: 'POST',
          headers: { authorization: `Bearer ${user.accessToken}`, 'content-type': 'application/json' },
          body: JSON.stringify({ service_id: service.id, form_values: values }),
        }).then(async (res) => ({ status: res.status, body: (await res.json()) as { error_code: number | null } })),
      ),
    );
    const placed = answers.filter((a) => a.status === 200);
    const refused = answers.filter((a) => a.status !== 200);
    expect(placed).toHaveLength(3);
    expect(refused.every((a) => a.status === 402 && a.body.error_code === 4003)).toBe(true);

    const balance = walletBalance(t.db, user.userId);
    expect(balance).toBe(price - 1);
    const rows = t.db
      .prepare('SELECT amount, balance_after FROM wallet_transactions WHERE user_id = ? ORDER BY id')
      .all(user.userId) as {
      amount: number;
      balance_after: number;
    }[];
    // The signed ledger amounts must add up to the balance, so a debit lost or written twice would
    // show here.
    expect(rows.reduce((sum, r) => sum + r.amount, 0)).toBe(balance);
    expect(rows.every((r) => r.balance_after >= 0)).toBe(true);
    const orders = t.db
      .prepare('SELECT COUNT(*) AS n, COUNT(DISTINCT code) AS codes FROM orders WHERE user_id = ?')
      .get(user.userId) as {
      n: number;
      codes: number;
    };
    expect(orders).toEqual({ n: 3, codes: 3 });
  });
});
