/*
 * Sends malformed, oversized and wrongly typed requests to a Fastify test app and expects client
 * errors with a numeric error code and a Persian message. One app, one signed-in customer and one
 * order are set up once and shared by the tests below. The endpoints table drives the broadest
 * test, which damages a plausible sample one key at a time. The remaining tests cover content
 * types, values nested in lists, query strings, paths, and the paging limits that the list
 * endpoints have in common.
 */
import type { LightMyRequestResponse } from 'fastify';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  createTestApp,
  fundWallet,
  placeOrder,
  serviceByTitle,
  signInComplete,
  type SignedIn,
  type TestApp,
} from './support/index.ts';

let t: TestApp;
let user: SignedIn;
let orderId: number;

// The steps depend on each other: the order needs the customer's token, and the wallet is funded
// before the order is placed. The endpoint URLs read orderId when a request is sent, so it must be
// set here first.
beforeAll(async () => {
  t = await createTestApp({ otpResendSeconds: 0 });
  user = await signInComplete(t.app);
  fundWallet(t.db, user.userId, 10_000_000);
  const service = await serviceByTitle(t.app, 'پرداخت قبوض');
  orderId = (await placeOrder(t.app, user.accessToken, service)).json().data.order.id;
});
afterAll(async () => {
  await t.close();
});

interface Endpoint {
  method: 'POST' | 'PUT';
  /**
   * A function, because the table is built while the module loads and orderId is assigned later in
   * beforeAll. A plain template string would keep "undefined" in the path.
   */
  url: () => string;
  /**
   * Its keys are also the list of keys to damage: each one is removed and then replaced in turn.
   * An empty sample skips that loop and gets only the raw-payload and oversize checks.
   */
  sample: Record<string, unknown>;
  /** keys whose type the schema fixes: a wrong type must give 4001 */
  typed: string[];
}

const endpoints: Endpoint[] = [
  { method: 'POST', url: () => '/api/v1/auth/otp/request', sample: { phone: '09120000001' }, typed: ['phone'] },
  {
    method: 'POST',
    url: () => '/api/v1/auth/otp/verify',
    sample: { phone: '09120000001', code: '12345' },
    typed: ['phone', 'code'],
  },
  { method: 'POST', url: () => '/api/v1/auth/refresh', sample: {}, typed: [] },
  {
    method: 'POST',
    url: () => '/api/v1/auth/complete-profile',
    sample: { first_name: 'سارا', last_name: 'محمدی', province: 'تهران', city: 'تهران', avatar_file_id: 1 },
    typed: ['first_name', 'last_name', 'province', 'city', 'avatar_file_id'],
  },
  {
    method: 'PUT',
    url: () => '/api/v1/profile/me',
    sample: { first_name: 'سارا', last_name: 'محمدی', province: 'تهران', city: 'تهران', avatar_file_id: 1 },
    typed: ['first_name', 'last_name', 'province', 'city', 'avatar_file_id'],
  },
  {
    method: 'POST',
    url: () => '/api/v1/orders',
    sample: { service_id: 1, form_values: [{ field_id: 1, value: 'x' }] },
    typed: ['service_id', 'form_values'],
  },
  { method: 'POST', url: () => `/api/v1/orders/${orderId}/cancel`, sample: { reason: 'دلیل' }, typed: ['reason'] },
  {
    method: 'POST',
    url: () => `/api/v1/orders/${orderId}/chat/messages`,
    sample: { body: 'سلام', file_id: 1 },
    typed: ['body', 'file_id'],
  },
  { method: 'POST', url: () => '/api/v1/files/upload', sample: { kind: 'order' }, typed: [] },
  { method: 'POST', url: () => '/api/v1/auth/logout', sample: {}, typed: [] },
];

/**
 * The letter takes two bytes in UTF-8, so this is about 400,000 bytes, well under the 1.1 million
 * of the oversize check. For typed keys it must therefore end in a field error (4001), not in
 * 1002.
 */
const huge = 'ب'.repeat(200_000);
const wrongValues: [string, unknown][] = [
  ['a number', 5],
  ['a numeric text', '5'],
  ['a boolean', true],
  ['an object', { a: 1 }],
  ['a list', [1, 'x']],
  ['a huge text', huge],
];

/**
 * Accepts statuses 400 to 499 only. One character from the Arabic block, which Persian uses, is
 * enough for the message to pass. The label is printed on failure, since many calls come from
 * inside loops.
 */
function expectPersianFailure(res: Pick<LightMyRequestResponse, 'statusCode' | 'json'>, label: string) {
  expect(res.statusCode, label).toBeGreaterThanOrEqual(400);
  expect(res.statusCode, label).toBeLessThan(500);
  const env = res.json();
  expect(Number.isInteger(env.error_code), label).toBe(true);
  expect(env.message, label).toMatch(/[\u0600-\u06FF]/);
}

describe('bad input never breaks the server', () => {
  // Test titles are computed before beforeAll runs, so url() still yields
  // "orders/undefined/cancel" here. The replacement turns that into "orders/:id/cancel"; plain
  // "/api/v1/orders" has no following segment and stays as it is.
  it.each(endpoints.map((e) => [`${e.method} ${e.url().replace(/orders\/\w+/, 'orders/:id')}`, e] as const))(
    '%s: malformed, non-object, wrong types, huge texts',
    async (_name, endpoint) => {
      // Takes ready-made text so that broken JSON can be sent unchanged. A string payload gets no
      // JSON content type by itself, hence the explicit header.
      const send = (payload: string) =>
        t.app.inject({
          method: endpoint.method,
          url: endpoint.url(),
          headers: { ...bearer(user.accessToken), 'content-type': 'application/json' },
          payload,
        });
      // The first and last texts do not parse (cut short, trailing comma); the others are valid
      // JSON but not objects. Both kinds must give the same answer, and raw sits in the compared
      // tuple so a failure shows which text caused it.
      for (const raw of ['{"a":', '[1,2]', '"text"', '42', 'null', '{"phone": "0912",}']) {
        const res = await send(raw);
        expect([raw, res.statusCode, res.json().error_code]).toEqual([raw, 400, 1001]);
      }
      // The added key pushes the body over 1.1 million bytes, so the size must be reported before
      // any complaint about fields.
      const oversized = await send(JSON.stringify({ ...endpoint.sample, x: 'a'.repeat(1_100_000) }));
      expect(oversized.json().error_code).toBe(1002);

      for (const key of Object.keys(endpoint.sample)) {
        // Copied before the delete, because the sample belongs to the shared table and is used
        // again for the next key.
        const without = { ...endpoint.sample };
        delete without[key];
        const res = await send(JSON.stringify(without));
        // Only a server error is ruled out here, as a missing key may be an optional one.
        expect(res.statusCode, `without ${key}`).toBeLessThan(500);
        for (const [name, value] of wrongValues) {
          const payload = { ...endpoint.sample, [key]: value };
          const wrong = await send(JSON.stringify(payload));
          const label = `${key} as ${name}`;
          // Marks values whose type cannot be blamed. For phone, '5' counts as the same type and
          // may fail for another reason, while 5 and the huge text must give 4001. For
          // form_values, an object also counts as the same type, because typeof reports 'object'
          // for lists too, but the list [1, 'x'] does not.
          const sameType = typeof value === typeof endpoint.sample[key] && !Array.isArray(value) && value !== huge;
          // a value of the right type may well be accepted
          if (wrong.statusCode === 200 && sameType) continue;
          expectPersianFailure(wrong, label);
          if (endpoint.typed.includes(key) && !sameType) {
            expect(wrong.json().error_code, label).toBe(4001);
            // The error may sit on the key itself or deeper, such as form_values.0 for a bad list
            // element. The dot in the prefix keeps a longer key that merely starts with the same
            // letters from matching.
            expect(
              Object.keys(wrong.json().data.fields).some((k) => k === key || k.startsWith(`${key}.`)),
              label,
            ).toBe(true);
          }
        }
      }
    },
  );

  it.each([
    ['text/plain', 'phone=09120000001'],
    ['application/x-www-form-urlencoded', 'phone=09120000001'],
    ['multipart/form-data; boundary=x', '--x--'],
    ['application/xml', '<phone>09120000001</phone>'],
  ])('answers a %s body on a JSON endpoint with 1001', async (type, payload) => {
    for (const url of ['/api/v1/auth/otp/request', '/api/v1/orders']) {
      const res = await t.app.inject({
        method: 'POST',
        url,
        headers: { ...bearer(user.accessToken), 'content-type': type },
        payload,
      });
      // The content type alone decides here; a 4001 would mean the body had been parsed and handed
      // on to the field checks.
      expectPersianFailure(res, `${type} ${url}`);
      expect([res.statusCode, res.json().error_code], `${type} ${url}`).toEqual([400, 1001]);
    }
  });

  it('rejects texts where integers belong, inside lists too', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: bearer(user.accessToken),
      payload: { service_id: 1, form_values: [{ field_id: '1', value: 'x' }] },
    });
    // The text '1' is not converted to a number in a JSON body, unlike in a query string. The
    // error key is the path to the value, with the list index as one of its parts.
    expect(res.json()).toMatchObject({
      error_code: 4001,
      data: { fields: { 'form_values.0.field_id': expect.any(Array) } },
    });
    const nested = await t.app.inject({
      method: 'POST',
      url: '/api/v1/orders',
      headers: bearer(user.accessToken),
      payload: { service_id: 1, form_values: [{ field_id: 1, value: { nested: true } }] },
    });
    expect(nested.json().error_code).toBe(4001);
  });

  // An id out of range, such as 0 or the eleven-digit one, is a validation error (4001) and not an
  // unknown record (1004). In the last two rows %2F decodes to a slash, so the name becomes a path
  // climbing out of its folder, and it must be answered as not found.
  it.each([
    ['/api/v1/services?page=abc', 4001],
    ['/api/v1/services?page=0', 4001],
    ['/api/v1/services?per_page=-1', 4001],
    ['/api/v1/services?category_id=tehran', 4001],
    [`/api/v1/services?search=${'ک'.repeat(300)}`, 4001],
    ['/api/v1/services/abc', 4001],
    ['/api/v1/services/99999999999', 4001],
    ['/api/v1/orders?page=-3', 4001],
    ['/api/v1/orders?status=1', 4001],
    ['/api/v1/orders/abc', 4001],
    ['/api/v1/orders/0/chat/messages', 4001],
    ['/api/v1/orders/1/chat/messages?per_page=x', 4001],
    ['/api/v1/files/..%2F..%2Fetc%2Fpasswd', 1004],
    ['/api/v1/media/catalogue/..%2F..%2Fpackage.json', 1004],
  ])('answers a bad query or path (%#) with %i', async (url, code) => {
    const res = await t.app.inject({ method: 'GET', url, headers: bearer(user.accessToken) });
    expectPersianFailure(res, url);
    expect(res.json().error_code).toBe(code);
  });

  it('coerces query strings to numbers', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/services?page=2&per_page=5' });
    // The match is strict about types, so '2' and '5' left as texts would fail.
    expect(res.json().data.pagination).toMatchObject({ page: 2, per_page: 5 });
  });
});

describe('one paging rule for every list', () => {
  // The last element is the default page size: 50 for the chat, 20 for the others.
  const lists: [string, () => string, number][] = [
    ['services', () => '/api/v1/services', 20],
    ['orders', () => '/api/v1/orders', 20],
    ['order chat', () => `/api/v1/orders/${orderId}/chat/messages`, 50],
    ['wallet transactions', () => '/api/v1/wallet/transactions', 20],
    ['wallet top-ups', () => '/api/v1/wallet/topups', 20],
    ['tickets', () => '/api/v1/tickets', 20],
    ['notifications', () => '/api/v1/notifications', 20],
  ];
  const get = (url: string) => t.app.inject({ method: 'GET', url, headers: bearer(user.accessToken) });

  it.each(lists)('%s: page size defaults, 50 at most, anything else 4001', async (_name, url, perPage) => {
    expect((await get(url())).json().data.pagination).toMatchObject({ page: 1, per_page: perPage });
    // 50 is the largest size accepted. Page 2 need not hold anything: a short list still reports
    // the page asked for.
    expect((await get(`${url()}?page=2&per_page=50`)).json().data.pagination).toMatchObject({ page: 2, per_page: 50 });
    // Covers just above the maximum, zero, a fraction, and 1e400, which JavaScript converts to
    // Infinity.
    for (const query of ['per_page=51', 'per_page=0', 'per_page=2.5', 'per_page=1e400', 'page=0', 'page=1e400']) {
      const res = await get(`${url()}?${query}`);
      expect([query, res.statusCode, res.json().error_code]).toEqual([query, 422, 4001]);
    }
  });

  it('refuses a JSON number too large to be finite with 4001, not as an amount out of range', async () => {
    // The body is written as raw text because JSON.stringify would turn Infinity into null.
    // Parsing 1e400 gives Infinity, which passes a bare typeof check for numbers.
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/wallet/topup',
      headers: { ...bearer(user.accessToken), 'content-type': 'application/json' },
      payload: '{"amount": 1e400}',
    });
    expect(res.json()).toMatchObject({ error_code: 4001, data: { fields: { amount: expect.any(Array) } } });
  });
});
