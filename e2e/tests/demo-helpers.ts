import type { Page } from '@playwright/test';

import { test as base } from '../support/fixtures.ts';
import { customerToken } from '../support/customers.ts';
import { startDeskServer, type DeskServer } from '../support/server.ts';
import { useSettings } from '../support/tour.ts';
import { codeInput, expect, requestCode } from './shell-helpers.ts';

/** The demo customer of the seed: wallet, orders in every status, chats, tickets, notifications. */
export const DEMO_PHONE = '09120000000';

export interface DemoOptions {
  /** Extra server settings for this test (e.g. a shorter operator delay). */
  serverEnv: Record<string, string>;
}

/**
 * A fresh server with the demo seed and the simulated operator; codes may be requested again at
 * once. Override `serverEnv` with `test.use({ serverEnv: { … } })`.
 */
export const test = base.extend<DemoOptions & { server: DeskServer }>({
  serverEnv: [{}, { option: true }],
  server: async ({ serverEnv }, use) => {
    const server = await startDeskServer({
      DEMO_SEED: '1',
      SIMULATED_OPERATOR: '1',
      OTP_RESEND_SECONDS: '0',
      ...serverEnv,
    });
    await use(server);
    await server.stop();
  },
});

export interface SignInOptions {
  phone?: string;
  locale?: 'fa' | 'en';
  theme?: 'light' | 'dark';
}

/** Signs a customer with a complete profile in through the sign-in screen and waits for home. */
export async function signIn(page: Page, server: DeskServer, options: SignInOptions = {}): Promise<void> {
  if (options.locale || options.theme) await useSettings(page, options.locale ?? 'fa', options.theme ?? 'light');
  await page.goto(`${server.origin}/login`);
  const code = await requestCode(page, options.phone ?? DEMO_PHONE);
  await codeInput(page).fill(code);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
}

/** An access token for a customer, through the API (for arranging data around a journey). */
export const apiToken = (server: DeskServer, phone = DEMO_PHONE): Promise<string> => customerToken(server, phone);

export { expect };
