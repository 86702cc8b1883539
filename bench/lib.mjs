// What the browser benchmarks share: building a web export, a desk server serving it, Chromium.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import { createRequire } from 'node:module';
import https from 'node:https';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchRoot = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(benchRoot, '..');

/**
 * Exports the web build of an Expo project into `outDir` (emptied first). `env` adds build
 * variables, e.g. `{ EXPO_PUBLIC_APP_ENV: 'production' }`.
 */
export function exportWeb(projectDir, outDir, env = {}, { sourceMaps = false } = {}) {
  fs.rmSync(outDir, { recursive: true, force: true });
  const args = ['expo', 'export', '-p', 'web', '--output-dir', outDir, ...(sourceMaps ? ['--source-maps'] : [])];
  execFileSync('npx', args, {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', ...env },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Settings that let every run sign in afresh from a new browser profile. */
export const REPEATED_SIGN_IN = {
  OTP_RESEND_SECONDS: '0',
  OTP_REQUESTS_PER_PHONE_PER_HOUR: '1000',
  OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '1000',
  OTP_VERIFIES_PER_ADDRESS_PER_HOUR: '1000',
  RATE_LIMIT_PER_MINUTE: '100000',
};

/** A desk server on a free port serving `webDir`, with an in-memory database unless `env` says otherwise. */
export function startDeskServer(webDir, env = {}) {
  return new Promise((resolve, reject) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-bench-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_PATH: ':memory:',
        FILES_DIR: path.join(dir, 'files'),
        WEB_DIR: webDir,
        LOG_LEVEL: 'warn',
        APP_ENV: 'development',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /is running: (http:\/\/\S+)/.exec(out);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
  });
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/**
 * An https front for a loopback http server, with a certificate made for this run: a production
 * build accepts only an https server origin, and the desk server speaks plain http. Browser
 * contexts that use it need `ignoreHTTPSErrors`. Loopback only.
 */
export function startTlsProxy(targetUrl) {
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-bench-tls-'));
  const key = path.join(dir, 'key.pem');
  const cert = path.join(dir, 'cert.pem');
  execFileSync(
    'openssl',
    [
      'req',
      '-x509',
      '-newkey',
      'rsa:2048',
      '-nodes',
      '-days',
      '1',
      '-subj',
      '/CN=127.0.0.1',
      '-keyout',
      key,
      '-out',
      cert,
    ],
    { stdio: 'ignore' },
  );
  const target = new URL(targetUrl);
  const agent = new http.Agent({ keepAlive: true, maxSockets: 64 });
  const server = https.createServer({ key: fs.readFileSync(key), cert: fs.readFileSync(cert) }, (req, res) => {
    const upstream = http.request(
      {
        host: target.hostname,
        port: target.port,
        method: req.method,
        path: req.url,
        headers: { ...req.headers, host: target.host },
        agent,
      },
      (answer) => {
        res.writeHead(answer.statusCode ?? 502, answer.headers);
        answer.pipe(res);
      },
    );
    upstream.on('error', () => {
      if (!res.headersSent) res.writeHead(502);
      res.end();
    });
    req.pipe(upstream);
  });
  return new Promise((resolve) => {
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      resolve({
        url: `https://127.0.0.1:${port}`,
        stop: () => {
          server.close();
          agent.destroy();
          fs.rmSync(dir, { recursive: true, force: true });
        },
      });
    });
  });
}

/** The demo customer of the seeded desk. */
export const DEMO_PHONE = '09120000000';

async function post(origin, apiPath, body) {
  const res = await fetch(`${origin}/api/v1${apiPath}`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  const json = await res.json();
  if (res.status !== 200) throw new Error(`POST ${apiPath}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

/** Fresh tokens of the demo customer, through the API (the production build shows no test code). */
export async function demoTokens(deskUrl, phone = DEMO_PHONE) {
  const requested = await post(deskUrl, '/auth/otp/request', { phone });
  const verified = await post(deskUrl, '/auth/otp/verify', { phone, code: requested.debug_code });
  return verified.tokens;
}

/**
 * Stores the tokens in the context the way the web build keeps them (sealed with AES-GCM under a
 * non-extractable key in IndexedDB, and the key names in localStorage), from a page of the origin
 * that runs none of the app, so the measured load starts signed in and cold.
 */
export async function storeSession(context, origin, tokens) {
  const page = await context.newPage();
  await page.goto(`${origin}/api/v1/app/config`);
  await page.evaluate(
    async ({ access, refresh }) => {
      const request = (r) =>
        new Promise((resolve, reject) => {
          r.onsuccess = () => resolve(r.result);
          r.onerror = () => reject(r.error);
        });
      const open = indexedDB.open('zarvin-secure', 1);
      open.onupgradeneeded = () => {
        open.result.createObjectStore('keys');
        open.result.createObjectStore('values');
      };
      const db = await request(open);
      const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
      await request(db.transaction('keys', 'readwrite').objectStore('keys').put(key, 'master'));
      for (const [name, value] of [
        ['access_token', access],
        ['refresh_token', refresh],
      ]) {
        const iv = crypto.getRandomValues(new Uint8Array(12));
        const cipher = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, key, new TextEncoder().encode(value));
        await request(db.transaction('values', 'readwrite').objectStore('values').put({ iv, cipher }, name));
        localStorage.setItem(`zarvin-secure:${name}`, '1');
      }
      db.close();
    },
    { access: tokens.access_token, refresh: tokens.refresh_token },
  );
  await page.close();
}

/** Median, least and greatest of a list of figures. */
export function spread(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return {
    median: sorted[Math.floor(sorted.length / 2)],
    min: sorted[0],
    max: sorted[sorted.length - 1],
    n: sorted.length,
  };
}

/** "412 ms (380–460)" for a spread of milliseconds. */
export function msSpread({ median, min, max }) {
  return `${median.toFixed(0)} ms (${min.toFixed(0)}–${max.toFixed(0)})`;
}

/** The package (or app folder) a source file of a source map belongs to. */
export function sourceGroup(source) {
  const file = source.replace(/^.*node_modules\//, 'nm/').replace(/^.*\/app\/src\//, 'src/');
  const parts = file.split('/');
  if (parts[0] === 'nm') return parts[1].startsWith('@') ? parts.slice(0, 3).join('/') : parts.slice(0, 2).join('/');
  return parts.slice(0, 2).join('/');
}

/**
 * Where a CPU profile's call frame comes from in the sources of the web export in `dist`, through
 * the chunks' source maps (read once each): `{ source, line, name }`, or null where no map says.
 */
export function sourceOrigins(dist) {
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
  const maps = new Map();
  return (frame) => {
    if (!frame.url) return null;
    const { pathname } = new URL(frame.url);
    if (!maps.has(pathname)) {
      const file = path.join(dist, `${decodeURIComponent(pathname)}.map`);
      maps.set(pathname, fs.existsSync(file) ? new SourceMapConsumer(JSON.parse(fs.readFileSync(file, 'utf8'))) : null);
    }
    const origin = maps.get(pathname)?.originalPositionFor({ line: frame.lineNumber + 1, column: frame.columnNumber });
    return origin?.source ? origin : null;
  };
}
