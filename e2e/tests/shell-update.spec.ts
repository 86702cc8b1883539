/*
 * Checks the update dialog that home shows after sign-in, as set by the version policy sent
 * through the desk endpoint. Each test stores its policy before signing in, so that it is in force
 * when home opens.
 */
import { codeInput, createCustomer, expect, requestCode, test } from './shell-helpers.ts';

test('the desk forces an update: the required-update dialog on home cannot be dismissed', async ({
  page,
  server,
  shot,
}) => {
  await createCustomer(server, '09120000301');
  const policy = await server.desk('PUT', '/desk/app-version', { min_supported_version: '9.0.0' });
  expect(policy.status).toBe(200);

  await page.goto(`${server.origin}/login`);
  await codeInput(page).fill(await requestCode(page, '09120000301'));
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });

  const dialog = page.getByTestId('app-update-dialog');
  await expect(dialog).toBeVisible();
  await expect(dialog.getByText('بروزرسانی اجباری')).toBeVisible();
  await expect(page.getByTestId('app-update-later')).toHaveCount(0);
  await shot('update-required-fa');

  // Neither the back action nor a tap outside closes it.
  await page.keyboard.press('Escape');
  await page.mouse.click(8, 8);
  // A closing dialog can stay visible for a moment; without the pause the next check could pass
  // while it is on its way out.
  await page.waitForTimeout(500);
  await expect(dialog).toBeVisible();
  await expect(page.getByTestId('app-update-download')).toBeVisible();
});

test('a newer optional version is offered once on home and "later" closes the dialog', async ({ page, server }) => {
  await createCustomer(server, '09120000302');
  // Both versions are sent, so a higher minimum stored earlier cannot turn this offer into a
  // required update. The app must be at least 1.0.0 and older than 1.4.1 here.
  await server.desk('PUT', '/desk/app-version', { latest_version: '1.4.1', min_supported_version: '1.0.0' });

  await page.goto(`${server.origin}/login`);
  await codeInput(page).fill(await requestCode(page, '09120000302'));
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });

  const dialog = page.getByTestId('app-update-dialog');
  await expect(dialog.getByText('نسخه جدید', { exact: true })).toBeVisible();
  await page.getByTestId('app-update-later').click();
  await expect(dialog).toBeHidden();
});
