import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { buildApp } from '../src/app.ts';
import { testSettings } from '../src/config.ts';
import { migrate, openDatabase } from '../src/db/database.ts';
import { createTestApp } from './support/index.ts';

const db = openDatabase(':memory:');
migrate(db);
const app = await buildApp({ settings: testSettings(), db });

beforeAll(async () => {
  await app.ready();
});
afterAll(async () => {
  await app.close();
});

describe('envelope', () => {
  it('answers the version policy in the envelope', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/app/config' });
    expect(res.statusCode).toBe(200);
    expect(res.json()).toEqual({
      data: { config: { latest_version: '1.0.0', min_supported_version: '1.0.0', update_url: expect.any(String) } },
      message: '',
      error_code: null,
    });
  });

  it.each([
    ['malformed JSON', '{"a":', 1001, 400],
    ['a JSON list', '[1,2]', 1001, 400],
    ['a JSON string', '"x"', 1001, 400],
  ])('rejects %s with a Persian envelope', async (_name, payload, code, status) => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/app/config',
      headers: { 'content-type': 'application/json' },
      payload,
    });
    expect(res.statusCode).toBe(status);
    expect(res.json()).toMatchObject({ data: null, error_code: code });
    expect(res.json().message).toMatch(/[\u0600-\u06FF]/);
  });

  it('answers unknown API routes with 1004', async () => {
    const res = await app.inject({ method: 'GET', url: '/api/v1/nowhere' });
    expect(res.statusCode).toBe(404);
    expect(res.json()).toMatchObject({ error_code: 1004 });
  });

  it('answers an oversized body with 1002', async () => {
    const res = await app.inject({
      method: 'POST',
      url: '/api/v1/app/config',
      headers: { 'content-type': 'application/json' },
      payload: JSON.stringify({ a: 'x'.repeat(2 * 1024 * 1024) }),
    });
    expect(res.statusCode).toBe(413);
    expect(res.json()).toMatchObject({ error_code: 1002 });
  });
});

describe('migrations', () => {
  it('apply once and are recorded', () => {
    expect(migrate(db)).toEqual([]);
    const names = db.prepare('SELECT name FROM schema_migrations').all();
    expect(names.length).toBeGreaterThan(0);
  });
});

describe('general rate limit', () => {
  it('answers 1003 with retry_after_seconds once a token spends its budget; other tokens keep theirs', async () => {
    const limited = await createTestApp({ rateLimitPerMinute: 3 });
    const call = (token: string) =>
      limited.app.inject({ method: 'GET', url: '/api/v1/app/config', headers: { authorization: `Bearer ${token}` } });
    const codes = [];
    for (let i = 0; i < 4; i += 1) codes.push((await call('first')).statusCode);
    expect(codes).toEqual([200, 200, 200, 429]);
    const refused = await call('first');
    expect(refused.json()).toMatchObject({ data: { retry_after_seconds: expect.any(Number) }, error_code: 1003 });
    expect(Number.isInteger(refused.json().data.retry_after_seconds)).toBe(true);
    expect(refused.json().message).toMatch(/[\u0600-\u06FF]/);
    expect((await call('second')).statusCode).toBe(200);
    await limited.close();
  });
});
