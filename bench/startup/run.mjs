// Signed-in start figures: a cold start (empty HTTP cache) of a browser profile that holds the demo
// customer's session, from opening the app until the first home card is drawn, beside a bare
// FlashList grid's first card; with the CPU 4× slower. The app is a production build
// (EXPO_PUBLIC_APP_ENV=production, which accepts only https origins: both are served by a loopback
// TLS front). Runs alternate between the two, so a busy machine weighs on both alike. Prints
// figures; asserts nothing about time. With STARTUP_PROFILE=<folder> it then takes a CPU profile of
// one more cold start of each (builds of their own, with source maps), writes it there and prints
// where the main thread's time went, before the session check's answer and after it.
import fs from 'node:fs';
import path from 'node:path';
import { chromium } from 'playwright-core';

import {
  benchRoot,
  demoTokens,
  exportWeb,
  findChromium,
  repoRoot,
  REPEATED_SIGN_IN,
  sourceGroup,
  sourceOrigins,
  startDeskServer,
  startTlsProxy,
  storeSession,
} from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const PROFILE_DIR = process.env.STARTUP_PROFILE;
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
async function coldStart(context, url, cardPrefix, { profile = false } = {}) {
  const page = await context.newPage();
  await page.addInitScript(watchStart, cardPrefix);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  let profiledFrom = 0;
  if (profile) {
    await cdp.send('Profiler.enable');
    await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
    await cdp.send('Profiler.start');
    profiledFrom = Date.now();
  }
  const starts = new Map();
  page.on('request', (request) => starts.set(request, Date.now()));
  const opened = Date.now();
  await page.goto(url, { waitUntil: 'commit' });
  const first = await page.waitForFunction(() => window.__start?.firstCard ?? false, undefined, {
    polling: 'raf',
    timeout: 120_000,
  });
  const firstCard = await first.jsonValue();
  let cpu = null;
  if (profile) {
    cpu = (await cdp.send('Profiler.stop')).profile;
    // The profile's clock starts at Profiler.start; the page's at navigation (about when goto was called).
    cpu.pageOffsetMs = opened - profiledFrom;
    cpu.answers = await page.evaluate(() =>
      performance
        .getEntriesByType('resource')
        .filter((e) => new URL(e.name).pathname.startsWith('/api/v1/'))
        .map((e) => ({
          path: new URL(e.name).pathname.replace('/api/v1', ''),
          start: e.startTime,
          end: e.responseEnd,
        })),
    );
  }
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
  return { firstCard, timeline, cpu };
}

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

/**
 * Serves both builds (the app on a desk server with the demo data) behind loopback TLS fronts and
 * runs `measure` with a browser context holding the demo customer's session and one for the bare grid.
 */
async function withBoth(zarvinDist, helloDist, measure) {
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const desk = await startDeskServer(zarvinDist, { DEMO_SEED: '1', ...REPEATED_SIGN_IN });
  const bare = await startDeskServer(helloDist);
  const front = await startTlsProxy(desk.url);
  const bareFront = await startTlsProxy(bare.url);
  try {
    const signedIn = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    await storeSession(signedIn, front.url, await demoTokens(desk.url));
    const bareContext = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    await measure({ signedIn, bareContext, origin: front.url, bareOrigin: bareFront.url });
  } finally {
    front.stop();
    bareFront.stop();
    desk.stop();
    bare.stop();
    await browser.close();
  }
}

async function main() {
  const out = path.join(benchRoot, '.out', 'startup');
  console.log('Exporting the app and the bare grid…');
  const zarvinDist = path.join(out, 'zarvin');
  const helloDist = path.join(out, 'hello');
  exportWeb(path.join(repoRoot, 'app'), zarvinDist, { EXPO_PUBLIC_APP_ENV: 'production' });
  exportWeb(path.join(benchRoot, 'hello-app'), helloDist);

  const app = [];
  const grid = [];
  let lastTimeline = [];
  await withBoth(zarvinDist, helloDist, async ({ signedIn, bareContext, origin, bareOrigin }) => {
    for (let i = 0; i < RUNS; i++) {
      const run = await coldStart(signedIn, `${origin}/`, 'service-card-');
      app.push(run.firstCard);
      lastTimeline = run.timeline;
      grid.push((await coldStart(bareContext, `${bareOrigin}/grid`, 'card-')).firstCard);
    }
  });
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
  if (PROFILE_DIR) await profileStart(out);
}

/**
 * Self time of the main thread in a cold start's CPU profile, by package (or app folder) and by
 * function, split at the moment the session check's answer arrived (`splitAt`, ms after navigation).
 */
function summarise(profile, dist, splitAt) {
  const originOf = sourceOrigins(dist);
  const byId = new Map(profile.nodes.map((n) => [n.id, n.callFrame]));
  const groups = new Map();
  const functions = new Map();
  const add = (map, key, phase, ms) => {
    const row = map.get(key) ?? [0, 0];
    row[phase] += ms;
    map.set(key, row);
  };
  let at = 0;
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    at += (profile.timeDeltas[i] ?? 0) / 1000;
    const phase = at - profile.pageOffsetMs < splitAt ? 0 : 1;
    const frame = byId.get(id);
    let group = `(${frame.functionName || 'program'})`;
    let fn = frame.functionName || '(anonymous)';
    const origin = originOf(frame);
    if (origin) {
      group = sourceGroup(origin.source);
      fn = `${origin.name ?? fn} ${origin.source.split('/').slice(-2).join('/')}:${origin.line}`;
    } else if (frame.url) {
      group = path.basename(new URL(frame.url).pathname);
    }
    add(groups, group, phase, ms);
    add(functions, fn, phase, ms);
  });
  return { groups, functions };
}

/** One profiled cold start of each, with source maps; the profiles are written to PROFILE_DIR. */
async function profileStart(out) {
  console.log('\nProfiling: exporting both with source maps…');
  const zarvinDist = path.join(out, 'profile-zarvin');
  const helloDist = path.join(out, 'profile-hello');
  exportWeb(path.join(repoRoot, 'app'), zarvinDist, { EXPO_PUBLIC_APP_ENV: 'production' }, { sourceMaps: true });
  exportWeb(path.join(benchRoot, 'hello-app'), helloDist, {}, { sourceMaps: true });
  let app;
  let grid;
  await withBoth(zarvinDist, helloDist, async ({ signedIn, bareContext, origin, bareOrigin }) => {
    app = await coldStart(signedIn, `${origin}/`, 'service-card-', { profile: true });
    grid = await coldStart(bareContext, `${bareOrigin}/grid`, 'card-', { profile: true });
  });
  fs.mkdirSync(PROFILE_DIR, { recursive: true });
  fs.writeFileSync(path.join(PROFILE_DIR, 'startup-app.cpuprofile'), JSON.stringify(app.cpu));
  fs.writeFileSync(path.join(PROFILE_DIR, 'startup-bare.cpuprofile'), JSON.stringify(grid.cpu));
  const t = (n) => n.toFixed(0);
  const session = app.cpu.answers.find((a) => a.path === '/profile/me');
  const splitAt = session?.end ?? app.firstCard;
  console.log(`\nProfiled signed-in start (profiler on, CPU ×${CPU_THROTTLE}): first card at ${t(app.firstCard)} ms`);
  console.log(`answers (asked – arrived, ms after navigation):`);
  for (const a of app.cpu.answers) console.log(`  ${t(a.start).padStart(6)} – ${t(a.end).padStart(6)}  ${a.path}`);
  const ours = summarise(app.cpu, zarvinDist, splitAt);
  const theirs = summarise(grid.cpu, helloDist, Infinity);
  const ms = (n) => `${t(n)} ms`.padStart(9);
  const print = (title, map, other, limit) => {
    console.log(`\n${title.padEnd(60)}   before    after    total     bare`);
    const rows = [...map].map(([name, [a, b]]) => [name, a, b, other?.get(name)?.[0] ?? 0]);
    rows.sort((x, y) => y[1] + y[2] - (x[1] + x[2]));
    for (const [name, a, b, bareMs] of rows.slice(0, limit)) {
      console.log(`${name.slice(0, 60).padEnd(60)}${ms(a)}${ms(b)}${ms(a + b)}${other ? ms(bareMs) : ''}`);
    }
    const sum = (i) => rows.reduce((s, r) => s + r[i], 0);
    console.log(`${'all'.padEnd(60)}${ms(sum(1))}${ms(sum(2))}${ms(sum(1) + sum(2))}${other ? ms(sum(3)) : ''}`);
  };
  console.log(`(before / after: until / from the session check's answer at ${t(splitAt)} ms; bare: its whole start)`);
  print('package or app folder', ours.groups, theirs.groups, 25);
  print('function', ours.functions, null, 30);
  console.log(`profiles written to ${PROFILE_DIR}`);
}

await main();
