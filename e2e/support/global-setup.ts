import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.ts';
import { artifactsDir, repoRoot, webBuildDir } from './paths.ts';

/**
 * Fails fast without Chromium, empties the artifacts of earlier runs, then exports the web app once
 * for every journey.
 */
export default function globalSetup(): void {
  findChromium();
  emptyArtifacts();
  if (process.env.E2E_WEB_DIR) {
    if (!fs.existsSync(path.join(webBuildDir, 'index.html'))) {
      throw new Error(`E2E_WEB_DIR has no index.html: ${webBuildDir}`);
    }
    return;
  }
  fs.rmSync(webBuildDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', webBuildDir], {
    cwd: path.join(repoRoot, 'app'),
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1', EXPO_PUBLIC_APP_ENV: 'development' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/**
 * Screenshots, axe findings and reports of an earlier run must not pass for this run's. The
 * results folders stay: Playwright empties its own, and a run against a web build of its own
 * (E2E_WEB_DIR) may be writing into another one at this moment.
 */
function emptyArtifacts(): void {
  if (!fs.existsSync(artifactsDir)) return;
  for (const entry of fs.readdirSync(artifactsDir)) {
    if (entry.startsWith('test-results')) continue;
    fs.rmSync(path.join(artifactsDir, entry), { recursive: true, force: true });
  }
}
