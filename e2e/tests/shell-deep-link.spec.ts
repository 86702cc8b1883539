import { codeInput, createCustomer, expect, requestCode, test } from './shell-helpers.ts';

test('a payment-result link opened while signed out is shown right after sign-in', async ({ page, server, shot }) => {
  await createCustomer(server, '09120000003');
  await page.goto(`${server.origin}/payment/result?status=success&payment_id=42&ref_id=A1B2`);
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

  const code = await requestCode(page, '09120000003');
  await codeInput(page).fill(code);

  await expect(page).toHaveURL(/\/payment\/result\?status=success&payment_id=42&ref_id=A1B2$/);
  await expect(page.getByTestId('coming-soon-detail').filter({ visible: true })).toContainText('۴۲');
  await shot('shell-payment-result-after-sign-in');

  // Shown once: going home does not bring it back.
  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await page.waitForTimeout(500);
  await expect(page).toHaveURL(/\/home$/);
});

test('a payment-result link opened while signed in is shown after start-up', async ({ page, server }) => {
  await createCustomer(server, '09120000004');
  await page.goto(`${server.origin}/login`);
  const code = await requestCode(page, '09120000004');
  await codeInput(page).fill(code);
  await expect(page).toHaveURL(/\/home$/);

  await page.goto(`${server.origin}/payment/result?status=failed&payment_id=7`);
  // The page starts at the splash like any start; the result is shown once the session is known.
  await expect(page.getByTestId('coming-soon-detail').filter({ visible: true })).toContainText('۷', {
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/payment\/result\?status=failed&payment_id=7$/);
});
