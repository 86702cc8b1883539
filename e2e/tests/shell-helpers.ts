/*
 * Shared base of the shell tests: a test object whose server allows immediate code requests, plus
 * helpers for signing in, converting digits and moving inside the app.
 */
import type { Page } from '@playwright/test';

import { expect, test as base } from '../support/fixtures.ts';
import { startDeskServer, type DeskServer } from '../support/server.ts';

// Codes may be requested again at once, so a customer made through the API can sign in in the browser.
export const test = base.extend<{ server: DeskServer }>({
  server: async ({}, use) => {
    const server = await startDeskServer({ OTP_RESEND_SECONDS: '0' });
    // The test runs inside this call; the server is stopped once it returns.
    await use(server);
    await server.stop();
  },
});

const PERSIAN_ZERO = 0x06f0;
/**
 * Shifts by the distance between the two digit ranges: "۹" is 0x06F9, so 48 + 9 gives 57, which is
 * "9".
 */
export const toLatin = (text: string) =>
  text.replace(/[\u06F0-\u06F9]/g, (d) => String.fromCharCode(48 + d.charCodeAt(0) - PERSIAN_ZERO));
export const toPersian = (text: string) => text.replace(/[0-9]/g, (d) => String.fromCharCode(PERSIAN_ZERO + Number(d)));

export { createCustomer } from '../support/customers.ts';

export const phoneInput = (page: Page) => page.getByTestId('phone-field-input');
export const codeInput = (page: Page) => page.getByTestId('otp-input');

/**
 * Needs the number step on screen. Reads the five-digit code from the page's debug note and
 * returns it in Latin digits.
 */
export async function requestCode(page: Page, phone: string): Promise<string> {
  await expect(phoneInput(page)).toBeVisible({ timeout: 20_000 });
  await phoneInput(page).fill(phone);
  await expect(phoneInput(page)).toHaveValue(toPersian(phone));
  await page.getByTestId('request-code').click();
  const note = page.getByTestId('debug-code');
  await expect(note).toBeVisible();
  const code = /[۰-۹]{5}/.exec((await note.textContent()) ?? '')?.[0];
  expect(code).toBeDefined();
  return toLatin(code!);
}

/** An in-app navigation (as a link would do), never a page load. */
export async function navigateInApp(page: Page, path: string): Promise<void> {
  await page.evaluate((to) => {
    // pushState alone fires no event, so popstate is dispatched by hand for the router to notice.
    window.history.pushState(null, '', to);
    window.dispatchEvent(new PopStateEvent('popstate'));
  }, path);
  await expect(page).toHaveURL(new RegExp(`${path}$`));
}

export { expect };
