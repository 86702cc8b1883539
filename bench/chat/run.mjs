// Order chat figures of a production build (served over a loopback TLS front), with the CPU 4×
// slower in Chromium: opening a chat of 500 messages until its newest message is drawn, and the
// main-thread time of one poll tick that brings one new message (beside a tick that brings
// nothing), with the number of message rows the tick touched.
// Prints figures; asserts nothing about time.
import crypto from 'node:crypto';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import {
  benchRoot,
  demoTokens,
  DEMO_PHONE,
  exportWeb,
  findChromium,
  msSpread,
  repoRoot,
  REPEATED_SIGN_IN,
  spread,
  startDeskServer,
  startTlsProxy,
  storeSession,
} from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const CPU_THROTTLE = 4;
const MESSAGES = 500;
const VIEWPORT = { width: 412, height: 892 };
/** The app's poll interval; a tick is awaited, not forced. */
const POLL_MS = 7_000;

function startChatServer(webDir, deskToken) {
  return startDeskServer(webDir, { DEMO_SEED: '1', DESK_TOKEN: deskToken, ...REPEATED_SIGN_IN });
}

async function call(origin, method, apiPath, { body, token } = {}) {
  const res = await fetch(`${origin}/api/v1${apiPath}`, {
    method,
    headers: {
      ...(body === undefined ? {} : { 'content-type': 'application/json' }),
      ...(token ? { authorization: `Bearer ${token}` } : {}),
    },
    body: body === undefined ? undefined : JSON.stringify(body),
  });
  const json = await res.json();
  if (res.status !== 200) throw new Error(`${method} ${apiPath}: ${res.status} ${JSON.stringify(json)}`);
  return json.data;
}

/** A demo order whose chat is topped up to `count` messages, both sides taking turns. */
async function chatOf(origin, deskToken, count) {
  const requested = await call(origin, 'POST', '/auth/otp/request', { body: { phone: DEMO_PHONE } });
  const verified = await call(origin, 'POST', '/auth/otp/verify', {
    body: { phone: DEMO_PHONE, code: requested.debug_code },
  });
  const token = verified.tokens.access_token;
  const orders = await call(origin, 'GET', '/orders?per_page=50', { token });
  const orderId = orders.items.find((o) => o.has_chat).id;
  const path = `/orders/${orderId}/chat/messages`;
  let held = (await call(origin, 'GET', `${path}?per_page=1`, { token })).pagination.total_items;
  for (; held < count; held++) {
    const body = `پیام شماره ${held + 1}: ${'متن نمونه‌ی گفتگو '.repeat(1 + (held % 4))}`;
    if (held % 3 === 0) await call(origin, 'POST', path, { body: { body }, token });
    else await call(origin, 'POST', `/desk${path}`, { body: { body }, token: deskToken });
  }
  return { orderId, token };
}

/**
 * A fresh context signed in by a stored session, on the home screen of the page origin `front`
 * (the production build shows no test code to sign in with).
 */
async function signedIn(browser, front, deskUrl) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  await storeSession(context, front, await demoTokens(deskUrl));
  const page = await context.newPage();
  await page.goto(`${front}/home`);
  await page.getByTestId('services-page').waitFor({ timeout: 60_000 });
  return { context, page };
}

/** Resolves in the page with performance.now() once the message row `id` is drawn inside the window. */
function waitDrawn(page, id, timeout = 120_000) {
  return page
    .waitForFunction(
      (testId) => {
        const el = document.querySelector(`[data-testid="${testId}"]`);
        if (!el) return false;
        const r = el.getBoundingClientRect();
        return r.height > 0 && r.bottom > 0 && r.top < window.innerHeight ? performance.now() : false;
      },
      `chat-message-${id}`,
      { polling: 'raf', timeout },
    )
    .then((h) => h.jsonValue());
}

async function newestId(origin, orderId, token) {
  const page = await call(origin, 'GET', `/orders/${orderId}/chat/messages?per_page=1`, { token });
  return page.items.at(-1).id;
}

/**
 * Opening the chat: cold is a fresh page load of the chat's address (the app starts first); warm
 * is a move to the chat inside the running app, from the home screen.
 */
async function openTimes(browser, front, origin, orderId, token) {
  const cold = [];
  const warm = [];
  const afterAnswer = [];
  const newest = await newestId(origin, orderId, token);
  for (let i = 0; i < RUNS; i++) {
    const { context, page } = await signedIn(browser, front, origin);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });

    await page.waitForTimeout(1500);
    const start = await page.evaluate((id) => {
      const t0 = performance.now();
      window.history.pushState({}, '', `/orders/${id}/chat`);
      window.dispatchEvent(new PopStateEvent('popstate', { state: {} }));
      return t0;
    }, orderId);
    const drawn = await waitDrawn(page, newest);
    warm.push(drawn - start);
    // When the chat's first page had arrived, from the page's own resource timing.
    const answered = await page.evaluate(() =>
      Math.max(
        ...performance
          .getEntriesByType('resource')
          .filter((e) => e.name.includes('/chat/messages'))
          .map((e) => e.responseEnd),
      ),
    );
    afterAnswer.push(drawn - answered);

    await page.goto(`${front}/orders/${orderId}/chat`, { waitUntil: 'commit' });
    cold.push(await waitDrawn(page, newest));
    await context.close();
  }
  return { cold: spread(cold), warm: spread(warm), afterAnswer: spread(afterAnswer) };
}

/** Counts, in the page, the message rows whose drawing changed (a row added, removed or altered). */
function watchRows() {
  const touched = new Set();
  const rowOf = (node) => {
    for (let el = node.nodeType === 1 ? node : node.parentElement; el; el = el.parentElement) {
      const id = el.getAttribute?.('data-testid');
      if (id && /^chat-message-\d+$/.test(id)) return id;
    }
    return null;
  };
  const observer = new MutationObserver((records) => {
    for (const r of records) {
      const row = rowOf(r.target);
      if (row) touched.add(row);
      for (const n of r.addedNodes) {
        const added = rowOf(n) ?? n.querySelector?.('[data-testid^="chat-message-"]')?.getAttribute('data-testid');
        if (added) touched.add(added);
      }
    }
  });
  observer.observe(document.body, { subtree: true, childList: true, attributes: true, characterData: true });
  window.__chatRows = {
    take: () => {
      observer.disconnect();
      return { touched: touched.size, drawn: document.querySelectorAll('[data-testid^="chat-message-"]').length };
    },
  };
}

async function taskMs(cdp) {
  const { metrics } = await cdp.send('Performance.getMetrics');
  return metrics.find((m) => m.name === 'TaskDuration').value * 1000;
}

/**
 * Main-thread time between just after one poll answer and just after the next one has been drawn,
 * with or without a new desk message in between. The window spans the same wait either way, so the
 * difference is the work the new message cost.
 */
async function tickCosts(browser, front, origin, deskToken, orderId, token) {
  const withMessage = [];
  const withoutMessage = [];
  const rows = [];
  const { context, page } = await signedIn(browser, front, origin);
  await page.goto(`${front}/orders/${orderId}/chat`);
  await waitDrawn(page, await newestId(origin, orderId, token));
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  await cdp.send('Performance.enable', { timeDomain: 'threadTicks' });
  const isPoll = (r) =>
    r.request().method() === 'GET' && new URL(r.url()).pathname === `/api/v1/orders/${orderId}/chat/messages`;

  for (let i = 0; i < RUNS * 2; i++) {
    const bringsOne = i % 2 === 0;
    await page.waitForResponse(isPoll, { timeout: POLL_MS * 3 });
    await page.waitForTimeout(POLL_MS / 2);
    let id = null;
    if (bringsOne) {
      const sent = await call(origin, 'POST', `/desk/orders/${orderId}/chat/messages`, {
        body: { body: `پیام تازه‌ی میز ${i}` },
        token: deskToken,
      });
      id = sent.message.id;
    }
    await page.evaluate(watchRows);
    const before = await taskMs(cdp);
    await page.waitForResponse(isPoll, { timeout: POLL_MS * 3 });
    if (id !== null) await waitDrawn(page, id, POLL_MS * 3);
    await page.waitForTimeout(600);
    const spent = (await taskMs(cdp)) - before;
    const touched = await page.evaluate(() => window.__chatRows.take());
    if (bringsOne) {
      withMessage.push(spent);
      rows.push(touched);
    } else {
      withoutMessage.push(spent);
    }
  }
  await context.close();
  return {
    withMessage: spread(withMessage),
    withoutMessage: spread(withoutMessage),
    rows: rows[Math.floor(rows.length / 2)],
  };
}

export async function runChatBench() {
  const dist = path.join(benchRoot, '.out', 'chat');
  console.log('Exporting the web build (production)…');
  exportWeb(path.join(repoRoot, 'app'), dist, { EXPO_PUBLIC_APP_ENV: 'production' });
  const deskToken = crypto.randomBytes(18).toString('base64url');
  const server = await startChatServer(dist, deskToken);
  // A production build accepts only an https origin: the page is served through a TLS front.
  const front = await startTlsProxy(server.url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    const { orderId, token } = await chatOf(server.url, deskToken, MESSAGES);
    const open = await openTimes(browser, front.url, server.url, orderId, token);
    const tick = await tickCosts(browser, front.url, server.url, deskToken, orderId, token);
    const ms = (s) => msSpread(s);
    const diff = tick.withMessage.median - tick.withoutMessage.median;
    console.log(
      `\nOrder chat of ${MESSAGES} messages, production build: medians (min–max) of ${RUNS} runs (poll ticks: ${RUNS} of each kind, alternating), CPU ×${CPU_THROTTLE} slower`,
    );
    console.log(`open, inside the running app, until the newest message is drawn   ${ms(open.warm)}`);
    console.log(`  of which from the first page's answer to the newest drawn        ${ms(open.afterAnswer)}`);
    console.log(`open, fresh page load of the chat, until the newest is drawn      ${ms(open.cold)}`);
    console.log(`main thread over one poll window, the tick bringing one message   ${ms(tick.withMessage)}`);
    console.log(`main thread over one poll window, the tick bringing nothing       ${ms(tick.withoutMessage)}`);
    console.log(`  difference (the new message's own cost)                          ${diff.toFixed(0)} ms`);
    console.log(
      `message rows whose drawing changed in that tick                    ${tick.rows.touched} of ${tick.rows.drawn} drawn`,
    );
  } finally {
    await browser.close();
    front.stop();
    server.stop();
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await runChatBench();
