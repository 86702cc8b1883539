/*
 * Exercises the chat attached to an order from both sides. The customer's messages go through the
 * HTTP endpoints, while the operator's are written straight to the database with postChatMessage.
 * Alice owns the orders and has a funded wallet; Bob exists only to own a file that Alice must not
 * be able to attach. Tests that need a chat place a fresh order, so message lists start empty and
 * counts are exact.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { postChatMessage } from '../src/features/chat/chat.ts';
import { storeFile } from '../src/features/files/store.ts';
import {
  bearer,
  body,
  createTestApp,
  fundWallet,
  pdfBytes,
  placeOrder,
  serviceByTitle,
  signInComplete,
  upload,
  type SignedIn,
  type TestApp,
  type ServiceDetail,
  type OrderJson,
  type ChatMessageJson,
} from './support/index.ts';

let t: TestApp;
let alice: SignedIn;
let bob: SignedIn;
let service: ServiceDetail;

beforeAll(async () => {
  t = await createTestApp();
  alice = await signInComplete(t.app);
  bob = await signInComplete(t.app);
  fundWallet(t.db, alice.userId, 10_000_000);
  service = await serviceByTitle(t.app, 'پرداخت قبوض');
});
afterAll(async () => {
  await t.close();
});

async function newOrder(): Promise<OrderJson> {
  return body(await placeOrder(t.app, alice.accessToken, service)).data.order;
}

/**
 * Resolves to the parsed body, while send below returns the raw response so that the status can be
 * checked. Reading is not neutral: it marks the operator's messages as read, so the number and
 * order of reads matter.
 */
const read = (orderId: number, query = '', token = alice.accessToken) =>
  t.app
    .inject({ method: 'GET', url: `/api/v1/orders/${orderId}/chat/messages${query}`, headers: bearer(token) })
    .then(body);
const send = (orderId: number, payload: object, token = alice.accessToken) =>
  t.app.inject({ method: 'POST', url: `/api/v1/orders/${orderId}/chat/messages`, headers: bearer(token), payload });

describe('order chat', () => {
  it('opens with the operator, and carries both sides with the message keys', async () => {
    const order = await newOrder();
    // Placing an order does not open a chat; the flag turns true once the first message exists.
    expect(order.has_chat).toBe(false);
    // No senderId is given, so the operator's message carries sender_id 0 and still gets a sender
    // name.
    const greeting = postChatMessage(t.db, {
      orderId: order.id,
      senderRole: 'operator',
      body: 'سلام، سفارش شما در دست بررسی است.',
    });
    expect(greeting).toMatchObject({
      sender_role: 'operator',
      sender_id: 0,
      message_type: 'text',
      sender_name: expect.any(String),
    });
    const detail = body(
      await t.app.inject({ method: 'GET', url: `/api/v1/orders/${order.id}`, headers: bearer(alice.accessToken) }),
    );
    expect(detail.data.order.has_chat).toBe(true);

    // The surrounding spaces are there to show that the stored body is trimmed.
    const res = await send(order.id, { body: '  ممنون، منتظرم.  ' });
    expect(res.statusCode).toBe(200);
    const message = body(res).data.message;
    // toEqual fixes the full set of keys, so a new field in the message has to be added here as
    // well.
    expect(message).toEqual({
      id: expect.any(Number),
      order_id: order.id,
      sender_id: alice.userId,
      sender_name: 'سارا محمدی',
      sender_role: 'user',
      message_type: 'text',
      body: 'ممنون، منتظرم.',
      file_url: null,
      file_name: null,
      is_read: false,
      created_at: expect.any(String),
    });
    // The first read returns the messages and marks the operator's as read; the next read shows
    // the result. The customer's own message stays unread, as reading it oneself does not count.
    const page = await read(order.id);
    expect(page.data.items.map((m: ChatMessageJson) => m.id)).toEqual([greeting.id, message.id]);
    // Reading marks the operator's messages read (seen on the next read).
    expect((await read(order.id)).data.items.map((m: ChatMessageJson) => m.is_read)).toEqual([true, false]);
    expect(page.data.pagination).toMatchObject({ page: 1, per_page: 50, has_next: false });
  });

  it('derives the type from the attached chat upload', async () => {
    const order = await newOrder();
    const image = await upload(t.app, alice.accessToken, 'chat', 'receipt.png');
    const pdf = await upload(t.app, alice.accessToken, 'chat', 'receipt.pdf', pdfBytes());
    // An attachment alone is a valid message, with body null. The type follows the file: the PNG
    // gives 'image' and the PDF gives 'file', with or without text beside it.
    const a = body(await send(order.id, { file_id: image.id })).data.message;
    expect(a).toMatchObject({ message_type: 'image', body: null, file_url: image.url, file_name: 'receipt.png' });
    const b = body(await send(order.id, { body: 'رسید پرداخت', file_id: pdf.id })).data.message;
    expect(b).toMatchObject({ message_type: 'file', body: 'رسید پرداخت', file_name: 'receipt.pdf' });
  });

  it('lets the customer download a file the operator sent in their chat', async () => {
    const order = await newOrder();
    // The file has no owner (userId null), so Alice cannot reach it as her own upload. What gives
    // her access is the message that attaches it to her order's chat.
    const deskFile = storeFile(t.db, t.settings.filesDir, {
      userId: null,
      kind: 'chat',
      originalName: 'form.pdf',
      mimeType: 'application/pdf',
      bytes: pdfBytes(),
    });
    const message = postChatMessage(t.db, { orderId: order.id, senderRole: 'operator', fileId: deskFile.id });
    expect(message.message_type).toBe('file');
    const res = await t.app.inject({ method: 'GET', url: message.file_url!, headers: bearer(alice.accessToken) });
    expect(res.statusCode).toBe(200);
  });

  // A blank body is treated like no body at all. A file id of the wrong type is a validation error
  // (4001), while a proper number that leads to no usable file gives 4007.
  it.each([
    ['nothing', {}, 4001],
    ['a blank body', { body: '   ' }, 4001],
    ['a body of the wrong type', { body: 12 }, 4001],
    ['a file id as text', { file_id: '3' }, 4001],
    ['an unknown file', { file_id: 99_999 }, 4007],
  ])('refuses %s', async (_name, payload, code) => {
    const order = await newOrder();
    const res = await send(order.id, payload);
    expect(body(res).error_code).toBe(code);
    // The refusal must also leave nothing behind in the chat.
    expect((await read(order.id)).data.items).toHaveLength(0);
  });

  it("refuses an order upload, or another customer's chat upload, as an attachment", async () => {
    const order = await newOrder();
    const orderKind = await upload(t.app, alice.accessToken, 'order');
    const others = await upload(t.app, bob.accessToken, 'chat');
    // Owning the file is not enough; it must also have been uploaded with the kind 'chat'. Both
    // refusals use the same code as an unknown file.
    expect(body(await send(order.id, { file_id: orderKind.id })).error_code).toBe(4007);
    expect(body(await send(order.id, { file_id: others.id })).error_code).toBe(4007);
  });

  it('pages from the newest: page 1 holds the latest, oldest first, has_next for older', async () => {
    const order = await newOrder();
    const ids: number[] = [];
    // Odd messages come from the operator and even ones from Alice. The ids are kept in posting
    // order, so ids[0] is the oldest.
    for (let i = 1; i <= 120; i += 1) {
      ids.push(
        postChatMessage(t.db, {
          orderId: order.id,
          senderRole: i % 2 ? 'operator' : 'user',
          senderId: i % 2 ? 0 : alice.userId,
          body: `پیام ${i}`,
        }).id,
      );
    }
    const first = await read(order.id, '?page=1&per_page=50');
    // Pages are counted from the newest, but each is listed oldest first. Of 120 messages, page 1
    // holds 71 to 120, page 2 would hold 21 to 70, and page 3 the remaining 1 to 20. has_next
    // therefore means that older messages exist.
    expect(first.data.items.map((m: ChatMessageJson) => m.id)).toEqual(ids.slice(70));
    expect(first.data.pagination).toMatchObject({ has_next: true, total_items: 120 });
    const third = await read(order.id, '?page=3&per_page=50');
    expect(third.data.items.map((m: ChatMessageJson) => m.id)).toEqual(ids.slice(0, 20));
    expect(third.data.pagination.has_next).toBe(false);
    const defaults = await read(order.id);
    expect(defaults.data.items).toHaveLength(50);
  });

  it('needs a complete profile', async () => {
    // The order is placed while the profile is still complete; clearing the province then makes it
    // incomplete.
    const order = await newOrder();
    t.db.prepare('UPDATE users SET province = NULL WHERE id = ?').run(alice.userId);
    // Alice is shared by the whole file, so the province is restored even when an expectation
    // fails.
    try {
      expect((await read(order.id)).error_code).toBe(2012);
      expect(body(await send(order.id, { body: 'سلام' })).error_code).toBe(2012);
    } finally {
      t.db.prepare("UPDATE users SET province = 'تهران' WHERE id = ?").run(alice.userId);
    }
  });
});
