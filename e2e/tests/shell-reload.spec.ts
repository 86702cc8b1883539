import { expect, signIn, test } from './demo-helpers.ts';

test('a reload of a signed-in page keeps the page', async ({ page, server }) => {
  await signIn(page, server);
  for (const path of ['/faq', '/profile', '/about-us']) {
    await page.goto(`${server.origin}${path}`);
    await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 20_000 });
    await page.reload();
    await expect(page).toHaveURL(new RegExp(`${path}$`), { timeout: 20_000 });
  }
});

test('an unknown address shows the app’s own not-found page with a way home', async ({ page, server }) => {
  await signIn(page, server);
  await page.goto(`${server.origin}/no/such/page`);
  await expect(page.getByTestId('not-found')).toBeVisible({ timeout: 20_000 });
  await expect(page.getByText('صفحه پیدا نشد').first()).toBeVisible();
  await page.getByTestId('not-found-action').click();
  await expect(page).toHaveURL(/\/home$/);
});
