/*
 * Checks the notification list, read marks, unread counts and paging for two customers.
 * Notifications are created by calling notify on the app's database, with a null userId for a
 * broadcast, and are then read and marked through the HTTP API. The tests run in order and build
 * on each other: the first one stores the ids that later ones mark, and the expected counts follow
 * from what earlier tests left behind.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { notify } from '../src/features/notifications/notify.ts';
import { bearer, body, createTestApp, signIn, type TestApp } from './support/index.ts';

let t: TestApp;
let a: Record<string, string>;
let b: Record<string, string>;
let aId: number;
let bId: number;

const get = (url: string, headers: Record<string, string>) => t.app.inject({ method: 'GET', url, headers });
const post = (url: string, headers: Record<string, string>) => t.app.inject({ method: 'POST', url, headers });
/**
 * Asks the API for the count each time, so a test sees the server's current state for that
 * customer.
 */
const unread = async (headers: Record<string, string>) =>
  body(await get('/api/v1/notifications/unread-count', headers)).data.unread_count;

beforeAll(async () => {
  t = await createTestApp();
  const first = await signIn(t.app);
  const second = await signIn(t.app);
  a = bearer(first.accessToken);
  b = bearer(second.accessToken);
  aId = first.userId;
  bId = second.userId;
});
afterAll(async () => {
  await t.close();
});

describe('notifications', () => {
  // Filled in by the first test. A later test run alone would use id 0.
  let personal = 0;
  let broadcast = 0;

  it('lists personal and broadcast notifications newest first', async () => {
    // The at values lie one, two and three seconds ahead. That fixes the order without waiting and
    // places the broadcast after both customers joined, which matters because older broadcasts are
    // hidden.
    const now = Date.now();
    personal = notify(t.db, {
      userId: aId,
      type: 'order_status',
      title: 'سفارش پذیرفته شد',
      body: 'سفارش شما پذیرفته شد.',
      data: { order_id: 12 },
      at: new Date(now + 1000),
    });
    broadcast = notify(t.db, { userId: null, type: 'general', title: 'تخفیف ویژه', at: new Date(now + 2000) });
    notify(t.db, { userId: bId, type: 'ticket', title: 'پاسخ تیکت', data: { ticket_id: 3 }, at: new Date(now + 3000) });
    const page = body(await get('/api/v1/notifications', a)).data;
    // The ticket notice for the second customer is the newest of the three but must be missing
    // here. The broadcast was sent without body and data, which come back as '' and {} rather than
    // null.
    expect(page.items).toEqual([
      {
        id: broadcast,
        title: 'تخفیف ویژه',
        body: '',
        type: 'general',
        type_label: 'عمومی',
        data: {},
        is_broadcast: true,
        is_read: false,
        read_at: null,
        created_at: new Date(now + 2000).toISOString(),
      },
      {
        id: personal,
        title: 'سفارش پذیرفته شد',
        body: 'سفارش شما پذیرفته شد.',
        type: 'order_status',
        type_label: 'وضعیت سفارش',
        data: { order_id: 12 },
        is_broadcast: false,
        is_read: false,
        read_at: null,
        created_at: new Date(now + 1000).toISOString(),
      },
    ]);
    expect(page.pagination).toMatchObject({ page: 1, total_items: 2, has_next: false });
    expect(await unread(a)).toBe(2);
    // The second customer also has two: the shared broadcast and the ticket notice.
    expect(await unread(b)).toBe(2);
  });

  it('keeps the read state of a broadcast per customer', async () => {
    // Marks the one broadcast row for the first customer: that count drops from 2 to 1 while the
    // other stays at 2.
    const res = await post(`/api/v1/notifications/${broadcast}/read`, a);
    expect(res.statusCode).toBe(200);
    expect(await unread(a)).toBe(1);
    expect(await unread(b)).toBe(2);
    // Marking it again changes nothing.
    await post(`/api/v1/notifications/${broadcast}/read`, a);
    expect(await unread(a)).toBe(1);
    const items = body(await get('/api/v1/notifications', b)).data.items;
    expect(items.find((n: { id: number }) => n.id === broadcast).is_read).toBe(false);
  });

  it("refuses to mark another customer's notification", async () => {
    const res = await post(`/api/v1/notifications/${personal}/read`, b);
    // Answered as not found, like an unknown id, and the owner's notification stays unread.
    expect(res.statusCode).toBe(404);
    expect(body(res).error_code).toBe(1004);
    expect(await unread(a)).toBe(1);
  });

  it('marks all read for the caller only', async () => {
    const res = await post('/api/v1/notifications/read-all', b);
    expect(res.statusCode).toBe(200);
    // Drops from 2 to 0, broadcast included. The first customer still has the personal
    // notification unread, so that count stays at 1.
    expect(await unread(b)).toBe(0);
    expect(await unread(a)).toBe(1);
    // With nothing unread it still answers success.
    expect((await post('/api/v1/notifications/read-all', b)).statusCode).toBe(200);
  });

  it('does not show broadcasts sent before the customer joined', async () => {
    // The date lies before either customer was created, so this broadcast should reach neither of
    // them.
    notify(t.db, { userId: null, type: 'system', title: 'قدیمی', at: new Date('2020-01-01T00:00:00.000Z') });
    const titles = body(await get('/api/v1/notifications', a)).data.items.map((n: { title: string }) => n.title);
    expect(titles).not.toContain('قدیمی');
  });

  it('pages with per_page and refuses a per_page above 50', async () => {
    // Three more join the personal notification and the broadcast, giving 5; the 2020 broadcast is
    // not counted. With 2 per page that makes 3 pages, so page 2 is full and has a neighbour on
    // both sides.
    for (let i = 0; i < 3; i += 1) notify(t.db, { userId: aId, type: 'general', title: `اعلان ${i}` });
    const page = body(await get('/api/v1/notifications?page=2&per_page=2', a)).data;
    expect(page.items).toHaveLength(2);
    expect(page.pagination).toMatchObject({
      page: 2,
      per_page: 2,
      total_items: 5,
      total_pages: 3,
      has_next: true,
      has_prev: true,
    });
    // 51 is the first value over the limit. It is refused with 4001 rather than quietly lowered to
    // 50.
    expect(body(await get('/api/v1/notifications?per_page=51', a)).error_code).toBe(4001);
  });
});
