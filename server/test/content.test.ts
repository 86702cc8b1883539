/*
 * Checks the public content endpoints, the terms page and the FAQ, using requests without a token.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { body, createTestApp, type TestApp } from './support/index.ts';

let t: TestApp;
beforeAll(async () => {
  t = await createTestApp();
});
afterAll(async () => {
  await t.close();
});

describe('content', () => {
  it('serves the Persian terms as numbered lines', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/api/v1/content/pages/terms' });
    expect(res.statusCode).toBe(200);
    const page = body(res).data.page;
    expect(page).toMatchObject({ slug: 'terms', title: 'قوانین و مقررات' });
    expect(Date.parse(page.updated_at)).not.toBeNaN();
    const lines = page.body.split('\n');
    expect(lines.length).toBeGreaterThan(5);
    // Line i must start with its own number, counted from 1, then a dot, a space and a Persian
    // letter, so a gap or a blank line fails.
    lines.forEach((line: string, i: number) => expect(line).toMatch(new RegExp(`^${i + 1}\\. [\\u0600-\\u06FF]`)));
  });

  // The last two names exist on ordinary JavaScript objects through their prototype, so looking up
  // a slug in a plain object would find something.
  it.each(['nothing', 'constructor', '__proto__'])('answers the unknown page %s with 1004', async (slug) => {
    const res = await t.app.inject({ method: 'GET', url: `/api/v1/content/pages/${slug}` });
    expect(res.statusCode).toBe(404);
    expect(body(res).error_code).toBe(1004);
  });

  it('serves a Persian FAQ under "faq"', async () => {
    const faq = body(await t.app.inject({ method: 'GET', url: '/api/v1/faq' })).data.faq;
    // Also keeps the loop from passing on an empty list.
    expect(faq.length).toBeGreaterThan(3);
    for (const item of faq) {
      expect(item.question).toMatch(/[\u0600-\u06FF]/);
      expect(item.answer).toMatch(/[\u0600-\u06FF]/);
    }
  });
});
