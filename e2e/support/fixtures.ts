import AxeBuilder from '@axe-core/playwright';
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
  /**
   * Saves a named screenshot under e2e/artifacts/screens, and checks the screen with axe: its
   * serious and critical findings (WCAG 2 A and AA) are saved beside it and fail the test.
   */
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
  shot: async ({ page }, use, testInfo) => {
    const dir = path.join(artifactsDir, 'screens');
    const axeDir = path.join(artifactsDir, 'axe');
    const ownersDir = path.join(dir, '.owners');
    fs.mkdirSync(ownersDir, { recursive: true });
    fs.mkdirSync(axeDir, { recursive: true });
    const owner = `${testInfo.file} › ${testInfo.titlePath.slice(1).join(' › ')}`;
    await use(async (name: string) => {
      claimShot(path.join(ownersDir, name), owner);
      await page.screenshot({ path: path.join(dir, `${name}.png`) });
      let findings = await seriousAxeFindings(page);
      // A finding on an element still fading in (an entrance animation) is looked at again once
      // the screen has come to rest; only what stays counts.
      if (findings.length > 0) {
        await page.waitForTimeout(1_000);
        findings = await seriousAxeFindings(page);
      }
      fs.writeFileSync(path.join(axeDir, `${name}.json`), JSON.stringify(findings, null, 2));
      expect.soft(findings, `accessibility findings on ${name}`).toEqual([]);
    });
  },
});

/**
 * Each screenshot name belongs to one test of the run: a second test writing it would overwrite the
 * first one's picture, and the last to finish would win. The same test again (a retry) may.
 */
function claimShot(ownerFile: string, owner: string): void {
  try {
    fs.writeFileSync(ownerFile, owner, { flag: 'wx' });
  } catch (error) {
    if ((error as NodeJS.ErrnoException).code !== 'EEXIST') throw error;
    const first = fs.readFileSync(ownerFile, 'utf8');
    if (first !== owner) {
      throw new Error(
        `screenshot ${path.basename(ownerFile)} is already written by ${first}; give this one its own name`,
      );
    }
  }
}

export interface AxeFinding {
  rule: string;
  impact: string;
  help: string;
  targets: string[];
}

/** The serious and critical WCAG 2 A/AA findings of axe on the page as it stands. */
export async function seriousAxeFindings(page: Page): Promise<AxeFinding[]> {
  const results = await new AxeBuilder({ page }).withTags(['wcag2a', 'wcag2aa', 'wcag21a', 'wcag21aa']).analyze();
  return results.violations
    .filter((v) => v.impact === 'serious' || v.impact === 'critical')
    .map((v) => ({
      rule: v.id,
      impact: v.impact ?? '',
      help: v.help,
      targets: v.nodes.slice(0, 5).map((n) => n.target.join(' ')),
    }));
}

/** Waits until the page's text holds `text` (web builds render text into the DOM). */
export async function waitForText(page: Page, text: string | RegExp, timeout = 15_000): Promise<void> {
  await expect(page.getByText(text).first()).toBeVisible({ timeout });
}

export { expect };
