// Catalogue figures: the home grid of the signed-in demo customer beside a bare FlashList grid of
// 100 cards of the same size with a picture, both loaded cold (a fresh browser context per load;
// the app signed in by a session stored before the load), with the CPU 4× slower; and the list
// requests a search of five typed letters makes. The app is measured as a production build
// (EXPO_PUBLIC_APP_ENV=production, served over https by a loopback TLS front, since production
// accepts only https origins); BENCH_DEV=1 shows the development build beside it.
// Prints figures; asserts nothing about time.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import {
  benchRoot,
  exportWeb,
  findChromium,
  msSpread,
  repoRoot,
  REPEATED_SIGN_IN,
  spread,
  startDeskServer,
  startTlsProxy,
  demoTokens,
  storeSession,
} from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const WITH_DEVELOPMENT = process.env.BENCH_DEV === '1';
/** A folder: one more load of the home and the bare grid is profiled there, its heaviest functions printed. */
const PROFILE_DIR = process.env.BENCH_PROFILE;
const CPU_THROTTLE = 4;
const CARDS = 100;
const SEARCH = 'کنکور';
const TYPING_GAP_MS = 120;
const VIEWPORT = { width: 412, height: 892 };

function startCatalogueServer(webDir, databasePath) {
  return startDeskServer(webDir, { DATABASE_PATH: databasePath ?? ':memory:', DEMO_SEED: '1', ...REPEATED_SIGN_IN });
}

/** Copies the seeded services until the catalogue holds at least `count`, so the grid can reach 100 cards. */
function growCatalogue(databasePath, count) {
  const Database = createRequire(path.join(repoRoot, 'server', 'package.json'))('better-sqlite3');
  const db = new Database(databasePath);
  try {
    const seeded = db.prepare('SELECT * FROM services WHERE is_active = 1 ORDER BY id').all();
    const insert = db.prepare(
      `INSERT INTO services (category_id, title, description, image, execution_cost, wage, total_price, sort_order, is_active, search_text)
       VALUES (?, ?, ?, ?, ?, ?, ?, ?, 1, ?)`,
    );
    db.transaction(() => {
      for (let n = seeded.length, copy = 2; n < count; copy++) {
        for (const s of seeded) {
          if (n >= count) break;
          const title = `${s.title} ${copy}`;
          insert.run(
            s.category_id,
            title,
            s.description,
            s.image,
            s.execution_cost,
            s.wage,
            s.total_price,
            1000 + n,
            title,
          );
          n++;
        }
      }
    })();
    return db.prepare('SELECT COUNT(*) AS n FROM services WHERE is_active = 1').get().n;
  } finally {
    db.close();
  }
}

/** The picture addresses of the active services, in the catalogue's order (the bare grid shows the same). */
function cataloguePictures(databasePath) {
  const Database = createRequire(path.join(repoRoot, 'server', 'package.json'))('better-sqlite3');
  const db = new Database(databasePath, { readonly: true });
  try {
    return db
      .prepare('SELECT image FROM services WHERE is_active = 1 AND image IS NOT NULL ORDER BY sort_order, id')
      .all()
      .map((row) => `/api/v1/media/catalogue/${encodeURIComponent(row.image)}`);
  } finally {
    db.close();
  }
}

/** Records, from the page's first script on, every card id drawn (cells are recycled, so attributes count too). */
function watchCards(cardPrefix) {
  const seen = new Set();
  window.__cards = { seen, firstAt: null, marks: [] };
  // The scroll also looks at the cards in the page at every frame, in case a recycled cell was missed.
  window.__cards.sweep = () => document.querySelectorAll(`[data-testid^="${cardPrefix}"]`).forEach((el) => note(el));
  // Main-thread tasks over 50 ms, from the page's start.
  window.__longTasks = [];
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) window.__longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const note = (el) => {
    const id = el.getAttribute?.('data-testid');
    if (!id || !id.startsWith(cardPrefix) || !/\d+$/.test(id)) return;
    if (seen.has(id)) return;
    seen.add(id);
    if (window.__cards.firstAt === null) window.__cards.firstAt = performance.now();
    if (seen.size % 20 === 0) window.__cards.marks.push([seen.size, performance.now()]);
  };
  new MutationObserver((records) => {
    for (const r of records) {
      if (r.type === 'attributes') note(r.target);
      for (const node of r.addedNodes) {
        if (node.nodeType !== 1) continue;
        note(node);
        node.querySelectorAll?.('[data-testid]').forEach(note);
      }
    }
  }).observe(document, { subtree: true, childList: true, attributes: true, attributeFilter: ['data-testid'] });
}

/** Scrolls the grid down a screenful every frame until `count` distinct cards were drawn; ms taken. */
async function scrollUntilDrawn(page, count) {
  const handle = await page.evaluateHandle((wanted) => {
    const start = performance.now();
    window.__cards.scrollStart = start;
    return new Promise((resolve, reject) => {
      const card = document.querySelector('[data-testid*="card-"]');
      let scroller = card;
      while (
        scroller &&
        !(scroller.scrollHeight > scroller.clientHeight && getComputedStyle(scroller).overflowY !== 'visible')
      ) {
        scroller = scroller.parentElement;
      }
      if (!scroller) return reject(new Error('no scroll container'));
      const tick = () => {
        window.__cards.sweep();
        if (window.__cards.seen.size >= wanted) return resolve(performance.now() - start);
        if (performance.now() - start > 120_000)
          return reject(
            new Error(
              `only ${window.__cards.seen.size} cards; scroller ${scroller.getAttribute('data-testid')} at ${scroller.scrollTop} of ${scroller.scrollHeight}`,
            ),
          );
        // One screenful per frame, so that every card on the way is drawn; at the end, a pixel up and
        // down again, so that the list keeps hearing scroll events while its last rows come.
        const end = scroller.scrollHeight - scroller.clientHeight;
        scroller.scrollTop =
          scroller.scrollTop >= end ? end - 1 : Math.min(scroller.scrollTop + scroller.clientHeight, end);
        requestAnimationFrame(tick);
      };
      tick();
    });
  }, count);
  return handle.jsonValue();
}

/**
 * One cold load in a fresh context: ms from navigation to the first card, ms of scrolling from
 * there until `CARDS` distinct cards were drawn, and the long tasks' total ms while scrolling and
 * over the whole load.
 */
async function coldLoad(browser, { url, cardPrefix, prepare, dist }, profileAs) {
  const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
  try {
    if (prepare) await prepare(context);
    const page = await context.newPage();
    await page.addInitScript(watchCards, cardPrefix);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    if (profileAs) {
      await cdp.send('Profiler.enable');
      await cdp.send('Profiler.setSamplingInterval', { interval: 500 });
      await cdp.send('Profiler.start');
    }
    await page.goto(url, { waitUntil: 'commit' });
    const first = await (
      await page
        .waitForFunction(() => window.__cards?.firstAt ?? false, undefined, { polling: 'raf', timeout: 120_000 })
        .catch((error) => {
          throw new Error(`no card drawn at ${page.url()}: ${error.message}`);
        })
    ).jsonValue();
    const hundred = await scrollUntilDrawn(page, CARDS);
    const tasks = await page.evaluate(() => {
      const sum = (list) => list.reduce((total, t) => total + t.duration, 0);
      const scrolling = window.__longTasks.filter((t) => t.start + t.duration > window.__cards.scrollStart);
      return { scroll: sum(scrolling), all: sum(window.__longTasks) };
    });
    if (profileAs) {
      writeProfile((await cdp.send('Profiler.stop')).profile, profileAs, dist);
      // When the cards came, beside when each list page was asked for and arrived.
      const timeline = await page.evaluate(() => ({
        marks: window.__cards.marks,
        pages: performance
          .getEntriesByType('resource')
          .filter((e) => new URL(e.name).pathname === '/api/v1/services')
          .map((e) => [new URL(e.name).searchParams.get('page') ?? '1', e.startTime, e.responseEnd]),
      }));
      const t = (n) => `${n.toFixed(0)}`;
      console.log(
        `cards drawn by then (ms from navigation): ${timeline.marks.map(([n, at]) => `${n} at ${t(at)}`).join(', ')}`,
      );
      console.log(
        `list pages asked – arrived: ${timeline.pages.map(([p, a, b]) => `p${p} ${t(a)}–${t(b)}`).join(', ')}`,
      );
    }
    return { first, hundred, longScroll: tasks.scroll, longAll: tasks.all };
  } finally {
    await context.close();
  }
}

/** Writes a CPU profile (open it in the browser's performance panel) and prints where the time went. */
function writeProfile(profile, name, dist) {
  fs.mkdirSync(PROFILE_DIR, { recursive: true });
  const file = path.join(PROFILE_DIR, `${name}.cpuprofile`);
  fs.writeFileSync(file, JSON.stringify(profile));
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map');
  const maps = new Map();
  const mapOf = (pathname) => {
    if (!maps.has(pathname)) {
      const mapFile = path.join(dist, `${decodeURIComponent(pathname)}.map`);
      maps.set(pathname, fs.existsSync(mapFile) ? new SourceMapConsumer(fs.readFileSync(mapFile, 'utf8')) : null);
    }
    return maps.get(pathname);
  };
  const byId = new Map(profile.nodes.map((n) => [n.id, n]));
  const byFunction = new Map();
  const byPackage = new Map();
  const add = (map, key, ms) => map.set(key, (map.get(key) ?? 0) + ms);
  profile.samples.forEach((id, i) => {
    const ms = (profile.timeDeltas[i + 1] ?? 0) / 1000;
    const { functionName, url, lineNumber, columnNumber } = byId.get(id).callFrame;
    let fn = functionName || '(anonymous)';
    let where = '';
    let pkg = url ? 'scripts without a map' : fn;
    if (url) {
      const map = mapOf(new URL(url).pathname);
      const at = map?.originalPositionFor({ line: lineNumber + 1, column: columnNumber });
      if (at?.source) {
        fn = at.name ?? fn;
        where = `${at.source.split('/').slice(-2).join('/')}:${at.line}`;
        const parts = at.source.split('node_modules/');
        pkg =
          parts.length > 1
            ? parts
                .at(-1)
                .split('/')
                .slice(0, parts.at(-1).startsWith('@') ? 2 : 1)
                .join('/')
            : 'app';
      }
    }
    add(byFunction, `${fn} ${where}`.trim(), ms);
    add(byPackage, pkg, ms);
  });
  const total = [...byPackage.values()].reduce((a, b) => a + b, 0);
  const top = (map, n) =>
    [...map]
      .sort((a, b) => b[1] - a[1])
      .slice(0, n)
      .map(([key, ms]) => `${ms.toFixed(0).padStart(7)} ms  ${key}`);
  console.log(`\nCPU profile of ${name}: ${file} (${total.toFixed(0)} ms sampled); self time by package:`);
  console.log(top(byPackage, 12).join('\n'));
  console.log('heaviest functions by self time:');
  console.log(top(byFunction, 25).join('\n'));
}

/** List requests made while five letters are typed faster than the search delay, and in the 1.5 s after. */
async function searchRequests(browser, origin, deskUrl) {
  const counts = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT, ignoreHTTPSErrors: true });
    await storeSession(context, origin, await demoTokens(deskUrl));
    const page = await context.newPage();
    await page.goto(`${origin}/home`);
    await page
      .getByTestId(/^service-card-/)
      .first()
      .waitFor({ timeout: 60_000 });
    await page.waitForTimeout(800);
    let requests = 0;
    page.on('request', (request) => {
      if (new URL(request.url()).pathname === '/api/v1/services') requests++;
    });
    await page.getByTestId('services-search-input').pressSequentially(SEARCH, { delay: TYPING_GAP_MS });
    await page.waitForTimeout(1500);
    counts.push(requests);
    await context.close();
  }
  return counts;
}

const ratio = (a, b) => (b > 0 ? `${(a / b).toFixed(2)}×` : a > 0 ? '∞× (baseline none)' : '1.00× (both none)');

export async function runCatalogueBench() {
  const out = path.join(benchRoot, '.out', 'catalogue');
  console.log('Exporting the app (production build) and the bare grid…');
  const builds = [{ name: 'home (production build)', env: 'production', dist: path.join(out, 'zarvin') }];
  if (WITH_DEVELOPMENT)
    builds.push({ name: 'home (development build)', env: 'development', dist: path.join(out, 'zarvin-dev') });
  for (const build of builds)
    exportWeb(
      path.join(repoRoot, 'app'),
      build.dist,
      { EXPO_PUBLIC_APP_ENV: build.env },
      { sourceMaps: Boolean(PROFILE_DIR) },
    );
  const helloDist = path.join(out, 'hello');
  exportWeb(path.join(benchRoot, 'hello-app'), helloDist, {}, { sourceMaps: Boolean(PROFILE_DIR) });

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-bench-catalogue-db-'));
  const databasePath = path.join(dataDir, 'desk.sqlite');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const stops = [];
  let services;
  let searches;
  const targets = [];
  try {
    // Every build on its own desk server over one database; each behind a TLS front, the bare grid too.
    for (const build of builds) {
      const desk = await startCatalogueServer(build.dist, databasePath);
      stops.push(desk.stop);
      services ??= growCatalogue(databasePath, CARDS + 20);
      const front = await startTlsProxy(desk.url);
      stops.push(front.stop);
      targets.push({
        name: build.name,
        url: `${front.url}/home`,
        cardPrefix: 'service-card-',
        prepare: async (context) => storeSession(context, front.url, await demoTokens(desk.url)),
        origin: front.url,
        deskUrl: desk.url,
        dist: build.dist,
        runs: [],
      });
    }
    const pictures = cataloguePictures(databasePath);
    const bareDesk = await startCatalogueServer(helloDist);
    stops.push(bareDesk.stop);
    const bareFront = await startTlsProxy(bareDesk.url);
    stops.push(bareFront.stop);
    targets.push({
      name: `bare FlashList, ${CARDS} picture cards`,
      url: `${bareFront.url}/grid`,
      cardPrefix: 'card-',
      prepare: (context) => context.addInitScript((list) => (window.__benchPictures = list), pictures),
      dist: helloDist,
      runs: [],
    });

    // Interleaved, each round in the other order, so that load on the machine falls on all alike.
    for (let i = 0; i < RUNS; i++) {
      for (const target of i % 2 ? [...targets].reverse() : targets) {
        // A failed load is told and left out of the figures, which then say how many runs they hold.
        const run = await coldLoad(browser, target).catch((error) => {
          console.log(`${target.name}, run ${i + 1}: failed (${error.message.split('\n')[0]})`);
          return null;
        });
        if (run) target.runs.push(run);
      }
    }
    // One more load of each grid under the profiler, counted in no figure.
    if (PROFILE_DIR) {
      for (const [target, name] of [
        [targets[0], 'home'],
        [targets.at(-1), 'bare'],
      ]) {
        await coldLoad(browser, target, name).catch((error) =>
          console.log(`profile of ${name} failed: ${error.message}`),
        );
      }
    }
    searches = await searchRequests(browser, targets[0].origin, targets[0].deskUrl);
  } finally {
    for (const stop of stops.reverse()) stop();
    await browser.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const figures = (target) => ({
    first: spread(target.runs.map((r) => r.first)),
    hundred: spread(target.runs.map((r) => r.hundred)),
    longScroll: spread(target.runs.map((r) => r.longScroll)),
    longAll: spread(target.runs.map((r) => r.longAll)),
  });
  for (const target of targets) {
    if (target.runs.length === 0) throw new Error(`no load of ${target.name} succeeded`);
    target.figures = figures(target);
  }
  const home = targets[0].figures;
  const bare = targets.at(-1).figures;
  console.log(
    `\nCatalogue grid, cold loads: medians (min–max) of ${RUNS} interleaved runs, CPU ×${CPU_THROTTLE} slower, ${VIEWPORT.width}×${VIEWPORT.height}; ${services} services`,
  );
  console.log(
    'grid                                        first card            100 cards after scrolling   long tasks while scrolling   long tasks, whole load',
  );
  for (const target of targets) {
    const f = target.figures;
    console.log(
      `${`${target.name}${target.runs.length < RUNS ? ` (${target.runs.length} runs)` : ''}`.padEnd(44)}${msSpread(f.first).padEnd(22)}${msSpread(f.hundred).padEnd(28)}${msSpread(f.longScroll).padEnd(29)}${msSpread(f.longAll)}`,
    );
  }
  console.log(
    `ratio (home / bare): first card ${(home.first.median / bare.first.median).toFixed(2)}×, 100 cards ${(home.hundred.median / bare.hundred.median).toFixed(2)}×`,
  );
  console.log(
    `ratio (zarvin / bare): home scroll long tasks ${ratio(home.longScroll.median, bare.longScroll.median)}, 100 cards ${ratio(home.hundred.median, bare.hundred.median)}, first card ${ratio(home.first.median, bare.first.median)} (goals: long tasks ≤ 2×, 100 cards ≤ 1.5×)`,
  );
  console.log(
    '(home counts from opening /home with a stored session: start-up, session check and the first page; its 100 cards include fetching pages 2–5; both served over https on loopback)',
  );
  console.log(
    `Search of ${SEARCH.length} letters typed ${TYPING_GAP_MS} ms apart: list requests per run ${searches.join(', ')} (median ${spread(searches).median})`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await runCatalogueBench();
