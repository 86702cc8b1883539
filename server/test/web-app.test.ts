/*
 * Checks how the server delivers a built web app: page fallback with its content security policy,
 * cache headers, 404s for absent files, and compression. One app instance serves a temporary
 * directory filled before the tests run, and the requests go through inject. The tests only read
 * that shared app and directory, so they don't depend on each other's order. The bundle and
 * picture bytes are kept in memory as well as on disk, so responses can be compared with exactly
 * what was written.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import zlib from 'node:zlib';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { faq } from '../src/features/content/content.ts';
import { createTestApp, type TestApp } from './support/index.ts';

let t: TestApp;
let webDir: string;
/**
 * 23 characters repeated 4000 times give 92,000 bytes of very repetitive text, which any working
 * encoder shrinks a great deal.
 */
const bundle = `${'function f(){return 1}\n'.repeat(4000)}`;
const picture = crypto.randomBytes(8000);
/**
 * The same value goes into the names of files with different contents, so these tests depend on
 * the form of a name, not on a digest matching the bytes.
 */
const HASH = '24b84c007e323a90e95304eec783dbe4';
beforeAll(async () => {
  webDir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-web-'));
  fs.writeFileSync(path.join(webDir, 'index.html'), '<!doctype html><title>app</title>');
  fs.mkdirSync(path.join(webDir, 'js'));
  fs.writeFileSync(path.join(webDir, 'js', 'entry.js'), bundle);
  fs.writeFileSync(path.join(webDir, 'picture.png'), picture);
  fs.mkdirSync(path.join(webDir, '_expo', 'static', 'js', 'web'), { recursive: true });
  fs.writeFileSync(path.join(webDir, '_expo', 'static', 'js', 'web', `index-${HASH}.js`), bundle);
  fs.mkdirSync(path.join(webDir, 'assets', 'images'), { recursive: true });
  fs.writeFileSync(path.join(webDir, 'assets', 'images', `close-icon.${HASH}@2x.png`), picture);
  fs.mkdirSync(path.join(webDir, 'fonts'));
  fs.writeFileSync(path.join(webDir, 'fonts', 'Vazirmatn-Bold.ae87bf787c.woff2'), picture);
  fs.writeFileSync(path.join(webDir, 'opened-at.js'), 'window.openedAt = 1;');
  // Created after the files are written, so the app finds the full tree whenever it reads the
  // directory.
  t = await createTestApp({ webDir });
});
afterAll(async () => {
  // The app is closed before its directory is removed, so it isn't still serving files that are
  // being deleted.
  await t.close();
  fs.rmSync(webDir, { recursive: true, force: true });
});

/**
 * Turns a policy into a map from directive name to its sources: "img-src 'self' blob:; connect-src
 * 'self'" gives img-src → ['self', blob:] and connect-src → ['self'], with the quotes kept in the
 * values. If a directive is repeated, the last one wins.
 */
const directives = (csp: string) =>
  new Map(
    csp
      .split(';')
      .map((d) => d.trim().split(/\s+/) as [string, ...string[]])
      .map(([k, ...v]) => [k, v]),
  );

describe('web app pages', () => {
  // No file exists for the last two paths, so a 200 with HTML shows that client-side routes fall
  // back to the app page.
  it.each(['/', '/orders/12', '/payment/result?status=success&payment_id=1'])(
    '%s loads the app under a policy that lets it show token-fetched and inline pictures',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-type']).toMatch(/^text\/html/);
      const csp = directives(String(res.headers['content-security-policy']));
      // Pictures fetched with the bearer token are shown from blob: URLs; avatars may be data: URLs.
      expect(csp.get('img-src')).toEqual(expect.arrayContaining(["'self'", 'blob:', 'data:']));
      // These lists must match exactly, so one extra source fails the test, whereas img-src above
      // may hold more than the three named.
      expect(csp.get('connect-src')).toEqual(["'self'"]);
      expect(csp.get('script-src')).toEqual(["'self'"]);
      expect(csp.get('frame-ancestors')).toEqual(["'none'"]);
    },
  );
});

describe('web app files', () => {
  it.each([
    `/_expo/static/js/web/index-${HASH}.js`,
    `/assets/images/close-icon.${HASH}@2x.png`,
    '/fonts/Vazirmatn-Bold.ae87bf787c.woff2',
  ])('keeps the content-hashed %s in the browser for good', async (url) => {
    const res = await t.app.inject({ method: 'GET', url });
    expect(res.statusCode).toBe(200);
    // 31536000 seconds is 365 days.
    expect(res.headers['cache-control']).toBe('public, max-age=31536000, immutable');
  });

  it('lets the browser check again the files whose name stays when they change', async () => {
    // Neither name carries a hash; the hyphen in opened-at.js must not be taken for the start of
    // one.
    for (const url of ['/opened-at.js', '/js/entry.js']) {
      const res = await t.app.inject({ method: 'GET', url });
      // Comparing the pair puts the URL in the failure message, which a bare status inside a loop
      // would not show.
      expect([url, res.statusCode]).toEqual([url, 200]);
      expect(String(res.headers['cache-control'])).not.toContain('immutable');
    }
  });

  // The first name has the hashed form but no file behind it, so the form alone must not earn a
  // successful answer.
  it.each([`/_expo/static/js/web/index-${'0'.repeat(32)}.js`, '/assets/images/gone.png', '/fonts/Gone.woff2'])(
    'answers a missing %s with 404, not the app page',
    async (url) => {
      const res = await t.app.inject({ method: 'GET', url });
      expect(res.statusCode).toBe(404);
      expect(res.headers['content-type']).not.toMatch(/text\/html/);
    },
  );
});

describe('compression', () => {
  it.each([
    ['br', (b: Buffer) => zlib.brotliDecompressSync(b)],
    ['gzip', (b: Buffer) => zlib.gunzipSync(b)],
  ] as const)(
    'sends the web bundle %s-encoded to a client that accepts it, byte for byte',
    async (encoding, decode) => {
      const res = await t.app.inject({ method: 'GET', url: '/js/entry.js', headers: { 'accept-encoding': encoding } });
      expect(res.statusCode).toBe(200);
      expect(res.headers['content-encoding']).toBe(encoding);
      expect(res.headers['vary']).toMatch(/accept-encoding/i);
      // The limit is 92,000 / 10 = 9,200 bytes, so a header without real compression fails.
      expect(res.rawPayload.length).toBeLessThan(bundle.length / 10);
      expect(decode(res.rawPayload).toString('utf8')).toBe(bundle);
    },
  );

  it('sends the bundle as it is to a client that accepts no encoding', async () => {
    const res = await t.app.inject({ method: 'GET', url: '/js/entry.js', headers: { 'accept-encoding': 'identity' } });
    expect(res.headers['content-encoding']).toBeUndefined();
    expect(res.body).toBe(bundle);
  });

  it('leaves pictures unencoded and compresses API answers', async () => {
    // The client offers both encodings, so a plain answer here is the server's choice.
    const png = await t.app.inject({ method: 'GET', url: '/picture.png', headers: { 'accept-encoding': 'br, gzip' } });
    expect(png.headers['content-encoding']).toBeUndefined();
    // Raw bytes are compared, because decoding random data as text would alter it; 0 means equal.
    expect(Buffer.compare(png.rawPayload, picture)).toBe(0);

    const api = await t.app.inject({ method: 'GET', url: '/api/v1/faq', headers: { 'accept-encoding': 'gzip' } });
    expect(api.headers['content-encoding']).toBe('gzip');
    expect(JSON.parse(zlib.gunzipSync(api.rawPayload).toString('utf8')).data.faq.length).toBe(faq.length);
  });
});
