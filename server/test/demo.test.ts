/*
 * Seeds the demo customer once and checks through the HTTP API that the data covers the states a
 * customer can meet. Setup signs in with the demo phone and keeps the bearer header in `headers`,
 * which `get` sends with each request. The tests share this one database and only read it, apart
 * from the last, which tries to seed it again.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { DEMO_PHONE, seedDemo } from '../src/features/demo/seed.ts';
import { seedCatalogue } from '../src/seed/catalogue.ts';
import { body, createTestApp, signIn, type TestApp } from './support/index.ts';

let t: TestApp;
let headers: Record<string, string>;

beforeAll(async () => {
  t = await createTestApp();
  seedCatalogue(t.db);
  // Requires that this call really created the data; the last test depends on it having run.
  expect(seedDemo(t.db, t.settings).created).toBe(true);
  const session = await signIn(t.app, DEMO_PHONE);
  headers = { authorization: `Bearer ${session.accessToken}` };
});
afterAll(async () => {
  await t.close();
});

const get = async (url: string) => body(await t.app.inject({ method: 'GET', url, headers })).data;

describe('demo data', () => {
  it('signs the demo customer in to a complete profile', async () => {
    const me = await get('/api/v1/profile/me');
    expect(me.user).toMatchObject({ phone: DEMO_PHONE, first_name: 'سارا', is_profile_complete: true });
  });

  it('has orders in every status, with history and chats', async () => {
    const orders = (await get('/api/v1/orders?per_page=50')).items;
    const statuses = new Set(orders.map((o: { status: string }) => o.status));
    // Compares the full set, so both a missing status and an unknown one fail. Sorting makes the
    // order of the list irrelevant.
    expect([...statuses].sort()).toEqual(['accepted', 'cancelled', 'completed', 'in_progress', 'pending_review']);
    // The order picked is the one in progress, despite the variable's name.
    const accepted = orders.find((o: { status: string }) => o.status === 'in_progress');
    expect(accepted.has_chat).toBe(true);
    const chat = (await get(`/api/v1/orders/${accepted.id}/chat/messages`)).items;
    expect(chat.length).toBeGreaterThan(1);
    const detail = (await get(`/api/v1/orders/${accepted.id}`)).order;
    expect(JSON.stringify(detail)).toContain('in_progress');
  });

  it('has a positive balance, top-ups of every outcome and transactions of several kinds', async () => {
    const wallet = await get('/api/v1/wallet');
    expect(wallet.wallet.balance).toBeGreaterThan(0);
    const topups = (await get('/api/v1/wallet/topups')).items.map((p: { status: string }) => p.status);
    // Sets ignore repeats and order: several successful top-ups count once, but each of the three
    // outcomes must occur and no other may.
    expect(new Set(topups)).toEqual(new Set(['success', 'failed', 'cancelled']));
    const types = new Set(
      (await get('/api/v1/wallet/transactions?per_page=50')).items.map((x: { type: string }) => x.type),
    );
    expect(types).toEqual(new Set(['topup', 'order_payment', 'refund']));
  });

  it('has tickets in every status and read and unread notifications', async () => {
    const tickets = (await get('/api/v1/tickets')).items.map((x: { status: string }) => x.status);
    expect(new Set(tickets)).toEqual(new Set(['open', 'answered', 'user_reply', 'closed']));
    const notes = (await get('/api/v1/notifications?per_page=50')).items;
    expect(notes.some((n: { is_read: boolean }) => n.is_read)).toBe(true);
    expect((await get('/api/v1/notifications/unread-count')).unread_count).toBeGreaterThan(0);
    expect(notes.some((n: { is_broadcast: boolean }) => n.is_broadcast)).toBe(true);
  });

  it('runs once per database', () => {
    // A second call on the same database must report that it created nothing.
    expect(seedDemo(t.db, t.settings).created).toBe(false);
  });
});
