import type { Page } from '@playwright/test';

import { codeInput, createCustomer, expect, requestCode, test } from './shell-helpers.ts';

async function signIn(page: Page, origin: string, phone: string) {
  await page.goto(`${origin}/login`);
  const code = await requestCode(page, phone);
  await codeInput(page).fill(code);
  await expect(page).toHaveURL(/\/home$/);
}

test('a failed start-up shows the start-up error, and a retry that succeeds leaves the splash', async ({
  page,
  server,
  shot,
}) => {
  await createCustomer(server, '09120000005');
  await signIn(page, server.origin, '09120000005');

  await page.route('**/api/v1/profile/me', (route) => route.abort());
  await page.reload();
  await expect(page.getByText('خطا در راه‌اندازی برنامه')).toBeVisible({ timeout: 20_000 });
  await expect(
    page.getByText('ارتباط با سرور برقرار نشد. اتصال اینترنت خود را بررسی کنید و دوباره تلاش کنید.'),
  ).toBeVisible();
  await expect(page).toHaveURL(/\/$/);
  await shot('shell-startup-error');

  await page.unroute('**/api/v1/profile/me');
  await page.getByTestId('splash-error-state-retry').click();
  await expect(page).toHaveURL(/\/home$/);
});

test('the tabs switch places and keep the bar; a page opened at start-up is shown once the session is known', async ({
  page,
  server,
}) => {
  await createCustomer(server, '09120000006');
  await signIn(page, server.origin, '09120000006');

  for (const [index, path] of [
    [1, '/orders'],
    [2, '/wallet'],
    [3, '/profile'],
    [0, '/home'],
  ] as const) {
    await page.getByTestId(`tab-${index}`).click();
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await expect(page.getByTestId(`tab-${index}`)).toHaveAttribute('aria-selected', 'true');
  }
  // Tapping the tab already shown keeps it.
  await page.getByTestId('tab-0').click();
  await expect(page).toHaveURL(/\/home$/);

  // The session resolves at the splash first; then, on the web, the address opened is the page shown.
  await page.goto(`${server.origin}/wallet`);
  await expect(page.getByTestId('tab-2')).toHaveAttribute('aria-selected', 'true', { timeout: 20_000 });
  await expect(page).toHaveURL(/\/wallet$/);
});

test('a signed-in start waits at the splash while the signed-in code cannot be fetched, then goes on by itself', async ({
  page,
  server,
}) => {
  await createCustomer(server, '09120000007');
  await signIn(page, server.origin, '09120000007');

  // A cold start with the stored session: the chunk of the signed-in features fails to arrive.
  await page.context().clearCookies();
  let refused = 0;
  await page.route(/\/later-features-[0-9a-f]+\.js$/, (route) => {
    refused++;
    return route.abort();
  });
  await page.goto(`${server.origin}/home`);
  await expect.poll(() => refused, { timeout: 20_000 }).toBeGreaterThan(0);
  await expect(page).toHaveURL(/\/$/);
  await expect(page.getByTestId(/^service-card-\d+$/)).toHaveCount(0);

  await page.unroute(/\/later-features-[0-9a-f]+\.js$/);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  // Every icon has its path once the screen is drawn (those past the first screens come apart).
  await expect(page.locator('svg path[d=""]')).toHaveCount(0, { timeout: 10_000 });
});

test('a sign-in and a signed-in start each draw the tabs once, and the start adds no page to the history', async ({
  page,
  server,
}) => {
  await createCustomer(server, '09120000008');
  await signIn(page, server.origin, '09120000008');
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  // One shell: none left beneath home (it would be drawn too, and the back action would reach it).
  await expect(page.getByTestId('tab-0')).toHaveCount(1);

  // A cold start at the splash with the stored session, on a slow device (the session's answer then
  // comes while the splash is drawn, not before the first frame).
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: 4 });
  await page.goto(`${server.origin}/`, { waitUntil: 'commit' });
  const pages = await page.evaluate(() => history.length);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(page.getByTestId(/^service-card-\d+$/).first()).toBeVisible();
  await expect(page.getByTestId('tab-0')).toHaveCount(1);
  // The splash's address was replaced by home's, not stacked beneath it.
  expect(await page.evaluate(() => history.length)).toBe(pages);
});
