import { defineConfig } from '@playwright/test';
import path from 'node:path';

import { chromiumArgs, findChromium } from './support/chromium.ts';
import { artifactsDir } from './support/paths.ts';

export default defineConfig({
  testDir: './tests',
  outputDir: path.join(artifactsDir, 'test-results'),
  globalSetup: './support/global-setup.ts',
  fullyParallel: true,
  workers: process.env.E2E_WORKERS ? Number(process.env.E2E_WORKERS) : 4,
  retries: 0,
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
