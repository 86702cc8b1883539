import { payOnGateway } from '../support/customers.ts';
import { codeInput, createCustomer, expect, requestCode, test } from './shell-helpers.ts';

test('a payment-result link opened while signed out is shown right after sign-in', async ({ page, server, shot }) => {
  await createCustomer(server, '09120000003');
  await page.goto(`${server.origin}/payment/result?status=success&payment_id=42&ref_id=A1B2`);
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

  const code = await requestCode(page, '09120000003');
  await codeInput(page).fill(code);

  await expect(page).toHaveURL(/\/payment\/result\?status=success&payment_id=42&ref_id=A1B2$/);
  // The server knows no payment 42 of this customer: the link's "success" is not taken on trust.
  await expect(page.getByTestId('payment-result-not-found').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await shot('shell-payment-result-after-sign-in');

  // Shown once: going home does not bring it back.
  await page.goto(`${server.origin}/home`);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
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
  // A payment this new customer does not have: not found (the server is asked, the link is not trusted).
  await expect(page.getByTestId('payment-result-not-found').filter({ visible: true })).toBeVisible({
    timeout: 20_000,
  });
  await expect(page).toHaveURL(/\/payment\/result\?status=failed&payment_id=7$/);
});

test('paying on the gateway returns to the app and shows that payment', async ({ page, server }) => {
  const token = await createCustomer(server, '09120000007');
  await page.goto(`${server.origin}/login`);
  await codeInput(page).fill(await requestCode(page, '09120000007'));
  await expect(page).toHaveURL(/\/home$/);

  const topup = await server.api<{ payment_url: string; payment_id?: number }>(
    'POST',
    '/wallet/topup',
    { amount: 50000 },
    token,
  );
  expect(topup.status).toBe(200);
  await page.goto(topup.body.data.payment_url);
  await payOnGateway(page);

  // The gateway sends the browser to the app's own result address; the app shows it once signed in.
  await expect(page).toHaveURL(/\/payment\/result\?status=success&payment_id=\d+&ref_id=[^&]+$/, {
    timeout: 20_000,
  });
  await expect(page.getByTestId('payment-result-success').filter({ visible: true })).toBeVisible({ timeout: 20_000 });
  await expect(page.getByTestId('payment-result-server-status').filter({ visible: true })).toBeVisible();
});
