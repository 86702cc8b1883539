import { test as base, expect, type Page } from '@playwright/test';
import fs from 'node:fs';
import path from 'node:path';

import { artifactsDir } from './paths.ts';
import { startDeskServer, type DeskServer } from './server.ts';

export interface Fixtures {
  /** A fresh desk server for this test, serving the web build. */
  server: DeskServer;
  /** Opens a path of the web app on this test's server. */
  open: (appPath?: string) => Promise<void>;
  /** Saves a named screenshot under e2e/artifacts/screens. */
  shot: (name: string) => Promise<void>;
}

export const test = base.extend<Fixtures>({
  server: async ({}, use) => {
    const server = await startDeskServer();
    await use(server);
    await server.stop();
  },
  baseURL: async ({ server }, use) => {
    await use(server.origin);
  },
  open: async ({ page, server }, use) => {
    await use(async (appPath = '/') => {
      await page.goto(`${server.origin}${appPath}`);
    });
  },
  shot: async ({ page }, use) => {
    const dir = path.join(artifactsDir, 'screens');
    fs.mkdirSync(dir, { recursive: true });
    await use(async (name: string) => {
      await page.screenshot({ path: path.join(dir, `${name}.png`) });
    });
  },
});

/** Waits until the page's text holds `text` (web builds render text into the DOM). */
export async function waitForText(page: Page, text: string | RegExp, timeout = 15_000): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible({ timeout });
}

export { expect };
