import { expect, signIn, test } from './demo-helpers.ts';
import { navigateInApp } from './shell-helpers.ts';

test('a screen whose code cannot be fetched shows the error view, and its retry brings the screen', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  await expect(page.getByTestId('profile-page')).toBeVisible();

  // The server is away for the screen's lazily loaded code.
  const blockScripts = (route: import('@playwright/test').Route) => route.abort('connectionrefused');
  await page.route('**/*.js', blockScripts);
  await page.getByTestId('menu-faq').click();
  await expect(page.getByTestId('screen-error')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('این صفحه بارگیری نشد.', { exact: false })).toBeVisible();

  await page.unroute('**/*.js', blockScripts);
  await page.getByTestId('screen-error-state-retry').click();
  await expect(page).toHaveURL(/\/faq$/, { timeout: 20_000 });
  await expect(page.getByTestId('faq-question').first()).toBeVisible({ timeout: 20_000 });
});

// Anything that tells the customer a screen could not load: an error view, the screen boundary or a snack.
const failureShown = (page: import('@playwright/test').Page) =>
  page
    .locator('[data-testid$="-error"]:visible, [data-testid="screen-error"]:visible, [data-testid="app-snack"]:visible')
    .first();

test('with the server gone every screen says so, and once it is back they load again without a reload', async ({
  page,
  server,
}) => {
  test.setTimeout(240_000);
  await signIn(page, server);
  const go = (path: string) => navigateInApp(page, path);
  const screens = ['/orders', '/wallet', '/notifications', '/tickets', '/faq', '/wallet/transactions'];
  // Each screen once while the server is up, so that its code is at hand.
  for (const path of screens) {
    await go(path);
    await expect(failureShown(page)).toBeHidden({ timeout: 20_000 });
  }

  await server.halt();
  for (const path of screens) {
    await go(path);
    // Settled: the failure is shown, or the data loaded before is kept; never a blank page or a
    // spinner that turns for ever.
    await expect
      .poll(
        async () => {
          if (await failureShown(page).isVisible()) return 'failure shown';
          const spinning = await page.locator('[role="progressbar"]:visible').count();
          const text = (await page.locator('#root').innerText()).trim().length;
          return spinning === 0 && text > 40 ? 'data kept' : 'unsettled';
        },
        { message: `${path} did not settle`, timeout: 40_000 },
      )
      .not.toBe('unsettled');
  }

  await server.resume();
  const retry = page.locator('[data-testid$="-retry"]:visible').first();
  if ((await retry.count()) > 0) {
    await retry.click();
    await expect(page.locator('[data-testid$="-error"]:visible')).toHaveCount(0, { timeout: 20_000 });
  }
  await go('/orders');
  await expect(page.locator('[data-testid$="-error"]:visible')).toHaveCount(0, { timeout: 20_000 });
  await expect(page).toHaveURL(/\/orders$/);
});
