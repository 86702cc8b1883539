// `npm test`: typecheck, lint, the unit and integration tests of server and app (the app's under the
// Android preset, its date and time code once more in a second time zone), then the e2e journeys.
// Ends with one line "N passed, N failed" over every suite; exits non-zero when anything failed.
import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { repoRoot, run } from './lib.mjs';

const only = process.argv.slice(2); // e.g. `npm test -- unit e2e`
const wanted = (step) => only.length === 0 || only.includes(step);
const tmp = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-test-'));
const results = [];
/** The app folders whose tests convert local times: run in a second time zone. */
const DATE_TIME_CODE = ['src/shared', 'src/l10n', 'src/features/settings'];

function readJson(file) {
  try {
    return JSON.parse(fs.readFileSync(file, 'utf8'));
  } catch {
    return null;
  }
}

/** A step that is not a test suite (typecheck, lint): counts as one check. */
async function check(name, command, args, options) {
  console.log(`\n━━ ${name}`);
  const code = await run(command, args, options);
  results.push({ name, passed: code === 0 ? 1 : 0, failed: code === 0 ? 0 : 1, code });
}

/** A jest-format suite (jest --json, vitest's json reporter). */
async function jestSuite(name, command, args, outputFile, options) {
  console.log(`\n━━ ${name}`);
  const code = await run(command, args, options);
  const report = readJson(outputFile);
  const passed = report?.numPassedTests ?? 0;
  const failed = report ? report.numFailedTests + (report.numRuntimeErrorTestSuites ?? 0) : 1;
  results.push({ name, passed, failed: code !== 0 && failed === 0 ? 1 : failed, code });
}

function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return fs.existsSync(process.env.CHROMIUM_PATH) ? process.env.CHROMIUM_PATH : null;
  try {
    return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], {
      encoding: 'utf8',
    }).trim();
  } catch {
    return null;
  }
}

if (wanted('typecheck')) await check('typecheck', 'npm', ['run', 'typecheck', '--workspaces', '--if-present']);
if (wanted('lint')) {
  await check('lint: eslint', 'npx', ['eslint', '.', '--max-warnings', '0']);
  await check('lint: prettier', 'npx', ['prettier', '--check', '.', '--log-level', 'warn']);
}

if (wanted('unit')) {
  const serverOut = path.join(tmp, 'server.json');
  await jestSuite(
    'server: unit and contract tests',
    'npx',
    ['vitest', 'run', '--reporter=default', '--reporter=json', `--outputFile=${serverOut}`],
    serverOut,
    { cwd: path.join(repoRoot, 'server') },
  );
  const app = path.join(repoRoot, 'app');
  const appOut = path.join(tmp, 'app.json');
  await jestSuite(
    'app: unit and integration tests (Android, TZ=Asia/Tehran)',
    'npx',
    ['jest', '--json', `--outputFile=${appOut}`],
    appOut,
    { cwd: app, env: { ...process.env, TZ: 'Asia/Tehran' } },
  );
  // The date and time code once more in a zone without Tehran's offset, so that local-time
  // conversions cannot pass by the test machine's zone alone.
  const zonesOut = path.join(tmp, 'app-zones.json');
  await jestSuite(
    'app: date and time code (TZ=UTC)',
    'npx',
    ['jest', '--json', `--outputFile=${zonesOut}`, ...DATE_TIME_CODE],
    zonesOut,
    { cwd: app, env: { ...process.env, TZ: 'UTC' } },
  );
}

if (wanted('e2e')) {
  console.log('\n━━ e2e journeys (Playwright, headless Chromium)');
  if (!chromiumPath()) {
    console.error(
      'Chromium is missing: install it with `sudo apt-get install -y chromium` (or set CHROMIUM_PATH) and run `npm test` again.',
    );
    results.push({ name: 'e2e', passed: 0, failed: 1, code: 1 });
  } else {
    const e2eOut = path.join(tmp, 'e2e.json');
    const code = await run('npx', ['playwright', 'test', '--reporter=list,json'], {
      cwd: path.join(repoRoot, 'e2e'),
      env: { ...process.env, PLAYWRIGHT_JSON_OUTPUT_NAME: e2eOut },
    });
    const stats = readJson(e2eOut)?.stats;
    const passed = stats ? stats.expected + stats.flaky : 0;
    const failed = stats ? stats.unexpected : 1;
    results.push({ name: 'e2e journeys', passed, failed: code !== 0 && failed === 0 ? 1 : failed, code });
  }
}

console.log('\n━━ summary');
for (const r of results) console.log(`${r.failed ? '✗' : '✓'} ${r.name}: ${r.passed} passed, ${r.failed} failed`);
const passed = results.reduce((sum, r) => sum + r.passed, 0);
const failed = results.reduce((sum, r) => sum + r.failed, 0);
console.log(`${passed} passed, ${failed} failed`);
fs.rmSync(tmp, { recursive: true, force: true });
process.exit(failed > 0 || results.some((r) => r.code !== 0) ? 1 : 0);
