// Web bundle and first-screen figures for the app beside a bare expo-router app on the same versions.
// Prints figures and ratios; asserts nothing. With BUNDLE_PROFILE=1 it then takes CPU profiles of
// cold loads of both (builds of their own, with source maps) and prints where the main thread's
// time goes until the first screen, by package and by app folder, side by side.
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

import {
  benchRoot,
  exportWeb,
  findChromium,
  repoRoot,
  sourceGroup,
  sourceOrigins,
  startDeskServer,
  startTlsProxy,
} from '../lib.mjs';

const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_THROTTLE = 4;

/** The scripts index.html loads before anything else: the initial JavaScript. */
function initialJs(distDir) {
  const html = fs.readFileSync(path.join(distDir, 'index.html'), 'utf8');
  const files = [...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => path.join(distDir, m[1]));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(file);
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Gzip size of a file of the build, by its URL path (fonts and scripts the page fetched). */
function gzipOf(distDir, urlPath, cache) {
  if (cache.has(urlPath)) return cache.get(urlPath);
  const file = path.join(distDir, decodeURIComponent(urlPath.split('?')[0]));
  let size = 0;
  try {
    const bytes = fs.readFileSync(file);
    // woff/woff2 faces are compressed already; everything else as a server would send it, gzipped.
    size = /\.woff2?$/.test(file) ? bytes.length : zlib.gzipSync(bytes, { level: 9 }).length;
  } catch {
    size = 0;
  }
  cache.set(urlPath, size);
  return size;
}

const PROFILES = [
  { name: `CPU ×${CPU_THROTTLE} slower, loopback`, network: null },
  {
    name: `CPU ×${CPU_THROTTLE} slower, 10 Mbit/s down, 40 ms latency`,
    network: { offline: false, latency: 40, downloadThroughput: (10e6 / 8) | 0, uploadThroughput: (5e6 / 8) | 0 },
  },
];

/**
 * One cold load (fresh context, empty cache): milliseconds until the root first shows text and until
 * the ready element (the sign-in field; the bare app has only its text) shows, and the gzip bytes of
 * JavaScript and fonts fetched before each moment (resource timing).
 */
async function coldLoad(browser, app, url, profile) {
  const context = await browser.newContext({ viewport: { width: 412, height: 892 }, ignoreHTTPSErrors: true });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
  if (profile.network) {
    await cdp.send('Network.enable');
    await cdp.send('Network.emulateNetworkConditions', profile.network);
  }
  // Both moments are taken in the page, on the frame they first hold: a second wait from here would
  // add its own round trip to the later one.
  await page.addInitScript((selector) => {
    const moments = {};
    window.__moments = moments;
    // The frame after the last web-font face arrived: the first screen's text in its final faces.
    document.fonts.addEventListener('loadingdone', () =>
      requestAnimationFrame(() => {
        moments.lastFace = performance.now();
      }),
    );
    const tick = () => {
      const now = performance.now();
      const root = document.getElementById('root');
      if (moments.firstText === undefined && root && root.innerText.trim().length > 0) moments.firstText = now;
      if (moments.firstText !== undefined) {
        const el = selector ? document.querySelector(selector) : root;
        if (el && el.getBoundingClientRect().height > 0) {
          moments.ready = now;
          return;
        }
      }
      requestAnimationFrame(tick);
    };
    requestAnimationFrame(tick);
  }, app.readySelector ?? null);
  await page.goto(url, { waitUntil: 'commit' });
  const { firstText, ready } = await (
    await page.waitForFunction(() => window.__moments?.ready !== undefined && window.__moments, undefined, {
      timeout: 120_000,
    })
  ).jsonValue();
  // Faces still on their way when the field showed: wait until the browser has every face it asked for.
  const lastFace = await page.evaluate(async () => {
    await document.fonts.ready;
    await new Promise((resolve) => requestAnimationFrame(() => requestAnimationFrame(resolve)));
    return window.__moments.lastFace ?? null;
  });
  const resources = await page.evaluate(() =>
    performance
      .getEntriesByType('resource')
      .map((e) => ({ path: new URL(e.name).pathname, end: e.responseEnd }))
      .filter((e) => /\.(js|woff2?|ttf|otf)$/.test(e.path)),
  );
  await context.close();
  const bytesBefore = (moment, kind) =>
    resources
      .filter((r) => r.end <= moment && (kind === 'js') === r.path.endsWith('.js'))
      .reduce((sum, r) => sum + gzipOf(app.dist, r.path, app.sizes), 0);
  return {
    firstText,
    ready,
    // No face loaded (the bare app draws in the system font): its final text is its first.
    lastFace: Math.max(lastFace ?? ready, ready),
    jsFirstText: bytesBefore(firstText, 'js'),
    jsReady: bytesBefore(ready, 'js'),
    fontsReady: bytesBefore(ready, 'fonts'),
  };
}

const median = (values) => {
  const sorted = [...values].sort((a, b) => a - b);
  return sorted[Math.floor(sorted.length / 2)];
};
const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

/** The app (a production build, ready at the sign-in field) and the bare app, each exported under `out`. */
function webApps(out, prefix, bareName) {
  return [
    {
      name: 'zarvin',
      project: path.join(repoRoot, 'app'),
      dist: path.join(out, `${prefix}zarvin`),
      readySelector: '[data-testid="phone-field-input"]',
      env: { EXPO_PUBLIC_APP_ENV: 'production' },
    },
    { name: bareName, project: path.join(benchRoot, 'hello-app'), dist: path.join(out, `${prefix}hello`) },
  ];
}

export async function runBundleBench() {
  const out = path.join(benchRoot, '.out');
  console.log('Exporting both web builds…');
  const apps = webApps(out, '', 'bare expo-router');
  for (const app of apps) {
    exportWeb(app.project, app.dist, app.env);
    app.js = initialJs(app.dist);
    app.sizes = new Map();
  }

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const servers = [];
  try {
    // Both behind a TLS front: the app is a production build, which accepts only an https origin.
    for (const app of apps) {
      const server = await startDeskServer(app.dist);
      servers.push(server);
      const front = await startTlsProxy(server.url);
      servers.push(front);
      app.url = `${front.url}/`;
    }
    for (const profile of PROFILES) {
      const runs = new Map(apps.map((app) => [app, []]));
      // Interleaved, so that load on the machine falls on both alike.
      for (let i = 0; i < RUNS; i++) {
        for (const app of i % 2 ? [...apps].reverse() : apps)
          runs.get(app).push(await coldLoad(browser, app, app.url, profile));
      }
      profile.results = new Map(
        apps.map((app) => {
          const r = runs.get(app);
          return [
            app,
            {
              firstText: median(r.map((x) => x.firstText)),
              ready: median(r.map((x) => x.ready)),
              lastFace: median(r.map((x) => x.lastFace)),
              jsFirstText: median(r.map((x) => x.jsFirstText)),
              jsReady: median(r.map((x) => x.jsReady)),
              fontsReady: median(r.map((x) => x.fontsReady)),
              spread: [Math.min(...r.map((x) => x.ready)), Math.max(...r.map((x) => x.ready))],
            },
          ];
        }),
      );
    }
  } finally {
    servers.forEach((s) => s.stop());
    await browser.close();
  }

  const [ours, bare] = apps;
  console.log(
    `\nWeb build (the app a production build): JavaScript and fonts before the first screen (medians of ${RUNS} cold loads, interleaved)`,
  );
  console.log('app                 script tags  raw          gzip');
  for (const app of apps) {
    console.log(
      `${app.name.padEnd(20)}${String(app.js.files).padEnd(13)}${kb(app.js.raw).padEnd(13)}${kb(app.js.gzip)}`,
    );
  }
  for (const profile of PROFILES) {
    console.log(`\n${profile.name}`);
    console.log(
      'app                 first text   JS by then   ready (sign-in field)   JS by then   fonts by then   range           final face',
    );
    for (const app of apps) {
      const r = profile.results.get(app);
      console.log(
        `${app.name.padEnd(20)}${`${r.firstText.toFixed(0)} ms`.padEnd(13)}${kb(r.jsFirstText).padEnd(13)}${`${r.ready.toFixed(0)} ms`.padEnd(24)}${kb(r.jsReady).padEnd(13)}${kb(r.fontsReady).padEnd(16)}${`${r.spread.map((v) => v.toFixed(0)).join('–')} ms`.padEnd(16)}${r.lastFace.toFixed(0)} ms`,
      );
    }
  }
  for (const [index, profile] of PROFILES.entries()) {
    const a = profile.results.get(ours);
    const b = profile.results.get(bare);
    console.log(
      `ratio (zarvin / bare)${index ? ` on the network profile` : ''}: initial JS gzip ${ratio(a.jsReady, b.jsReady)} (goal ≤ 1.30×), first screen ${ratio(a.ready, b.ready)} (goal ≤ 1.15×)`,
    );
  }
  const [loopback] = PROFILES;
  const a = loopback.results.get(ours);
  const b = loopback.results.get(bare);
  console.log(
    `JS and fonts before the sign-in field: ${ratio(a.jsReady + a.fontsReady, b.jsReady + b.fontsReady)} (${kb(a.jsReady + a.fontsReady)} against ${kb(b.jsReady + b.fontsReady)})`,
  );
  console.log(`script-tag JS only (the older count): ${ratio(ours.js.gzip, bare.js.gzip)}`);
}

/**
 * CPU self time of the main thread per cold load until the ready element shows, grouped by the
 * package or app folder the running code comes from (through the chunks' source maps).
 */
export async function profileFirstScreen() {
  const out = path.join(benchRoot, '.out');
  console.log('\nProfiling: exporting both web builds with source maps…');
  const apps = webApps(out, 'profile-', 'bare');
  for (const app of apps) {
    exportWeb(app.project, app.dist, app.env, { sourceMaps: true });
    app.groups = new Map();
    app.origins = sourceOrigins(app.dist);
    // Code of the scripts index.html loads that no source maps to (the bundler's own wrappers).
    const html = fs.readFileSync(path.join(app.dist, 'index.html'), 'utf8');
    app.firstScripts = new Set([...html.matchAll(/<script[^>]+src="([^"]+)"/g)].map((m) => m[1]));
  }
  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  const servers = [];
  const groupOf = (app, frame) => {
    if (!frame.url) return `(${frame.functionName || 'program'})`;
    const origin = app.origins(frame);
    if (origin) return sourceGroup(origin.source);
    const { pathname } = new URL(frame.url);
    return app.firstScripts.has(pathname)
      ? '(first scripts, unmapped)'
      : path.basename(pathname).replace(/-[0-9a-f]{32}\.js$/, '.js');
  };
  try {
    for (const app of apps) {
      const server = await startDeskServer(app.dist);
      const front = await startTlsProxy(server.url);
      servers.push(server, front);
      app.url = `${front.url}/`;
    }
    for (let i = 0; i < RUNS; i++) {
      for (const app of i % 2 ? [...apps].reverse() : apps) {
        const context = await browser.newContext({ viewport: { width: 412, height: 892 }, ignoreHTTPSErrors: true });
        const page = await context.newPage();
        const cdp = await context.newCDPSession(page);
        await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
        await cdp.send('Profiler.enable');
        await cdp.send('Profiler.setSamplingInterval', { interval: 250 });
        await cdp.send('Profiler.start');
        await page.goto(app.url, { waitUntil: 'commit' });
        await page.waitForFunction(
          (selector) => {
            const root = document.getElementById('root');
            const el = selector ? document.querySelector(selector) : root;
            return root && root.innerText.trim().length > 0 && el && el.getBoundingClientRect().height > 0;
          },
          app.readySelector ?? null,
          { timeout: 120_000, polling: 'raf' },
        );
        const { profile } = await cdp.send('Profiler.stop');
        await context.close();
        const frames = new Map(profile.nodes.map((node) => [node.id, node.callFrame]));
        profile.samples.forEach((id, index) => {
          const group = groupOf(app, frames.get(id));
          app.groups.set(group, (app.groups.get(group) ?? 0) + (profile.timeDeltas[index + 1] ?? 0) / 1000);
        });
      }
    }
  } finally {
    servers.forEach((s) => s.stop());
    await browser.close();
  }
  const [ours, bare] = apps;
  const names = new Set([...ours.groups.keys(), ...bare.groups.keys()]);
  const rows = [...names].map((name) => [
    name,
    (ours.groups.get(name) ?? 0) / RUNS,
    (bare.groups.get(name) ?? 0) / RUNS,
  ]);
  const total = (i) => rows.reduce((sum, row) => sum + row[i], 0);
  console.log(
    `\nMain-thread self time per cold load until the first screen (mean of ${RUNS}, CPU ×${CPU_THROTTLE} slower, loopback; profiler on)`,
  );
  console.log(`total: zarvin ${total(1).toFixed(0)} ms, bare ${total(2).toFixed(0)} ms`);
  console.log(`${'package or folder (largest differences first)'.padEnd(47)}   zarvin     bare     more`);
  rows.sort((a, b) => Math.abs(b[1] - b[2]) - Math.abs(a[1] - a[2]));
  for (const [name, a, b] of rows.slice(0, 25)) {
    console.log(
      `${name.padEnd(47)}${`${a.toFixed(0)} ms`.padStart(9)}${`${b.toFixed(0)} ms`.padStart(9)}${`${(a - b).toFixed(0)} ms`.padStart(9)}`,
    );
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) {
  await runBundleBench();
  if (process.env.BUNDLE_PROFILE === '1') await profileFirstScreen();
}
