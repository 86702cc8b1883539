// The Android export's Hermes bundle for the app beside a bare expo-router app on the same versions.
// Metro puts all of an Android app's JavaScript in one bundle, so its size is what the phone loads
// and parses at start. Prints sizes and ratios; asserts nothing. With ANDROID_BUNDLE_PROFILE=1 it
// also prints what the app's bundle holds beyond the bare app's, by package and by file (from a
// JavaScript export with its source map: bytecode keeps no per-module sizes).
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import { createRequire } from 'node:module';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { benchRoot, repoRoot } from '../lib.mjs';

const GOAL = 1.6;

/** Exports the Android build of an Expo project into `outDir` (emptied first), offline. */
function exportAndroid(projectDir, outDir, extraArgs = []) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir, ...extraArgs], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** The bundle files of an export (one .hbc, or .js without bytecode), their raw and gzip sizes. */
function bundleSize(outDir) {
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const files = fs.readdirSync(dir).filter((f) => /\.(hbc|js)$/.test(f));
  let raw = 0;
  let gzip = 0;
  for (const file of files) {
    const bytes = fs.readFileSync(path.join(dir, file));
    raw += bytes.length;
    gzip += zlib.gzipSync(bytes, { level: 9 }).length;
  }
  return { files: files.length, raw, gzip };
}

/** Bytes of minified JavaScript per source file of a JS export, attributed through its source map. */
function bytesBySource(outDir) {
  const { SourceMapConsumer } = createRequire(import.meta.url)('source-map-js');
  const dir = path.join(outDir, '_expo', 'static', 'js', 'android');
  const js = fs.readdirSync(dir).find((f) => f.endsWith('.js'));
  const lines = fs.readFileSync(path.join(dir, js), 'utf8').split('\n');
  const raw = JSON.parse(fs.readFileSync(path.join(dir, `${js}.map`), 'utf8'));
  const mappings = [];
  for (const { offset, map } of raw.sections ?? [{ offset: { line: 0, column: 0 }, map: raw }]) {
    new SourceMapConsumer(map).eachMapping((m) =>
      mappings.push({
        line: m.generatedLine + offset.line,
        column: m.generatedColumn + (m.generatedLine === 1 ? offset.column : 0),
        source: m.source ?? '(unmapped)',
      }),
    );
  }
  mappings.sort((a, b) => a.line - b.line || a.column - b.column);
  const sizes = new Map();
  mappings.forEach((m, i) => {
    const next = mappings[i + 1];
    const end = next && next.line === m.line ? next.column : lines[m.line - 1].length;
    const name = m.source.replace(/^.*?node_modules\//, '').replace(/^.*?\/(app\/src\/)/, '$1');
    sizes.set(name, (sizes.get(name) ?? 0) + end - m.column);
  });
  return sizes;
}

/** Prints the largest differences between the two bundles, by package (or app folder) and by file. */
function printProfile(ours, bare) {
  const byPackage = (sizes) => {
    const result = new Map();
    for (const [file, bytes] of sizes) {
      const key = file.startsWith('app/src/')
        ? file.split('/').slice(0, 4).join('/')
        : (file.match(/^(@[^/]+\/)?[^/]+/)?.[0] ?? file);
      result.set(key, (result.get(key) ?? 0) + bytes);
    }
    return result;
  };
  const show = (title, a, b) => {
    const rows = [...a].map(([key, bytes]) => [key, bytes - (b.get(key) ?? 0)]).filter(([, d]) => d > 0);
    rows.sort((x, y) => y[1] - x[1]);
    const total = rows.reduce((sum, [, d]) => sum + d, 0);
    console.log(`\n${title} (minified JS beyond the bare app's: ${(total / 1e3).toFixed(0)} KB)`);
    for (const [key, d] of rows.slice(0, 25)) console.log(`${(d / 1e3).toFixed(1).padStart(8)} KB  ${key}`);
  };
  show('by package or app folder', byPackage(ours), byPackage(bare));
  show('by file', ours, bare);
}

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
// Three decimals: the goal is a line that two decimals could round a figure onto.
const ratio = (a, b) => `${(a / b).toFixed(3)}×`;

export function runAndroidBundleBench() {
  const out = path.join(benchRoot, '.out', 'android');
  const apps = [
    { name: 'zarvin', project: path.join(repoRoot, 'app'), dist: path.join(out, 'zarvin') },
    { name: 'bare expo-router', project: path.join(benchRoot, 'hello-app'), dist: path.join(out, 'hello') },
  ];
  console.log('Exporting both Android builds (Hermes bytecode)…');
  for (const app of apps) {
    exportAndroid(app.project, app.dist);
    app.size = bundleSize(app.dist);
  }
  console.log('\nAndroid bundle');
  console.log('app                 files  raw         gzip');
  for (const app of apps) {
    console.log(
      `${app.name.padEnd(20)}${String(app.size.files).padEnd(7)}${mb(app.size.raw).padEnd(12)}${mb(app.size.gzip)}`,
    );
  }
  const [ours, bare] = apps;
  console.log(
    `ratio (zarvin / bare): raw ${ratio(ours.size.raw, bare.size.raw)}, gzip ${ratio(ours.size.gzip, bare.size.gzip)} (goal ≤ ${GOAL.toFixed(2)}×)`,
  );
  if (process.env.ANDROID_BUNDLE_PROFILE === '1') {
    console.log('\nExporting both as JavaScript with source maps for the profile…');
    const sizes = apps.map((app) => {
      const dist = `${app.dist}-js`;
      exportAndroid(app.project, dist, ['--no-bytecode', '--dump-sourcemap']);
      return bytesBySource(dist);
    });
    printProfile(sizes[0], sizes[1]);
  }
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runAndroidBundleBench();
