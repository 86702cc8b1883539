import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { chromiumArgs, findChromium } from './support/chromium.ts';
import { artifactsDir } from './support/paths.ts';

// Runs against a web build of their own (E2E_WEB_DIR) keep their results apart, so several runs on
// one machine never clean each other's traces away.
const resultsDir = process.env.E2E_WEB_DIR
  ? path.join(artifactsDir, `test-results-${path.basename(process.env.E2E_WEB_DIR)}`)
  : path.join(artifactsDir, 'test-results');

export default defineConfig({
  testDir: './tests',
  outputDir: resultsDir,
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  // On CI a journey that fails once is run again and reported as flaky; locally every failure shows at once.
  retries: process.env.CI ? 1 : 0,
  timeout: 60_000,
  expect: { timeout: 10_000 },
  reporter: process.env.CI ? [['list'], ['json', { outputFile: path.join(artifactsDir, 'results.json') }]] : 'list',
  use: {
    browserName: 'chromium',
    headless: true,
    viewport: { width: 412, height: 892 },
    locale: 'fa-IR',
    timezoneId: 'Asia/Tehran',
    screenshot: 'only-on-failure',
    trace: 'retain-on-failure',
    launchOptions: { executablePath: findChromium(), args: chromiumArgs },
  },
});
