/*
 * Sends malformed, mistyped, oversized and unauthenticated requests to the API and checks that
 * they end in a well-formed client error. The setup creates a real ticket, order and notification,
 * so that a refusal comes from the input and not from a missing record. A table of endpoints is
 * then expanded into one test per endpoint and kind of bad body, and the URLs are worked out only
 * when a test runs. Smaller tables cover query strings, odd path ids and calls without a valid
 * session.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { createOrder } from '../src/features/orders/orders.ts';
import { appendLedger } from '../src/features/wallet/ledger.ts';
import { bearer, createTestApp, signInComplete, type TestApp, insertPlainService } from './support/index.ts';

// Every JSON-taking endpoint of the wallet, tickets, notifications and desk, fed what clients get wrong.
let t: TestApp;
let customer: Record<string, string>;
/**
 * The token must equal the deskToken given to createTestApp below, or the desk cases would fail on
 * authorization before their input is looked at.
 */
const desk = { authorization: 'Bearer test-desk-token' };
/**
 * These ids stay 0 until beforeAll has run, so code that runs at load time must not read them.
 */
let ticketId = 0;
let orderId = 0;
let notificationId = 0;

beforeAll(async () => {
  t = await createTestApp({ deskToken: 'test-desk-token' });
  const session = await signInComplete(t.app);
  customer = bearer(session.accessToken);
  const res = await t.app.inject({
    method: 'POST',
    url: '/api/v1/tickets',
    headers: customer,
    payload: { subject: 'عنوان', body: 'متن' },
  });
  ticketId = res.json().data.ticket.id;
  const serviceId = insertPlainService(t.db, 1_000);
  // The order is paid from the wallet, so the credit has to be in the ledger before createOrder
  // runs.
  appendLedger(t.db, { userId: session.userId, type: 'topup', amount: 100_000 });
  orderId = createOrder(t.db, t.settings, session.userId, serviceId, []).id;
  // Takes the customer's newest notification, so the steps above must have left at least one. With
  // no row the id would become NaN and the read URL would match nothing.
  notificationId = Number(
    t.db.prepare('SELECT id FROM notifications WHERE user_id = ? ORDER BY id DESC LIMIT 1').pluck().get(session.userId),
  );
});
afterAll(async () => {
  await t.close();
});

/**
 * url is a function because the table is built at load, before the ids exist. Entries in
 * wrongTypes are sent one at a time, and each must give 422.
 */
type Endpoint = {
  name: string;
  method: 'POST' | 'PUT';
  url: () => string;
  desk?: boolean;
  wrongTypes: object[];
  /** Takes no body: whatever object arrives is ignored. */
  bodiless?: boolean;
};

const endpoints: Endpoint[] = [
  {
    name: 'top-up',
    method: 'POST',
    // A numeric string such as '50000' must be refused, not converted to a number.
    url: () => '/api/v1/wallet/topup',
    wrongTypes: [{ amount: '50000' }, { amount: true }, { amount: [50000] }, { amount: null }],
  },
  {
    name: 'new ticket',
    method: 'POST',
    // The last entry has a valid subject and body, so only the string file_id can cause the
    // refusal.
    url: () => '/api/v1/tickets',
    wrongTypes: [
      { subject: 1, body: 'x' },
      { subject: 'x', body: {} },
      { subject: 'x', body: 'y', file_id: '3' },
    ],
  },
  {
    name: 'ticket reply',
    method: 'POST',
    url: () => `/api/v1/tickets/${ticketId}/messages`,
    wrongTypes: [{ body: 5 }, { file_id: 'a' }, { body: ['x'] }],
  },
  {
    name: 'desk answer',
    method: 'POST',
    url: () => `/api/v1/desk/tickets/${ticketId}/answer`,
    desk: true,
    wrongTypes: [{ body: 5 }, { body: null }],
  },
  {
    name: 'desk notify',
    method: 'POST',
    // The empty list for data matters because typeof reports an array as an object too.
    url: () => '/api/v1/desk/notifications',
    desk: true,
    wrongTypes: [
      { broadcast: 'yes', title: 'x' },
      { broadcast: true, title: 7 },
      { broadcast: true, title: 'x', data: [] },
    ],
  },
  {
    name: 'desk block',
    method: 'POST',
    url: () => '/api/v1/desk/customers/block',
    desk: true,
    wrongTypes: [
      { user_id: '1', blocked: true },
      { user_id: 1, blocked: 'true' },
    ],
  },
  {
    name: 'desk adjust',
    method: 'POST',
    url: () => '/api/v1/desk/wallet/adjust',
    desk: true,
    wrongTypes: [
      { user_id: 1, amount: '10' },
      { user_id: 1, amount: 1.5 },
    ],
  },
  {
    name: 'desk order status',
    method: 'POST',
    // The second entry names a real status, so the refusal has to come from the note.
    url: () => `/api/v1/desk/orders/${orderId}/status`,
    desk: true,
    wrongTypes: [{ status: 5 }, { status: 'accepted', note: 3 }],
  },
  {
    name: 'desk order advance',
    method: 'POST',
    url: () => `/api/v1/desk/orders/${orderId}/advance`,
    desk: true,
    wrongTypes: [{ note: 5 }, { note: ['x'] }],
  },
  {
    name: 'desk order chat',
    method: 'POST',
    url: () => `/api/v1/desk/orders/${orderId}/chat/messages`,
    desk: true,
    wrongTypes: [{ body: 5 }, { file_id: 'x' }],
  },
  {
    name: 'ticket close',
    method: 'POST',
    // An empty object can really close the ticket, so the reply and answer entries stand earlier
    // in the list and meet an open one.
    url: () => `/api/v1/tickets/${ticketId}/close`,
    wrongTypes: [],
    bodiless: true,
  },
  {
    name: 'notification read',
    method: 'POST',
    url: () => `/api/v1/notifications/${notificationId}/read`,
    wrongTypes: [],
    bodiless: true,
  },
  {
    name: 'notifications read-all',
    method: 'POST',
    url: () => '/api/v1/notifications/read-all',
    wrongTypes: [],
    bodiless: true,
  },
  {
    name: 'desk version',
    method: 'PUT',
    url: () => '/api/v1/desk/app-version',
    desk: true,
    wrongTypes: [{ latest_version: 2 }, { update_url: false }],
  },
];

/**
 * Each letter takes 2 bytes in UTF-8, so this is 40,000 bytes. The six copies in the huge strings
 * case make about 240,000 bytes and still reach validation, while 40 repeats make 1,600,000 and go
 * over the body limit.
 */
const huge = 'ب'.repeat(20_000);

/**
 * Gives six fixed cases per endpoint plus one for each wrongTypes entry, so top-up with its four
 * gets ten. A null code means that either validation code will do.
 */
const cases = endpoints.flatMap((e) => [
  { e, label: 'malformed JSON', payload: '{"amount": ', status: 400, code: 1001 },
  { e, label: 'a JSON list', payload: '[1]', status: 400, code: 1001 },
  { e, label: 'a JSON number', payload: '42', status: 400, code: 1001 },
  { e, label: 'an empty object', payload: '{}', status: 422, code: null },
  ...e.wrongTypes.map((w) => ({
    e,
    label: `wrong types ${JSON.stringify(w)}`,
    payload: JSON.stringify(w),
    status: 422,
    code: null,
  })),
  {
    e,
    label: 'huge strings',
    payload: JSON.stringify({ subject: huge, body: huge, title: huge, latest_version: huge, amount: huge, note: huge }),
    status: 422,
    code: null,
  },
  { e, label: 'a body over the limit', payload: JSON.stringify({ body: huge.repeat(40) }), status: 413, code: 1002 },
]);

describe('bad input', () => {
  it.each(cases.map((c) => [`${c.e.name}: ${c.label}`, c] as const))('%s → Persian 4xx envelope', async (_name, c) => {
    // The payload is a ready-made string with the content type set by hand, so broken JSON reaches
    // the server exactly as written.
    const res = await t.app.inject({
      method: c.e.method,
      url: c.e.url(),
      headers: { ...(c.e.desk ? desk : customer), 'content-type': 'application/json' },
      payload: c.payload,
    });
    // An empty object is valid for some (a version change with nothing to change); never a server fault.
    if (c.label === 'an empty object' || (c.e.bodiless && c.status === 422)) {
      // The same loose check covers huge strings sent to an endpoint that takes no body, since it
      // has nothing to validate. Malformed JSON and oversized bodies are still held to their exact
      // codes there.
      expect(res.statusCode).toBeLessThan(500);
      return;
    }
    expect(res.statusCode).toBe(c.status);
    const envelope = res.json();
    expect(envelope.data === null || typeof envelope.data === 'object').toBe(true);
    // One character from the Arabic block is enough to show that the message isn't a default
    // English one.
    expect(envelope.message).toMatch(/[\u0600-\u06FF]/);
    // 4006 is allowed beside 4001 because a value of the right type can still be out of range.
    if (c.code) expect(envelope.error_code).toBe(c.code);
    else expect([4001, 4006]).toContain(envelope.error_code);
  });

  // 1e400 is too large for a double and turns into Infinity when read as a number, so a check for
  // NaN alone would let it through.
  it.each([
    ['/api/v1/wallet/transactions?page=0'],
    ['/api/v1/wallet/topups?per_page=abc'],
    ['/api/v1/tickets?page=-1'],
    ['/api/v1/notifications?page=1e400'],
  ])('refuses the query %s with 4001', async (url) => {
    const res = await t.app.inject({ method: 'GET', url, headers: customer });
    expect(res.statusCode).toBe(422);
    expect(res.json().error_code).toBe(4001);
  });

  // These ids slip through loose parsing: parseInt reads 1abc as 1, Number reads 0x10 as 16, and
  // the long one is beyond the exact integers. %00 decodes to a NUL character. They must look like
  // records that don't exist.
  it.each([
    ['/api/v1/payments/1abc'],
    ['/api/v1/payments/99999999999999999999'],
    ['/api/v1/tickets/0x10'],
    ['/api/v1/content/pages/%00'],
  ])('answers the odd path %s with 1004', async (url) => {
    const res = await t.app.inject({ method: 'GET', url, headers: customer });
    expect(res.statusCode).toBe(404);
    expect(res.json().error_code).toBe(1004);
  });

  // The POST rows send no body, so a 401 here also shows that the session is checked before the
  // input.
  it.each([
    ['GET', '/api/v1/wallet'],
    ['GET', '/api/v1/wallet/transactions'],
    ['GET', '/api/v1/wallet/topups'],
    ['POST', '/api/v1/wallet/topup'],
    ['GET', '/api/v1/payments/1'],
    ['GET', '/api/v1/tickets'],
    ['POST', '/api/v1/tickets'],
    ['GET', '/api/v1/notifications'],
    ['GET', '/api/v1/notifications/unread-count'],
    ['POST', '/api/v1/notifications/read-all'],
  ] as const)('%s %s needs a signed-in customer (2007)', async (method, url) => {
    const res = await t.app.inject({ method, url, headers: { authorization: 'Bearer nope' } });
    expect(res.statusCode).toBe(401);
    expect(res.json().error_code).toBe(2007);
  });
});
