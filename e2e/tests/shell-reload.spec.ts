import { DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { codeInput, requestCode } from './shell-helpers.ts';

test('a reload of a signed-in page keeps the page', async ({ page, server }) => {
  await signIn(page, server);
  for (const [path, shown] of [
    ['/faq', 'faq-question'],
    ['/profile', 'profile-page'],
    ['/about-us', 'about-feature'],
  ]) {
    // The page is up once the session has resolved and the page has drawn: until then the address
    // passes through the splash, and a reload there would open the splash's address.
    await page.goto(`${server.origin}${path}`);
    await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    await page.reload();
    await expect(page.getByTestId(shown).first()).toBeVisible({ timeout: 20_000 });
    await expect(page).toHaveURL(new RegExp(`${path}$`));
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

test('the browser back button on the code step returns to the number step', async ({ page, server }) => {
  await page.goto(`${server.origin}/login`);
  await requestCode(page, DEMO_PHONE);
  await expect(page.getByTestId('otp-step')).toBeVisible();
  await page.goBack();
  await expect(page.getByTestId('phone-step')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
  // The number step can ask again and sign in as usual.
  const code = await requestCode(page, DEMO_PHONE);
  await codeInput(page).fill(code);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
});
