/*
 * Checks text direction, language attribute and title on the sign-in page, once with English
 * stored and once with nothing stored.
 */
import { expect, test } from './shell-helpers.ts';

test('English lays the app out left to right, with Persian digits still', async ({ page, server, shot }) => {
  // The stored language setting, as the language card of the profile tab writes it.
  await page.addInitScript(() => window.localStorage.setItem('settings\\locale_code', 'en'));
  // Opened after the init script is registered, so the setting is in storage before the app's own
  // scripts read it.
  await page.goto(`${server.origin}/login`);
  await expect(page.getByText('Sign in or sign up')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await expect(page).toHaveTitle('Zarvin');

  await page.getByTestId('phone-field-input').fill('0912');
  // Latin digits go in and Persian ones come out, even in English.
  await expect(page.getByTestId('phone-field-input')).toHaveValue('۰۹۱۲');
  await shot('shell-sign-in-english');
});

// No setting is written here, so the app's own default decides.
test('Persian is the default, right to left', async ({ page, server }) => {
  await page.goto(`${server.origin}/login`);
  await expect(page.getByText('ورود یا ثبت‌نام')).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await expect(page.locator('html')).toHaveAttribute('lang', 'fa');
  await expect(page).toHaveTitle('زاروین');
});
