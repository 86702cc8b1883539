/*
 * Tests the catalogue endpoints over HTTP: categories, the paged and searchable service list, and
 * the detail with its form. They share one app whose database already holds the seeded catalogue,
 * and several expectations name seeded Persian titles. Most requests are anonymous; one test signs
 * in and credits a wallet through the ledger to see the balance figures change. The test that
 * switches a service off switches it on again, since the others read the same rows.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { FIELD_TYPES } from '../src/features/catalogue/catalogue.ts';
import { appendLedger } from '../src/features/wallet/ledger.ts';
import { seedCatalogue } from '../src/seed/catalogue.ts';
import {
  bearer,
  body,
  createTestApp,
  signIn,
  type TestApp,
  type ServiceSummary,
  type FieldOption,
  type FormField,
} from './support/index.ts';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

/**
 * Without a token no authorization header is sent at all, which the server treats differently from
 * a token it does not accept.
 */
const get = (url: string, token?: string) =>
  t.app.inject({ method: 'GET', url: `/api/v1${url}`, headers: token ? bearer(token) : {} });

/**
 * Asks for the largest page the server allows, so the result is the whole catalogue only while it
 * has at most 50 active services.
 */
async function allServices(): Promise<ServiceSummary[]> {
  return body(await get('/services?per_page=50')).data.items;
}

describe('categories', () => {
  it('lists the active categories in order with their pictures', async () => {
    const res = await get('/services/categories');
    expect(res.statusCode).toBe(200);
    const { categories } = body(res).data;
    expect(categories.length).toBeGreaterThanOrEqual(5);
    // Comparing the key list fixes the order of the keys as well, and an extra key fails too.
    expect(Object.keys(categories[0])).toEqual(['id', 'title', 'description', 'icon_url', 'sort_order', 'is_active']);
    const orders = categories.map((c: { sort_order: number }) => c.sort_order);
    // Sorts a copy, because sort works in place and would otherwise compare the list with itself.
    // Equal sort orders are allowed.
    expect([...orders].sort((a, b) => a - b)).toEqual(orders);
    // icon_url already starts with /api/v1 and get adds that prefix again, so it is removed first.
    const picture = await get(categories[0].icon_url.replace('/api/v1', ''));
    expect(picture.statusCode).toBe(200);
    expect(picture.headers['content-type']).toBe('image/png');
    // A PNG file begins with one non-text byte followed by the letters PNG, hence bytes 1 to 3.
    expect(picture.rawPayload.subarray(1, 4).toString()).toBe('PNG');
    // Public pictures, the same for everyone: cached.
    expect(picture.headers['cache-control']).toBe('public, max-age=86400');
  });

  it('seeds only once', () => {
    // The app was seeded when it was created, so a second run has to report 0.
    expect(seedCatalogue(t.db)).toBe(0);
  });
});

describe('services', () => {
  it('answers a page with the service keys and the pagination', async () => {
    const data = body(await get('/services')).data;
    // The default page is 20. With at least 24 services there must be a second page, so has_next
    // is true here and the last page has a previous one.
    expect(data.items).toHaveLength(20);
    expect(data.pagination).toEqual({
      page: 1,
      per_page: 20,
      total_items: expect.any(Number),
      total_pages: expect.any(Number),
      has_next: true,
      has_prev: false,
    });
    expect(data.pagination.total_items).toBeGreaterThanOrEqual(24);
    expect(Object.keys(data.items[0])).toEqual([
      'id',
      'category_id',
      'category_title',
      'title',
      'description',
      'image_url',
      'execution_cost',
      'wage',
      'total_price',
      'wallet_balance',
      'is_balance_sufficient',
      'shortfall',
      'sort_order',
      'is_active',
    ]);
    // The total is the sum of cost and wage for each service, whoever is asking.
    for (const s of data.items) expect(s.total_price).toBe(s.execution_cost + s.wage);
    const last = body(await get(`/services?page=${data.pagination.total_pages}`)).data;
    expect(last.pagination).toMatchObject({ has_next: false, has_prev: true });
  });

  it('serves at most 50 a page and refuses a larger page size like any value out of bounds', async () => {
    expect(body(await get('/services?per_page=50')).data.pagination.per_page).toBe(50);
    // A size of 500 is refused, not silently cut down to 50.
    const refused = body(await get('/services?per_page=500'));
    expect(refused).toMatchObject({ error_code: 4001, data: { fields: { per_page: expect.any(Array) } } });
  });

  it('filters by category', async () => {
    const { categories } = body(await get('/services/categories')).data;
    const items = body(await get(`/services?category_id=${categories[1].id}`)).data.items;
    // Needed because every() is true for an empty list, so a filter that matched nothing would
    // pass the next check.
    expect(items.length).toBeGreaterThan(0);
    expect(
      items.every(
        (s: ServiceSummary) => s.category_id === categories[1].id && s.category_title === categories[1].title,
      ),
    ).toBe(true);
  });

  // The Arabic and Persian forms of yeh and kaf look alike but are different code points, so a
  // plain text comparison would miss them. In the last two rows the expected title does not
  // contain the search text, so the match has to come from another part of the service.
  it.each([
    ['a Persian title word', 'یارانه', 'ثبت اعتراض یارانه'],
    ['Arabic yeh for Persian yeh', 'يارانه', 'ثبت اعتراض یارانه'],
    ['Arabic kaf for Persian kaf', 'كارت سوخت', 'درخواست کارت سوخت المثنی'],
    ['Latin letters in another case', 'pdf', 'چاپ رنگی'],
    ['a word of the description', 'سامانه سخا', 'استعلام وضعیت نظام وظیفه'],
  ])('searches with %s', async (_name, search, title) => {
    const items = body(await get(`/services?search=${encodeURIComponent(search)}`)).data.items;
    expect(items.map((s: ServiceSummary) => s.title)).toContain(title);
  });

  // In an SQL LIKE pattern % matches any text and _ any single character, so unescaped they would
  // return services. The empty result also relies on no seeded service containing either
  // character.
  it('treats search wildcards as plain characters', async () => {
    expect(body(await get(`/services?search=${encodeURIComponent('%')}`)).data.items).toEqual([]);
    expect(body(await get(`/services?search=${encodeURIComponent('_')}`)).data.items).toEqual([]);
  });

  it('tells a signed-in customer whether the balance covers each service', async () => {
    const session = await signIn(t.app);
    // With a balance of 100,000, a service costing 130,000 has a shortfall of 30,000 and is not
    // covered. One costing 80,000 has a shortfall of 0, never a negative figure, and a price of
    // exactly 100,000 counts as covered.
    appendLedger(t.db, { userId: session.userId, type: 'topup', amount: 100_000 });
    const items = body(await get('/services?per_page=50', session.accessToken)).data.items;
    for (const s of items) {
      expect(s.wallet_balance).toBe(100_000);
      expect(s.is_balance_sufficient).toBe(s.total_price <= 100_000);
      expect(s.shortfall).toBe(Math.max(0, s.total_price - 100_000));
    }
    const anonymous = (await allServices())[0]!;
    // An anonymous visitor is shown a balance of 0, so only a free service can count as covered.
    expect(anonymous).toMatchObject({ wallet_balance: 0, is_balance_sufficient: anonymous.total_price === 0 });
    // A bad token is refused rather than treated as anonymous.
    expect(body(await get('/services', 'stale')).error_code).toBe(2007);
  });
});

describe('service detail', () => {
  it('carries the form, and the seed forms use all twelve field types with priced options', async () => {
    // Types are collected over the whole catalogue, since no single form has to use them all. The
    // final comparison fails both for a type no form uses and for one missing from FIELD_TYPES.
    const types = new Set<string>();
    let fractional = false;
    for (const s of await allServices()) {
      const data = body(await get(`/services/${s.id}`)).data;
      expect(data.service.id).toBe(s.id);
      expect(data.service.form_fields.length).toBeGreaterThan(0);
      for (const f of data.service.form_fields) {
        types.add(f.field_type);
        expect(Object.keys(f)).toEqual([
          'id',
          'label',
          'field_type',
          'field_type_label',
          'placeholder',
          'help_text',
          'is_required',
          'options',
          'constraints',
          'sort_order',
          'is_active',
        ]);
        expect(f.constraints).toBeTypeOf('object');
        // typeof reports 'object' for a list too, so lists are ruled out separately.
        expect(Array.isArray(f.constraints)).toBe(false);
        // At least one option in the seed must have a price_add that is not a whole number, so
        // clients cannot assume integers there.
        if (f.options.some((o: FieldOption) => !Number.isInteger(o.price_add))) fractional = true;
      }
      const sortOrders = data.service.form_fields.map((f: FormField) => f.sort_order);
      expect([...sortOrders].sort((a, b) => a - b)).toEqual(sortOrders);
    }
    expect([...types].sort()).toEqual([...FIELD_TYPES].sort());
    expect(fractional).toBe(true);
  });

  it('answers 1004 for an unknown or inactive service', async () => {
    // This id is well formed but unknown, hence 1004 and not the validation code 4001.
    expect(body(await get('/services/999999')).error_code).toBe(1004);
    const first = (await allServices())[0]!;
    // Changed directly in the database. An inactive service must vanish from the detail and from
    // the list alike.
    t.db.prepare('UPDATE services SET is_active = 0 WHERE id = ?').run(first.id);
    expect(body(await get(`/services/${first.id}`)).error_code).toBe(1004);
    expect((await allServices()).some((s) => s.id === first.id)).toBe(false);
    // Restored because the database is shared with the other tests in this file.
    t.db.prepare('UPDATE services SET is_active = 1 WHERE id = ?').run(first.id);
  });
});
