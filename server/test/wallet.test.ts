/*
 * Covers the wallet as a customer sees it: balance, transaction list, top-up limits and the
 * pending payment a top-up opens. Three customers are shared by all tests: one whose ledger and
 * payments build up, one whose wallet stays empty, and one without a complete profile. Ledger
 * entries are written directly with fixed dates, while top-ups go through the API. Tests build on
 * the entries and payments left by earlier ones, so their order matters.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { appendLedger } from '../src/features/wallet/ledger.ts';
import { bearer, createTestApp, signIn, signInComplete, type TestApp } from './support/index.ts';

let t: TestApp;
/**
 * Shortcuts into t, filled in beforeAll because the app doesn't exist while the file loads.
 */
let app: TestApp['app'];
let db: TestApp['db'];

type Customer = { id: number; auth: Record<string, string> };
let maryam: Customer;
let other: Customer;
let incomplete: Customer;

/**
 * Passing false stops after sign-in, which gives a valid session whose profile is still
 * incomplete.
 */
async function customer(complete = true): Promise<Customer> {
  const session = complete ? await signInComplete(t.app) : await signIn(t.app);
  return { id: session.userId, auth: bearer(session.accessToken) };
}

beforeAll(async () => {
  // The origin is fixed here because the payment_url checked below has to begin with it.
  t = await createTestApp({ publicOrigin: 'http://127.0.0.1:9999' });
  app = t.app;
  db = t.db;
  maryam = await customer();
  other = await customer();
  incomplete = await customer(false);
});
afterAll(async () => {
  await t.close();
});

describe('wallet', () => {
  it('starts empty with the top-up limits', async () => {
    // This customer gets no ledger entry in any test. The balance is then 0, and updated_at is
    // null because nothing has ever moved.
    const res = await app.inject({ method: 'GET', url: '/api/v1/wallet', headers: other.auth });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      data: {
        wallet: { balance: 0, updated_at: null, currency: 'IRR' },
        topup_limits: { min_amount: 10000, max_amount: 100000000 },
      },
      message: '',
      error_code: null,
    });
  });

  it('sums the ledger and reports when it last moved', async () => {
    // The dates are set by hand so that the later entry is known exactly. The balance is 500,000 -
    // 120,000 = 380,000, and updated_at must be the time of the payment, not of the top-up or of
    // the test run.
    const at = new Date('2026-01-02T10:00:00.000Z');
    appendLedger(db, { userId: maryam.id, type: 'topup', amount: 500_000, at: new Date('2026-01-01T10:00:00.000Z') });
    appendLedger(db, { userId: maryam.id, type: 'order_payment', amount: -120_000, orderId: 7, at });
    const res = await app.inject({ method: 'GET', url: '/api/v1/wallet', headers: maryam.auth });
    expect(res.json().data.wallet).toMatchObject({ balance: 380_000, updated_at: at.toISOString() });
  });

  it('lists transactions newest first with Persian type labels, paged', async () => {
    const res = await app.inject({
      method: 'GET',
      url: '/api/v1/wallet/transactions?page=1&per_page=1',
      headers: maryam.auth,
    });
    const data = res.json().data;
    // The two entries come from the test before. The payment is the newer one, so it fills page 1,
    // and its balance_after includes the top-up that preceded it.
    expect(data.items).toEqual([
      {
        id: expect.any(Number),
        type: 'order_payment',
        type_label: 'پرداخت سفارش',
        amount: -120_000,
        balance_after: 380_000,
        description: '',
        order_id: 7,
        payment_id: null,
        created_at: '2026-01-02T10:00:00.000Z',
      },
    ]);
    // Two entries at one per page make two pages, so the first has a next page and no previous
    // one.
    expect(data.pagination).toEqual({
      page: 1,
      per_page: 1,
      total_items: 2,
      total_pages: 2,
      has_next: true,
      has_prev: false,
    });
    const second = await app.inject({
      method: 'GET',
      url: '/api/v1/wallet/transactions?page=2&per_page=1',
      headers: maryam.auth,
    });
    expect(second.json().data.items[0].type).toBe('topup');
    expect(second.json().data.pagination).toMatchObject({ page: 2, has_next: false, has_prev: true });
  });

  // Whole numbers outside the limits give 4006, zero included; a value that isn't a whole number
  // gives 4001. 15,000.5 lies within the limits, so only its fraction can be the reason.
  it.each([
    ['one Rial below the minimum', 9_999, 422, 4006],
    ['above the maximum', 100_000_001, 422, 4006],
    ['zero', 0, 422, 4006],
    ['a fraction', 15_000.5, 422, 4001],
    ['a text', '50000', 422, 4001],
  ])('refuses a top-up of %s', async (_name, amount, status, code) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/wallet/topup',
      headers: maryam.auth,
      payload: { amount },
    });
    expect(res.statusCode).toBe(status);
    // expect.anything() rejects null, so both codes must come with some data.
    expect(res.json()).toMatchObject({ data: expect.anything(), error_code: code });
    // The range error carries the limits, so a client can show them without asking for the wallet
    // again.
    if (code === 4006) expect(res.json().data).toEqual({ min_amount: 10000, max_amount: 100000000 });
  });

  it('needs a complete profile to top up', async () => {
    // 50,000 is well within the limits, which leaves the profile as the only ground for refusal.
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/wallet/topup',
      headers: incomplete.auth,
      payload: { amount: 50_000 },
    });
    expect(res.json().error_code).toBe(2012);
  });

  it('opens a pending payment on the own gateway page, at the limits too', async () => {
    // Both limits are inclusive: exactly 10,000 and exactly 100,000,000 are accepted, while one
    // Rial beyond either was refused above.
    for (const amount of [10_000, 100_000_000]) {
      const res = await app.inject({
        method: 'POST',
        url: '/api/v1/wallet/topup',
        headers: maryam.auth,
        payload: { amount },
      });
      expect(res.statusCode).toBe(200);
      const body = res.json();
      expect(body.message).toMatch(/[\u0600-\u06FF]/);
      // The authority differs on every run, so it is checked by form, at least 20 URL-safe
      // characters, and the payment URL must end in that same value.
      expect(body.data).toEqual({
        payment_id: expect.any(Number),
        amount,
        payment_url: `http://127.0.0.1:9999/gateway/pay/${body.data.authority}`,
        authority: expect.stringMatching(/^[A-Za-z0-9_-]{20,}$/),
      });
      const payment = await app.inject({
        method: 'GET',
        url: `/api/v1/payments/${body.data.payment_id}`,
        headers: maryam.auth,
      });
      // Until the payment is settled it has no ref_id, card_pan or verified_at, but the keys are
      // present as null.
      expect(payment.json().data.payment).toMatchObject({
        id: body.data.payment_id,
        amount,
        status: 'pending',
        status_label: 'در انتظار پرداخت',
        ref_id: null,
        card_pan: null,
        verified_at: null,
        created_at: expect.any(String),
        gateway: expect.any(String),
      });
    }
    const topups = await app.inject({ method: 'GET', url: '/api/v1/wallet/topups', headers: maryam.auth });
    // Newest first. Exactly two items also shows that the refused amounts above left no payment
    // behind.
    expect(topups.json().data.items.map((p: { amount: number }) => p.amount)).toEqual([100_000_000, 10_000]);
  });

  it('shows a payment to its owner only', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/wallet/topup',
      headers: maryam.auth,
      payload: { amount: 20_000 },
    });
    const id = res.json().data.payment_id;
    // Someone else's payment, an unknown id and a malformed one must be answered alike, so the
    // reply doesn't tell whether a payment exists.
    for (const url of [`/api/v1/payments/${id}`, '/api/v1/payments/999999', '/api/v1/payments/abc']) {
      const seen = await app.inject({ method: 'GET', url, headers: other.auth });
      expect(seen.statusCode).toBe(404);
      expect(seen.json()).toMatchObject({ data: null, error_code: 1004 });
    }
  });
});
