// Server benchmark: a polling mix like 1000 connected customers, then a 100-connection stress of
// order submissions and service searches. Loopback only, bounded in time; prints figures, asserts nothing.
//   node bench/server/run.mjs [--quick]
import autocannon from 'autocannon';
import { spawn, spawnSync } from 'node:child_process';
import fs from 'node:fs';
import http from 'node:http';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

const here = path.dirname(fileURLToPath(import.meta.url));
const repoRoot = path.resolve(here, '..', '..');

const CUSTOMERS = 1000;
const POLL_SECONDS = 30;
const STRESS_SECONDS = 10;
const STRESS_CONNECTIONS = 100;
/** Each customer asks for the unread count every 60 s and reloads an open chat every 7 s. */
const POLL_RATE = CUSTOMERS / 60 + CUSTOMERS / 7;

function freePort() {
  return new Promise((resolve, reject) => {
    const server = net.createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const { port } = server.address();
      server.close(() => resolve(port));
    });
  });
}

async function waitUp(url, child, seconds = 30) {
  const deadline = Date.now() + seconds * 1000;
  while (Date.now() < deadline) {
    if (child.exitCode !== null) throw new Error(`the server exited with ${child.exitCode}`);
    try {
      const res = await fetch(`${url}/api/v1/app/config`);
      if (res.ok) return;
    } catch {
      // not listening yet
    }
    await new Promise((r) => setTimeout(r, 200));
  }
  throw new Error('the server did not start in time');
}

function run(options) {
  return new Promise((resolve, reject) => {
    const instance = autocannon(options, (error, result) => (error ? reject(error) : resolve(result)));
    autocannon.track(instance, { renderProgressBar: false, renderResultsTable: false, renderLatencyTable: false });
  });
}

/**
 * Requests at evenly spread moments, as independent customers polling on their own clocks arrive,
 * over keep-alive connections (autocannon's fixed rate sends each second's requests in one burst,
 * which measures the queue of a burst rather than a customer's wait).
 */
async function paced({ url, rate, seconds, next }) {
  const agent = new http.Agent({ keepAlive: true, maxSockets: 1000 });
  const latencies = [];
  let non2xx = 0;
  let failures = 0;
  const total = Math.round(rate * seconds);
  const interval = 1000 / rate;
  const start = performance.now();
  const inFlight = [];
  for (let i = 0; i < total; i++) {
    const due = start + i * interval;
    const wait = due - performance.now();
    if (wait > 1) await new Promise((r) => setTimeout(r, wait));
    const { path: reqPath, headers } = next(i);
    const sent = performance.now();
    inFlight.push(
      new Promise((resolve) => {
        const req = http.request(`${url}${reqPath}`, { agent, headers }, (res) => {
          res.resume();
          res.on('end', () => {
            latencies.push(performance.now() - sent);
            if (res.statusCode < 200 || res.statusCode > 299) non2xx++;
            resolve();
          });
        });
        req.on('error', () => {
          failures++;
          resolve();
        });
        req.end();
      }),
    );
  }
  await Promise.all(inFlight);
  agent.destroy();
  latencies.sort((a, b) => a - b);
  const at = (q) => Math.round(latencies[Math.min(latencies.length - 1, Math.floor(q * latencies.length))] ?? 0);
  const elapsed = (performance.now() - start) / 1000;
  return {
    latency: { p50: at(0.5), p99: at(0.99) },
    requests: { average: latencies.length / elapsed, total: latencies.length },
    errors: failures,
    timeouts: 0,
    non2xx,
  };
}

function report(name, result) {
  const errors = result.errors + result.timeouts + result.non2xx;
  const line = [
    name.padEnd(34),
    `p50 ${String(result.latency.p50).padStart(5)} ms`,
    `p99 ${String(result.latency.p99).padStart(5)} ms`,
    `${result.requests.average.toFixed(0).padStart(6)} req/s`,
    `${String(result.requests.total).padStart(7)} requests`,
    `errors ${errors} (non-2xx ${result.non2xx}, socket ${result.errors}, timeouts ${result.timeouts})`,
  ].join('  ');
  console.log(line);
  return { name, p50: result.latency.p50, p99: result.latency.p99, rps: result.requests.average, errors };
}

export async function runServerBench({ quick = false } = {}) {
  const customers = quick ? 100 : CUSTOMERS;
  const pollSeconds = quick ? 5 : POLL_SECONDS;
  const stressSeconds = quick ? 3 : STRESS_SECONDS;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-bench-'));
  const dbPath = path.join(dir, 'bench.sqlite');
  const filesDir = path.join(dir, 'files');
  const started = Date.now();
  const setup = spawnSync(
    process.execPath,
    ['--import', 'tsx', path.join(here, 'setup.ts'), dbPath, filesDir, String(customers)],
    {
      cwd: path.join(repoRoot, 'server'),
      encoding: 'utf8',
      maxBuffer: 64 * 1024 * 1024,
    },
  );
  if (setup.status !== 0) throw new Error(`setup failed: ${setup.stderr}`);
  const { customers: people, serviceId, formValues } = JSON.parse(setup.stdout);
  console.log(
    `setup: ${people.length} customers with an open order chat each, in ${((Date.now() - started) / 1000).toFixed(1)} s`,
  );

  const port = await freePort();
  const url = `http://127.0.0.1:${port}`;
  const server = spawn(process.execPath, ['--import', 'tsx', 'src/main.ts'], {
    cwd: path.join(repoRoot, 'server'),
    env: {
      ...process.env,
      APP_ENV: 'development',
      HOST: '127.0.0.1',
      PORT: String(port),
      DATABASE_PATH: dbPath,
      FILES_DIR: filesDir,
      WEB_DIR: '',
      DEMO_SEED: '0',
      SIMULATED_OPERATOR: '0',
      LOG_LEVEL: 'warn',
      // The figures are of the server's work, not of the per-client limiter.
      RATE_LIMIT_PER_MINUTE: '100000000',
    },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
  const results = [];
  try {
    await waitUp(url, server);

    // 1. Polling: each customer asks for the unread count every 60 s and reloads an open chat every 7 s,
    //    each on their own clock, so requests arrive spread over time.
    const perCustomer = Math.round(60 / 7); // chat reloads per unread-count request
    results.push(
      report(
        `poll ${people.length} customers ${pollSeconds}s`,
        await paced({
          url,
          rate: (POLL_RATE * people.length) / CUSTOMERS,
          seconds: pollSeconds,
          next: (i) => {
            const who = people[i % people.length];
            const headers = { authorization: `Bearer ${who.token}` };
            // One unread count in every perCustomer + 1 requests; 9 and 1000 share no factor, so every
            // customer gets both kinds over time.
            return i % (perCustomer + 1) === perCustomer
              ? { path: '/api/v1/notifications/unread-count', headers }
              : { path: `/api/v1/orders/${who.orderId}/chat/messages?page=1&per_page=50`, headers };
          },
        }),
      ),
    );

    // 2. Stress: as fast as 100 connections go, half order submissions, half searches.
    const searches = ['قبض', 'چاپ', 'کنکور', 'خودرو', 'تایپ', 'مالیات'];
    let client = 0;
    const stressRequests = (who, i) => {
      const headers = { authorization: `Bearer ${who.token}`, 'content-type': 'application/json' };
      return [
        {
          method: 'POST',
          path: '/api/v1/orders',
          headers,
          body: JSON.stringify({ service_id: serviceId, form_values: formValues }),
        },
        {
          method: 'GET',
          path: `/api/v1/services?search=${encodeURIComponent(searches[i % searches.length])}&page=1&per_page=20`,
          headers,
        },
      ];
    };
    results.push(
      report(
        `stress ${STRESS_CONNECTIONS} conns orders+search ${stressSeconds}s`,
        await run({
          url,
          connections: STRESS_CONNECTIONS,
          duration: stressSeconds,
          requests: stressRequests(people[0], 0),
          setupClient: (c) => {
            const i = client++;
            c.setRequests(stressRequests(people[i % people.length], i));
          },
        }),
      ),
    );
  } finally {
    server.kill('SIGTERM');
    await new Promise((r) => (server.exitCode !== null ? r() : server.once('exit', r)));
    fs.rmSync(dir, { recursive: true, force: true });
  }
  return results;
}

if (process.argv[1] && path.resolve(process.argv[1]) === fileURLToPath(import.meta.url)) {
  await runServerBench({ quick: process.argv.includes('--quick') });
}
