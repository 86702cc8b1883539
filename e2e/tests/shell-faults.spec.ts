import { expect, signIn, test } from './demo-helpers.ts';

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
