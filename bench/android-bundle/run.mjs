// The Android export's Hermes bundle for the app beside a bare expo-router app on the same versions.
// Metro puts all of an Android app's JavaScript in one bundle, so its size is what the phone loads
// and parses at start. Prints sizes and ratios; asserts nothing.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';
import { fileURLToPath } from 'node:url';
import zlib from 'node:zlib';

import { benchRoot, repoRoot } from '../lib.mjs';

const GOAL = 1.6;

/** Exports the Android build of an Expo project into `outDir` (emptied first), offline. */
function exportAndroid(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'android', '--output-dir', outDir], {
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

const mb = (n) => `${(n / 1e6).toFixed(2)} MB`;
const ratio = (a, b) => `${(a / b).toFixed(2)}×`;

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
}

if (process.argv[1] === fileURLToPath(import.meta.url)) runAndroidBundleBench();
