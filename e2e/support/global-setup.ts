import { execFileSync } from 'node:child_process';
import fs from 'node:fs';
import path from 'node:path';

import { findChromium } from './chromium.ts';
import { repoRoot, webBuildDir } from './paths.ts';

/** Fails fast without Chromium, then exports the web app once for every journey. */
export default function globalSetup(): void {
  findChromium();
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
