/*
 * Checks who may use the desk routes and what the other desk actions do to a customer. Both halves
 * share one app and one signed-in customer, whose notifications, wallet and block state carry over
 * between tests. An action goes in through deskCall with the desk token, and its effect is then
 * mostly read back with the customer's token, so the two sides are checked against each other.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { loadSettings } from '../src/config.ts';
import { bearer, body, createTestApp, signInComplete, upload, type SignedIn, type TestApp } from './support/index.ts';

let t: TestApp;
let customer: SignedIn;
const desk = { authorization: 'Bearer test-desk-token' };

beforeAll(async () => {
  t = await createTestApp({ deskToken: 'test-desk-token' });
  customer = await signInComplete(t.app);
});
afterAll(async () => {
  await t.close();
});

/**
 * The desk token is the default. The authorisation tests pass their own headers to replace it.
 */
const deskCall = (method: 'GET' | 'POST' | 'PUT', url: string, payload?: object, headers = desk) =>
  t.app.inject({ method, url: `/api/v1/desk${url}`, headers, payload });

describe('desk authorisation', () => {
  // The table is built while tests are collected, before beforeAll has signed the customer in. The
  // null in the last row therefore stands for a token that can only be filled in inside the test.
  it.each([
    ['no token', {}],
    ['a wrong token', { authorization: 'Bearer nope' }],
    ["a customer's token", null],
  ])('refuses %s with a 401 envelope', async (_name, headers) => {
    // Only null falls through to the customer's token. The empty object of the first row is kept,
    // so that request carries no authorization header.
    const h = headers ?? bearer(customer.accessToken);
    for (const [method, url] of [
      ['GET', '/customers'],
      ['POST', '/notifications'],
      ['PUT', '/app-version'],
      ['GET', '/tickets'],
      ['GET', '/orders'],
      ['POST', '/orders/1/advance'],
    ] as const) {
      // A title alone is not a valid notification and would give 4001 with the right token.
      // Getting 401 here shows that the token is checked before the payload.
      const res = await deskCall(method, url, method === 'GET' ? undefined : { title: 'x' }, h as never);
      expect(res.statusCode).toBe(401);
      expect(body(res)).toMatchObject({ data: null, error_code: 2007 });
      // Passes when at least one character is in the Arabic block, which Persian is written in, so
      // the wording can change freely.
      expect(body(res).message).toMatch(/[\u0600-\u06FF]/);
    }
  });

  it('takes the token only exactly as set: no trimmed spaces, no near misses', async () => {
    // The desk token also opens customers' files, so the download route is a second place where
    // the token is compared and is tested alongside the desk route.
    const file = await upload(t.app, customer.accessToken, 'order');
    // One deviation each: doubled space, trailing space, trailing tab, leading space, one
    // character short, one too many, and no scheme.
    const near = [
      'Bearer  test-desk-token',
      'Bearer test-desk-token ',
      'Bearer test-desk-token\t',
      ' Bearer test-desk-token',
      'Bearer test-desk-toke',
      'Bearer test-desk-tokenn',
      'test-desk-token',
    ];
    for (const authorization of near) {
      const listed = await deskCall('GET', '/customers', undefined, { authorization });
      const downloaded = await t.app.inject({ method: 'GET', url: file.url, headers: { authorization } });
      // The header value is part of the comparison so that a failure names the variant that got
      // through.
      expect([authorization, listed.statusCode, downloaded.statusCode]).toEqual([authorization, 401, 401]);
    }
    // The exact token works on both routes, which shows that the refusals above come from the
    // small differences and not from a broken route.
    expect((await deskCall('GET', '/customers')).statusCode).toBe(200);
    expect((await t.app.inject({ method: 'GET', url: file.url, headers: desk })).statusCode).toBe(200);
  });

  it('has no built-in desk token', async () => {
    // Without configuration the token is null instead of some default, and a production
    // environment with nothing set does not load at all.
    expect(loadSettings({}).deskToken).toBeNull();
    expect(() => loadSettings({ APP_ENV: 'production' })).toThrow();
    // With no token configured, an empty bearer must not count as a match, and neither must the
    // word null, which is what a null token becomes when it is put into a string.
    const open = await createTestApp({ deskToken: null });
    const res = await open.app.inject({
      method: 'GET',
      url: '/api/v1/desk/customers',
      headers: { authorization: 'Bearer ' },
    });
    expect(res.statusCode).toBe(401);
    const nullish = await open.app.inject({
      method: 'GET',
      url: '/api/v1/desk/customers',
      headers: { authorization: 'Bearer null' },
    });
    expect(nullish.statusCode).toBe(401);
    // afterAll closes only the shared app, so this one has to be closed here.
    await open.close();
  });
});

describe('desk actions', () => {
  it('answers a ticket: status answered, a support message and a ticket notification', async () => {
    const created = await t.app.inject({
      method: 'POST',
      url: '/api/v1/tickets',
      headers: bearer(customer.accessToken),
      payload: { subject: 'سؤال', body: 'سلام' },
    });
    const ticketId = body(created).data.ticket.id;
    const res = await deskCall('POST', `/tickets/${ticketId}/answer`, { body: 'سلام، بررسی شد.' });
    expect(res.statusCode).toBe(200);
    const ticket = body(res).data.ticket;
    expect(ticket.status).toBe('answered');
    // Index 0 is the customer's opening message, so the answer is the second entry.
    expect(ticket.messages[1]).toMatchObject({
      sender_role: 'support',
      sender_name: 'پشتیبانی زاروین',
      body: 'سلام، بررسی شد.',
    });
    const list = body(
      await t.app.inject({ method: 'GET', url: '/api/v1/notifications', headers: bearer(customer.accessToken) }),
    );
    // The list is newest first, so the notification caused by the answer is on top.
    expect(list.data.items[0]).toMatchObject({ type: 'ticket', data: { ticket_id: ticketId }, is_broadcast: false });
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticketId}/close`,
      headers: bearer(customer.accessToken),
    });
    // Closing comes last because a closed ticket takes no more answers: the same call that gave
    // 200 above now gives 4005.
    expect(body(await deskCall('POST', `/tickets/${ticketId}/answer`, { body: 'دیر' })).error_code).toBe(4005);
    expect(body(await deskCall('POST', '/tickets/99999/answer', { body: 'x' })).error_code).toBe(1004);
  });

  it('sends personal and broadcast notifications', async () => {
    const personal = await deskCall('POST', '/notifications', { phone: customer.phone, title: 'سلام', type: 'system' });
    expect(personal.statusCode).toBe(200);
    const broadcast = await deskCall('POST', '/notifications', { broadcast: true, title: 'همه' });
    expect(body(broadcast).data.is_broadcast).toBe(true);
    const items = body(
      await t.app.inject({ method: 'GET', url: '/api/v1/notifications', headers: bearer(customer.accessToken) }),
    ).data.items;
    // The broadcast was sent second and so comes first. The slice leaves out older notifications,
    // such as the one from the ticket test.
    expect(items.slice(0, 2).map((n: { title: string; is_broadcast: boolean }) => [n.title, n.is_broadcast])).toEqual([
      ['همه', true],
      ['سلام', false],
    ]);
    // A notification needs a phone or the broadcast flag. Having neither is invalid input, while a
    // phone nobody has is a missing record.
    expect(body(await deskCall('POST', '/notifications', { title: 'بی‌گیرنده' })).error_code).toBe(4001);
    expect(body(await deskCall('POST', '/notifications', { phone: '09990000000', title: 'x' })).error_code).toBe(1004);
  });

  it('blocks and unblocks a customer', async () => {
    const headers = bearer(customer.accessToken);
    const blocked = await deskCall('POST', '/customers/block', { user_id: customer.userId, blocked: true });
    expect(body(blocked).data.customer.is_blocked).toBe(true);
    // The token was issued before the block and is refused all the same, so the block takes effect
    // on the next request and does not wait for a new sign-in.
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/wallet', headers });
    expect(res.statusCode).toBe(403);
    expect(body(res).error_code).toBe(2011);
    const found = body(await deskCall('GET', `/customers?phone=${customer.phone}`)).data.items;
    expect(found).toEqual([expect.objectContaining({ id: customer.userId, phone: customer.phone, is_blocked: true })]);
    // Unblocks by phone where the block used user_id, so both ways of naming a customer are
    // covered. Later tests reuse this customer and token and would get 403 if this step were
    // dropped.
    await deskCall('POST', '/customers/block', { phone: customer.phone, blocked: false });
    expect((await t.app.inject({ method: 'GET', url: '/api/v1/wallet', headers })).statusCode).toBe(200);
  });

  it('adjusts a wallet but never below zero', async () => {
    const headers = bearer(customer.accessToken);
    const plus = await deskCall('POST', '/wallet/adjust', { user_id: customer.userId, amount: 250_000 });
    // Assumes the wallet starts at zero: 0 + 250,000 = 250,000. Funding this customer in an
    // earlier test would break it.
    expect(body(plus).data.balance).toBe(250_000);
    // 250,000 - 300,000 would be -50,000, so the whole adjustment is refused instead of being cut
    // down to what is there.
    const minus = await deskCall('POST', '/wallet/adjust', { user_id: customer.userId, amount: -300_000 });
    expect(body(minus).error_code).toBe(4003);
    const wallet = body(await t.app.inject({ method: 'GET', url: '/api/v1/wallet', headers })).data.wallet;
    expect(wallet.balance).toBe(250_000);
    // The newest transaction is still the credit, so the refused debit left no entry behind.
    const tx = body(await t.app.inject({ method: 'GET', url: '/api/v1/wallet/transactions', headers })).data.items[0];
    expect(tx).toMatchObject({ type: 'admin_adjustment', amount: 250_000 });
  });

  it('changes the version policy read by /app/config', async () => {
    const res = await deskCall('PUT', '/app-version', { min_supported_version: '1.5.0', latest_version: '1.6.0' });
    expect(res.statusCode).toBe(200);
    const config = body(await t.app.inject({ method: 'GET', url: '/api/v1/app/config' })).data.config;
    expect(config).toMatchObject({ latest_version: '1.6.0', min_supported_version: '1.5.0' });
    // Malformed values are refused: a version must not start with a letter, and an update link
    // with a javascript scheme is not accepted.
    expect(body(await deskCall('PUT', '/app-version', { latest_version: 'v2' })).error_code).toBe(4001);
    expect(body(await deskCall('PUT', '/app-version', { update_url: 'javascript:alert(1)' })).error_code).toBe(4001);
  });

  it('expires a pending payment', async () => {
    const top = await t.app.inject({
      method: 'POST',
      url: '/api/v1/wallet/topup',
      headers: bearer(customer.accessToken),
      payload: { amount: 10_000 },
    });
    const id = body(top).data.payment_id;
    const pending = body(await deskCall('GET', `/payments?status=pending&phone=${customer.phone}`)).data.items;
    // Expects exactly one pending payment for this customer, so another unfinished top-up earlier
    // in the suite would break it.
    expect(pending.map((p: { id: number }) => p.id)).toEqual([id]);
    expect(pending[0]).toMatchObject({ customer_phone: customer.phone, amount: 10_000 });
    const res = await deskCall('POST', `/payments/${id}/expire`);
    // Expiring has no status of its own. The payment ends as failed and leaves the pending list.
    expect(body(res).data.payment.status).toBe('failed');
    expect(body(await deskCall('GET', '/payments?status=pending')).data.items).toEqual([]);
  });
});
