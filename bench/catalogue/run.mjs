// Catalogue figures: the home grid of the signed-in demo customer beside a bare FlashList grid of
// 100 plain cards, with the CPU 4× slower, and the list requests a search of five typed letters makes.
// Prints figures; asserts nothing about time.
import fs from 'node:fs';
import { createRequire } from 'node:module';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';

import { benchRoot, exportWeb, findChromium, repoRoot, REPEATED_SIGN_IN, startDeskServer } from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 5);
const CPU_THROTTLE = 4;
const CARDS = 100;
const DEMO_PHONE = '09120000000';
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

async function signIn(page, origin) {
  await page.goto(`${origin}/login`);
  const phone = page.getByTestId('phone-field-input');
  await phone.waitFor({ timeout: 60_000 });
  await phone.fill(DEMO_PHONE);
  await page.getByTestId('request-code').click();
  const note = page.getByTestId('debug-code');
  await note.waitFor({ timeout: 30_000 });
  const code = /[۰-۹]{5}/
    .exec((await note.textContent()) ?? '')[0]
    .replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0));
  await page.getByTestId('otp-input').fill(code);
  await page.waitForURL(/\/home$/, { timeout: 60_000 });
  await page
    .getByTestId(/^service-card-/)
    .first()
    .waitFor({ timeout: 60_000 });
}

/** Records, from the page's first script on, every card id drawn (cells are recycled, so attributes count too). */
function watchCards(cardPrefix) {
  const seen = new Set();
  window.__cards = { seen, firstAt: null };
  const note = (el) => {
    const id = el.getAttribute?.('data-testid');
    if (!id || !id.startsWith(cardPrefix) || !/\d+$/.test(id)) return;
    seen.add(id);
    if (window.__cards.firstAt === null) window.__cards.firstAt = performance.now();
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
        if (window.__cards.seen.size >= wanted) return resolve(performance.now() - start);
        if (performance.now() - start > 120_000)
          return reject(
            new Error(
              `only ${window.__cards.seen.size} cards; scroller ${scroller.getAttribute('data-testid')} at ${scroller.scrollTop} of ${scroller.scrollHeight}`,
            ),
          );
        // One screenful per frame, so that every card on the way is drawn.
        scroller.scrollTop = Math.min(scroller.scrollTop + scroller.clientHeight, scroller.scrollHeight);
        requestAnimationFrame(tick);
      };
      tick();
    });
  }, count);
  return handle.jsonValue();
}

async function measureGrid(browser, { url, cardPrefix, prepare }) {
  const first = [];
  const hundred = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    if (prepare) await prepare(page);
    await page.addInitScript(watchCards, cardPrefix);
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const firstAt = await page.waitForFunction(() => window.__cards?.firstAt ?? false, undefined, {
      polling: 'raf',
      timeout: 120_000,
    });
    first.push(await firstAt.jsonValue());
    hundred.push(await scrollUntilDrawn(page, CARDS));
    await context.close();
  }
  return { first: median(first), hundred: median(hundred) };
}

/** List requests made while five letters are typed faster than the search delay, and in the 1.5 s after. */
async function searchRequests(browser, origin) {
  const counts = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: VIEWPORT });
    const page = await context.newPage();
    await signIn(page, origin);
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

function median(values) {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
}

export async function runCatalogueBench() {
  const out = path.join(benchRoot, '.out', 'catalogue');
  console.log('Exporting the app and the bare grid…');
  const zarvinDist = path.join(out, 'zarvin');
  const helloDist = path.join(out, 'hello');
  exportWeb(path.join(repoRoot, 'app'), zarvinDist);
  exportWeb(path.join(benchRoot, 'hello-app'), helloDist);

  const dataDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-bench-catalogue-db-'));
  const databasePath = path.join(dataDir, 'desk.sqlite');
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  let results;
  try {
    const desk = await startCatalogueServer(zarvinDist, databasePath);
    let services;
    let home;
    let searches;
    try {
      services = growCatalogue(databasePath, CARDS + 20);
      home = await measureGrid(browser, {
        url: `${desk.url}/home`,
        cardPrefix: 'service-card-',
        prepare: (page) => signIn(page, desk.url),
      });
      searches = await searchRequests(browser, desk.url);
    } finally {
      desk.stop();
    }
    const bareServer = await startCatalogueServer(helloDist);
    let bare;
    try {
      bare = await measureGrid(browser, { url: `${bareServer.url}/grid`, cardPrefix: 'card-' });
    } finally {
      bareServer.stop();
    }
    results = { services, home, bare, searches };
  } finally {
    await browser.close();
    fs.rmSync(dataDir, { recursive: true, force: true });
  }

  const { services, home, bare, searches } = results;
  const ms = (n) => `${n.toFixed(0)} ms`;
  console.log(
    `\nCatalogue grid (median of ${RUNS}, CPU ×${CPU_THROTTLE} slower, ${VIEWPORT.width}×${VIEWPORT.height}; ${services} services)`,
  );
  console.log('grid                         first card     100 cards after scrolling');
  console.log(`${'home (signed-in demo)'.padEnd(29)}${ms(home.first).padEnd(15)}${ms(home.hundred)}`);
  console.log(`${'bare FlashList, 100 cards'.padEnd(29)}${ms(bare.first).padEnd(15)}${ms(bare.hundred)}`);
  console.log(
    `ratio (home / bare): first card ${(home.first / bare.first).toFixed(2)}×, 100 cards ${(home.hundred / bare.hundred).toFixed(2)}×`,
  );
  console.log(
    '(home counts from opening /home: start-up, session check and the first page; its 100 cards include fetching pages 2–5)',
  );
  console.log(
    `Search of ${SEARCH.length} letters typed ${TYPING_GAP_MS} ms apart: list requests per run ${searches.join(', ')} (median ${median(searches)})`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await runCatalogueBench();
