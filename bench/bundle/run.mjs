// Web bundle and first-screen figures for the app beside a bare expo-router app on the same versions.
// Prints figures and ratios; asserts nothing.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';
import { chromium } from 'playwright-core';

const benchRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
const repoRoot = path.resolve(benchRoot, '..');
const RUNS = Number(process.env.BENCH_RUNS || 7);
const CPU_THROTTLE = 4;

function exportWeb(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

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

function startDeskServer(webDir) {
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

function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}

/** Milliseconds from navigation start until the root element first shows text, with a 4× slower CPU. */
async function firstScreenMs(browser, url) {
  const times = [];
  for (let i = 0; i < RUNS; i++) {
    const context = await browser.newContext({ viewport: { width: 412, height: 892 } });
    const page = await context.newPage();
    const cdp = await context.newCDPSession(page);
    await cdp.send('Emulation.setCPUThrottlingRate', { rate: CPU_THROTTLE });
    await page.goto(url, { waitUntil: 'commit' });
    const handle = await page.waitForFunction(
      () => {
        const root = document.getElementById('root');
        return root && root.innerText.trim().length > 0 ? performance.now() : false;
      },
      undefined,
      { polling: 'raf', timeout: 60_000 },
    );
    times.push(await handle.jsonValue());
    await context.close();
  }
  times.sort((a, b) => a - b);
  return times[Math.floor(times.length / 2)];
}

const kb = (n) => `${(n / 1024).toFixed(1)} KB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

export async function runBundleBench() {
  const out = path.join(benchRoot, '.out');
  console.log('Exporting both web builds…');
  const apps = [
    { name: 'zarvin', project: path.join(repoRoot, 'app'), dist: path.join(out, 'zarvin') },
    { name: 'bare expo-router', project: path.join(benchRoot, 'hello-app'), dist: path.join(out, 'hello') },
  ];
  for (const app of apps) exportWeb(app.project, app.dist);

  const browser = await chromium.launch({
    executablePath: findChromium(),
    args: ['--disable-gpu', '--disable-background-networking', '--disable-component-update', '--disable-sync'],
  });
  try {
    for (const app of apps) {
      app.js = initialJs(app.dist);
      const server = await startDeskServer(app.dist);
      try {
        app.firstScreen = await firstScreenMs(browser, `${server.url}/`);
      } finally {
        server.stop();
      }
    }
  } finally {
    await browser.close();
  }

  const [ours, bare] = apps;
  console.log(`\nWeb build: initial JavaScript and first screen (median of ${RUNS}, CPU ×${CPU_THROTTLE} slower)`);
  console.log('app                 scripts   raw          gzip        first screen');
  for (const app of apps) {
    console.log(
      `${app.name.padEnd(20)}${String(app.js.files).padEnd(10)}${kb(app.js.raw).padEnd(13)}${kb(app.js.gzip).padEnd(12)}${app.firstScreen.toFixed(0)} ms`,
    );
  }
  console.log(
    `ratio (zarvin / bare): initial JS gzip ${ratio(ours.js.gzip, bare.js.gzip)} (goal ≤ 1.80×), first screen ${ratio(ours.firstScreen, bare.firstScreen)} (goal ≤ 1.50×)`,
  );
}

if (process.argv[1] === fileURLToPath(import.meta.url)) await runBundleBench();
