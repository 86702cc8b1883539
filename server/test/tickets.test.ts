/*
 * Runs the customer's side of support tickets over HTTP: opening, replying, listing, closing and
 * keeping them from other customers. One app and two signed-in customers serve the whole file, and
 * attachments are put into the database directly. The first test stores the id of the ticket it
 * opens, and the later ones move that same ticket from open through user_reply to closed. They
 * therefore have to run in the order written, and one of them run alone would ask for ticket 0.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { bearer, body, createTestApp, signIn, signInComplete, type TestApp } from './support/index.ts';

let t: TestApp;
/**
 * Request headers of the customer who owns the tickets; the second set belongs to a customer who
 * must not see them.
 */
let mine: Record<string, string>;
let myId: number;
let others: Record<string, string>;
let otherId: number;

/**
 * Writes only the database row, with no content stored behind it, which is enough because these
 * tests attach files but don't download them. Owner and kind are parameters so that a test can
 * make a file the ticket must refuse.
 */
function addFile(userId: number, kind: string): number {
  const result = t.db
    .prepare(
      `INSERT INTO files (user_id, kind, storage_name, original_name, mime_type, size, created_at)
       VALUES (?, ?, ?, 'رسید.pdf', 'application/pdf', 1200, ?)`,
    )
    .run(userId, kind, `s-${Math.random()}`, new Date().toISOString());
  return Number(result.lastInsertRowid);
}

beforeAll(async () => {
  t = await createTestApp();
  const me = await signInComplete(t.app);
  mine = bearer(me.accessToken);
  myId = me.userId;
  const other = await signInComplete(t.app);
  others = bearer(other.accessToken);
  otherId = other.userId;
});
afterAll(async () => {
  await t.close();
});

/**
 * Returns the raw response, so the same helper serves accepted and refused tickets. It reads t
 * when called, after beforeAll has set it.
 */
const create = (headers: Record<string, string>, payload: Record<string, unknown>) =>
  t.app.inject({ method: 'POST', url: '/api/v1/tickets', headers, payload });

describe('tickets', () => {
  // Set by the first test and used by nearly all that follow.
  let ticketId = 0;

  it('creates an open ticket with its first message and an attachment', async () => {
    const fileId = addFile(myId, 'ticket');
    const res = await create(mine, { subject: '  مشکل پرداخت ', body: 'مبلغ کسر شد ولی شارژ نشد.', file_id: fileId });
    expect(res.statusCode).toBe(200);
    expect(body(res).message).toBe('تیکت شما با موفقیت ثبت شد.');
    const ticket = body(res).data.ticket;
    // Stored before the full comparison, so a mismatch in the shape doesn't also break the later
    // tests.
    ticketId = ticket.id;
    // toEqual also fails on a field that isn't listed here. The ticket's updated_at and the
    // message's created_at must both equal the ticket's created_at, so a new ticket carries a
    // single time. The subject comes back without the spaces it was sent with.
    expect(ticket).toEqual({
      id: expect.any(Number),
      subject: 'مشکل پرداخت',
      status: 'open',
      status_label: 'باز',
      created_at: expect.any(String),
      updated_at: ticket.created_at,
      messages: [
        {
          id: expect.any(Number),
          sender_id: myId,
          sender_name: expect.any(String),
          sender_role: 'user',
          body: 'مبلغ کسر شد ولی شارژ نشد.',
          file_id: fileId,
          file_url: `/api/v1/files/${fileId}`,
          file_name: 'رسید.pdf',
          mime_type: 'application/pdf',
          created_at: ticket.created_at,
        },
      ],
    });
  });

  // Blank, missing, mistyped and overlong values all give the same code, so the name under
  // data.fields is what tells the client which input to mark. A subject of 201 letters is already
  // too long.
  it.each([
    ['a blank subject', { subject: '   ', body: 'متن' }, 4001, 'subject'],
    ['a blank body', { subject: 'عنوان', body: ' ' }, 4001, 'body'],
    ['a missing body', { subject: 'عنوان' }, 4001, 'body'],
    ['a numeric subject', { subject: 12, body: 'متن' }, 4001, 'subject'],
    ['a subject too long', { subject: 'ا'.repeat(201), body: 'متن' }, 4001, 'subject'],
  ])('refuses %s', async (_name, payload, code, field) => {
    const res = await create(mine, payload);
    expect(res.statusCode).toBe(422);
    expect(body(res).error_code).toBe(code);
    // Looks for the expected field among those reported, without requiring it to be the only one.
    expect(Object.keys(body(res).data.fields)).toContain(field);
  });

  // The files are made by functions because this table is built while tests are collected, before
  // beforeAll has opened the database or set the user ids.
  it.each([
    ["another customer's file", () => addFile(otherId, 'ticket')],
    ['a file of another kind', () => addFile(myId, 'avatar')],
    ['an unknown file', () => 987654],
  ])('refuses %s as an attachment', async (_name, file) => {
    // Subject and body are valid here, which leaves the attachment as the only ground for refusal.
    const res = await create(mine, { subject: 'عنوان', body: 'متن', file_id: file() });
    expect(body(res).error_code).toBe(4007);
  });

  it('needs a complete profile to open a ticket', async () => {
    // signIn stops before the profile is filled in, unlike signInComplete used for the two shared
    // customers.
    const fresh = await signIn(t.app);
    const res = await create(bearer(fresh.accessToken), { subject: 'عنوان', body: 'متن' });
    expect(body(res).error_code).toBe(2012);
  });

  it('takes a reply, moves to user_reply and keeps the messages oldest first', async () => {
    const res = await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticketId}/messages`,
      headers: mine,
      payload: { body: ' هنوز پاسخی نگرفتم ' },
    });
    expect(res.statusCode).toBe(200);
    // Reads the ticket back with a separate request, so the status and the order of messages are
    // checked as stored, not as the reply answered them.
    const detail = body(await t.app.inject({ method: 'GET', url: `/api/v1/tickets/${ticketId}`, headers: mine })).data
      .ticket;
    expect(detail.status).toBe('user_reply');
    expect(detail.status_label).toBe('پاسخ کاربر');
    expect(detail.messages.map((m: { body: string }) => m.body)).toEqual([
      'مبلغ کسر شد ولی شارژ نشد.',
      'هنوز پاسخی نگرفتم',
    ]);
    // A message without an attachment still carries the file keys, set to null.
    expect(detail.messages[1]).toMatchObject({ file_url: null, file_name: null });
  });

  // The body may be left out when a file is sent. Spaces alone count as no body, so the second
  // request has neither.
  it('takes a reply of only a file and refuses one of neither', async () => {
    const fileOnly = await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticketId}/messages`,
      headers: mine,
      payload: { file_id: addFile(myId, 'ticket') },
    });
    expect(fileOnly.statusCode).toBe(200);
    const neither = await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticketId}/messages`,
      headers: mine,
      payload: { body: '   ' },
    });
    expect(body(neither).error_code).toBe(4001);
  });

  it('lists by status, newest activity first', async () => {
    const second = body(await create(mine, { subject: 'دوم', body: 'متن' })).data.ticket;
    const all = body(await t.app.inject({ method: 'GET', url: '/api/v1/tickets', headers: mine })).data;
    // Exactly two tickets also shows that the refused attempts above stored nothing for this
    // customer.
    expect(all.items.map((x: { id: number }) => x.id)).toEqual([second.id, ticketId]);
    expect(all.pagination).toMatchObject({ page: 1, per_page: 20, total_items: 2, has_next: false });
    // A reply on the older ticket moves it to the top.
    await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticketId}/messages`,
      headers: mine,
      payload: { body: 'بالا' },
    });
    const again = body(await t.app.inject({ method: 'GET', url: '/api/v1/tickets', headers: mine })).data;
    expect(again.items[0].id).toBe(ticketId);
    // The first ticket has been in user_reply since its first reply, so only the second is still
    // open.
    const open = body(await t.app.inject({ method: 'GET', url: '/api/v1/tickets?status=open', headers: mine })).data;
    expect(open.items.map((x: { id: number }) => x.id)).toEqual([second.id]);
    // An unknown status is an error, not an empty list.
    const bad = await t.app.inject({ method: 'GET', url: '/api/v1/tickets?status=lost', headers: mine });
    expect(body(bad).error_code).toBe(4001);
  });

  it('closes, then refuses replies with 4005', async () => {
    const closed = await t.app.inject({ method: 'POST', url: `/api/v1/tickets/${ticketId}/close`, headers: mine });
    expect(body(closed).data.ticket.status).toBe('closed');
    // Closing a closed ticket succeeds again, so a client may repeat the request without handling
    // an error.
    const again = await t.app.inject({ method: 'POST', url: `/api/v1/tickets/${ticketId}/close`, headers: mine });
    expect(again.statusCode).toBe(200);
    const reply = await t.app.inject({
      method: 'POST',
      url: `/api/v1/tickets/${ticketId}/messages`,
      headers: mine,
      payload: { body: 'سلام' },
    });
    expect(reply.statusCode).toBe(409);
    expect(body(reply)).toMatchObject({ error_code: 4005, data: null });
  });

  // The ticket is closed by now, and its owner would get 409 for a reply. A stranger gets 404
  // instead, the answer for something that doesn't exist, so neither the ticket nor its state is
  // revealed.
  it.each([
    ['GET', ''],
    ['POST', '/messages'],
    ['POST', '/close'],
  ] as const)("hides another customer's ticket from %s %s", async (method, suffix) => {
    const res = await t.app.inject({
      method,
      url: `/api/v1/tickets/${ticketId}${suffix}`,
      headers: others,
      payload: method === 'POST' ? { body: 'x' } : undefined,
    });
    expect(res.statusCode).toBe(404);
    expect(body(res).error_code).toBe(1004);
  });
});
