/*
 * Checks how invisible characters are removed from typed text, first on the cleaning functions
 * alone and then through the endpoints that store such text. The table in the first part pairs an
 * input with its cleaned form and the length a reader would count. The second part sends similar
 * strings as names, ticket texts, chat messages and a cancel reason, and compares what the API
 * gives back. Both halves hold the same balance: overrides, controls and padding go, while a ZWNJ
 * between two letters stays, because Persian spelling needs it.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { cleanText, visibleLength } from '../src/http/text.ts';
import {
  bearer,
  body,
  completeProfile,
  createTestApp,
  fundWallet,
  insertPlainService,
  signIn,
  signInComplete,
  type SignedIn,
  type TestApp,
} from './support/index.ts';

/**
 * Named because the character can't be seen in source; the strings below show where it stands.
 */
const ZWNJ = '\u200c';

describe('typed text is cleaned of what a reader cannot see', () => {
  it.each<[string, string, string, number]>([
    ['two NULs', '\u0000\u0000', '', 0],
    ['controls and DEL', 'ع\u0007ل\u007fی\u0085', 'علی', 3],
    ['a right-to-left override', 'invoice\u202Efdp.exe', 'invoicefdp.exe', 14],
    ['isolates and marks', '\u2067سارا\u2069\u200f', 'سارا', 4],
    ['zero-width padding', `\u200b${ZWNJ}مریم${ZWNJ}\ufeff`, 'مریم', 4],
    ['a ZWNJ inside a Persian word', `می${ZWNJ}شود`, `می${ZWNJ}شود`, 5],
    ['a run of ZWNJs inside a word', `می${ZWNJ}${ZWNJ}${ZWNJ}شود`, `می${ZWNJ}شود`, 5],
    ['a ZWNJ beside a space', `علی ${ZWNJ} رضا`, 'علی رضا', 7],
    ['an emoji family', '👨\u200d👩\u200d👧', '👨\u200d👩\u200d👧', 1],
    ['harakat on a letter', 'عَلی', 'عَلی', 3],
    ['line breaks in a one-line text', 'سارا\n\tمحمدی', 'سارا محمدی', 10],
  ])('%s', (_name, input, cleaned, length) => {
    expect(cleanText(input)).toBe(cleaned);
    // The length is taken from the cleaned text, the same order a length rule needs: cleaning
    // first, counting after.
    expect(visibleLength(cleanText(input))).toBe(length);
  });

  it('keeps the lines of a multi-line text', () => {
    // In this mode CRLF becomes a single line feed, and the blank line and the double space
    // survive. The override and the line break at the end are dropped.
    expect(cleanText('سلام\r\n\r\nفرم  پیوست شد.\u202E\n', 'multiline')).toBe('سلام\n\nفرم  پیوست شد.');
  });
});

describe('names, ticket subjects and messages as stored', () => {
  let t: TestApp;
  let customer: SignedIn;
  beforeAll(async () => {
    // No catalogue is needed, since the one test that orders something inserts its own service.
    t = await createTestApp({}, { seedCatalogue: false });
    customer = await signInComplete(t.app);
  });
  afterAll(async () => {
    await t.close();
  });

  // The middle name is 4 characters long as sent and would pass a minimum of 2, but only one
  // letter is visible, so the rule has to count after cleaning.
  it.each([
    ['two NULs', '\u0000\u0000'],
    ['one letter and padding', `ع${ZWNJ}${ZWNJ}\u200b`],
    ['only overrides', '\u202E\u202D'],
  ])('refuses a name of %s under the 2–60 rule', async (_name, firstName) => {
    const fresh = await signIn(t.app);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/auth/complete-profile',
      headers: bearer(fresh.accessToken),
      payload: { first_name: firstName, last_name: 'محمدی', province: 'تهران' },
    });
    // Compared as one list, so a failure shows status, code and fields together. last_name and
    // province are valid and must not be reported.
    expect([res.statusCode, body(res).error_code, Object.keys(body(res).data.fields)]).toEqual([
      422,
      4001,
      ['first_name'],
    ]);
  });

  it('stores a name without overrides and keeps its ZWNJ', async () => {
    const fresh = await signIn(t.app);
    // The ZWNJ at the end of the first name joins nothing and is dropped; the one inside the last
    // name stands between letters and stays.
    const user = await completeProfile(t.app, fresh.accessToken, {
      first_name: `\u202Eعبدالله${ZWNJ}\u0000`,
      last_name: `صادق${ZWNJ}زاده`,
      province: 'تهران',
    });
    expect([user.first_name, user.last_name]).toEqual(['عبدالله', `صادق${ZWNJ}زاده`]);
  });

  it('cleans a ticket subject and text, and refuses a subject that is only invisible', async () => {
    // The same line break is treated in two ways: in the one-line subject it becomes a space, in
    // the body the blank line is kept.
    const created = await t.app.inject({
      method: 'POST',
      url: '/api/v1/tickets',
      headers: bearer(customer.accessToken),
      payload: { subject: '\u202Eمشکل\u0000 در\nپرداخت', body: `سلام\u202E\n\nپول کم${ZWNJ}شد\u0007` },
    });
    const ticket = body(created).data.ticket;
    expect(ticket.subject).toBe('مشکل در پرداخت');
    expect(ticket.messages[0].body).toBe(`سلام\n\nپول کم${ZWNJ}شد`);

    // Once cleaned, this body is empty and no file comes with it, so it is refused like a blank
    // reply.
    const reply = await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticket.id}/messages`,
      headers: bearer(customer.accessToken),
      payload: { body: '\u200b\u202E\u0000' },
    });
    expect(body(reply).error_code).toBe(4001);

    const invisible = await t.app.inject({
      method: 'POST',
      url: '/api/v1/tickets',
      headers: bearer(customer.accessToken),
      payload: { subject: '\u0000\u200b\u2066', body: 'متن' },
    });
    expect(body(invisible)).toMatchObject({ error_code: 4001, data: { fields: { subject: [expect.any(String)] } } });
  });

  it('cleans a chat message and a cancel reason', async () => {
    const serviceId = insertPlainService(t.db, 1000);
    // The order is paid from the wallet, so the credit has to come first; 10,000 covers the price
    // of 1,000.
    fundWallet(t.db, customer.userId, 10_000);
    const order = body(
      await t.app.inject({
        method: 'POST',
        url: '/api/v1/orders',
        headers: bearer(customer.accessToken),
        payload: { service_id: serviceId, form_values: [] },
      }),
    ).data.order;
    const sent = await t.app.inject({
      method: 'POST',
      url: `/api/v1/orders/${order.id}/chat/messages`,
      headers: bearer(customer.accessToken),
      payload: { body: '\u202Eسلام\u0000 خوبید؟\u200b' },
    });
    expect(body(sent).data.message.body).toBe('سلام خوبید؟');
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/orders/${order.id}/cancel`,
      headers: bearer(customer.accessToken),
      payload: { reason: '\u2066اشتباه\u0007 ثبت شد\u2069' },
    });
    // The reason is read from the order detail, which shows the stored text and also that the
    // cancel request took effect.
    const detail = await t.app.inject({
      method: 'GET',
      url: `/api/v1/orders/${order.id}`,
      headers: bearer(customer.accessToken),
    });
    expect(body(detail).data.order.cancel_reason).toBe('اشتباه ثبت شد');
  });
});
