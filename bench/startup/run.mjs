// Signed-in start figures: a cold start (empty HTTP cache) of a browser profile that holds the demo
// customer's session, from opening the app until the first home card is drawn, beside a bare
// FlashList grid's first card; with the CPU 4× slower. The app is a production build
// (EXPO_PUBLIC_APP_ENV=production, which accepts only https origins: both are served by a loopback
// TLS front). Runs alternate between the two, so a busy machine weighs on both alike. Prints
// figures; asserts nothing about time.
import path from 'node:path';
import { chromium } from 'playwright-core';

import {
  benchRoot,
  demoTokens,
  exportWeb,
  findChromium,
  repoRoot,
  REPEATED_SIGN_IN,
  startDeskServer,
  startTlsProxy,
  storeSession,
} from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_THROTTLE = 4;
const VIEWPORT = { width: 412, height: 892 };

/** From the page's first script: when the first card was drawn. */
function watchStart(cardPrefix) {
  window.__start = { firstCard: null };
  new MutationObserver((records, observer) => {
    for (const r of records) {
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue;
        const hit = [node, ...(node.querySelectorAll?.('[data-testid]') ?? [])].some((el) => {
          const id = el.getAttribute?.('data-testid');
          return id && id.startsWith(cardPrefix) && /\d+$/.test(id);
        });
        if (hit) {
          window.__start.firstCard = performance.now();
          observer.disconnect();
          return;
        }
      }
    }
  }).observe(document, { subtree: true, childList: true });
}

/** One cold start in `context` (its storage kept, its HTTP cache emptied): ms to the first card, and the request timeline. */
async function coldStart(context, url, cardPrefix) {
  const page = await context.newPage();
  await page.addInitScript(watchStart, cardPrefix);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  const starts = new Map();
  page.on('request', (request) => starts.set(request, Date.now()));
  const opened = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const first = await page.waitForFunction(() => window.__start?.firstCard ?? false, undefined, {
    polling: 'raf',
    timeout: 120_000,
  });
  const firstCard = await first.jsonValue();
  const timeline = [...starts]
    .map(([request, at]) => {
      const u = new URL(request.url());
      const name = u.pathname.startsWith('/api/v1/')
        ? u.pathname.replace('/api/v1', '')
        : path.basename(u.pathname).replace(/-[0-9a-f]{32}\.js$/, '.js');
      return { name, at: at - opened };
    })
    .filter(({ name }) => !name.startsWith('/media/') && (name.startsWith('/') || name.endsWith('.js')));
  await page.close();
  return { firstCard, timeline };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

async function main() {
  const out = path.join(benchRoot, '.out', 'startup');
  console.log('Exporting the app and the bare grid…');
  const zarvinDist = path.join(out, 'zarvin');
  const helloDist = path.join(out, 'hello');
  exportWeb(path.join(repoRoot, 'app'), zarvinDist, { EXPO_PUBLIC_APP_ENV: 'production' });
  exportWeb(path.join(benchRoot, 'hello-app'), helloDist);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const desk = await startDeskServer(zarvinDist, { DEMO_SEED: '1', ...REPEATED_SIGN_IN });
  const bare = await startDeskServer(helloDist);
  const front = await startTlsProxy(desk.url);
  const bareFront = await startTlsProxy(bare.url);
  const app = [];
  const grid = [];
  let lastTimeline = [];
  try {
    const signedIn = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    await storeSession(signedIn, front.url, await demoTokens(desk.url));
    const bareContext = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(signedIn, `${front.url}/`, 'service-card-');
      app.push(run.firstCard);
      lastTimeline = run.timeline;
      grid.push((await coldStart(bareContext, `${bareFront.url}/grid`, 'card-')).firstCard);
    }
  } finally {
    front.stop();
    bareFront.stop();
    desk.stop();
    bare.stop();
    await browser.close();
  }
  const ms = (n) => `${n.toFixed(0)} ms`;
  const range = (v) => `${ms(Math.min(...v))}–${ms(Math.max(...v))}`;
  console.log(
    `\nSigned-in cold start, production build (median of ${RUNS}, interleaved, CPU ×${CPU_THROTTLE} slower, empty HTTP cache, https on loopback)`,
  );
  console.log('start                                  first card   range');
  console.log(`${'app at / with a stored session'.padEnd(39)}${ms(median(app)).padEnd(13)}${range(app)}`);
  console.log(`${'bare FlashList grid'.padEnd(39)}${ms(median(grid)).padEnd(13)}${range(grid)}`);
  console.log(`ratio (app / bare): ${(median(app) / median(grid)).toFixed(2)}×`);
  console.log('requests of the last app run (ms after opening):');
  for (const { name, at } of lastTimeline) console.log(`  ${String(at).padStart(6)}  ${name}`);
}

await main();
