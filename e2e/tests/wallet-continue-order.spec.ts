/*
 * Checks that an order form survives a detour to the payment gateway. The wallet is first set too
 * low for the order, so submitting leads to a top-up; once that is paid, the result page leads
 * back to the filled form, which is submitted again. Last, the form must be empty, since the order
 * has used it up.
 */
import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { chooseOption, fieldOf, serviceByTitle, submitButton, textBox, walletBalance } from './order-form-helpers.ts';
import { toLatin } from './shell-helpers.ts';
import { payOnGateway, shown } from './wallet-helpers.ts';

test('a short-balance top-up paid at the gateway comes back to the order as it was filled, and places it', async ({
  page,
  server,
  shot,
}) => {
  test.setTimeout(120_000);
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'پرداخت قبوض');
  const kind = fieldOf(service, 'نوع قبض');
  const billId = fieldOf(service, 'شناسه قبض');
  const paymentId = fieldOf(service, 'شناسه پرداخت');
  const amount = fieldOf(service, 'مبلغ قبض (ریال)');
  // The adjustment is a signed difference, so the balance ends at 2,500 whatever it was: from
  // 40,000 the amount sent is -37,500.
  const adjusted = await server.desk('POST', '/desk/wallet/adjust', {
    phone: DEMO_PHONE,
    amount: 2_500 - (await walletBalance(server, token)),
  });
  expect(adjusted.status).toBe(200);

  await signIn(page, server);
  await page.goto(`${server.origin}/services/${service.id}`);
  await chooseOption(page, kind, 'برق');
  await textBox(page, billId).fill('1234567890');
  await textBox(page, paymentId).fill('0000123456');
  await textBox(page, amount).fill('250000');
  await submitButton(page).click();
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByTestId('app-dialog-confirm').click();

  // On the web the tab itself goes to the bank and comes back as a fresh page.
  await expect(page.getByTestId('topup-amount-input')).toBeVisible({ timeout: 15_000 });
  // The shortfall (7,500) is below the smallest top-up: a quick amount instead.
  await shown(page, 'topup-quick-200000').click();
  // The order needs 10,000 (2,500 held plus 7,500 short), so 200,000 on top of the balance is
  // ample for the second submit.
  await page.getByTestId('topup-pay').click();
  await expect(page).toHaveURL(/\/gateway\/pay\//, { timeout: 20_000 });
  await payOnGateway(page);
  await expect(page).toHaveURL(/\/payment\/result\?status=success/, { timeout: 20_000 });
  await expect(shown(page, 'payment-result-success')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'payment-result-amount')).toContainText('مبلغ:');
  await shot('payment-result-continue-order-fa-light');

  await shown(page, 'payment-result-continue').click();
  await expect(page).toHaveURL(new RegExp(`/services/${service.id}$`));
  // Polled, because the kept values may be filled in after the form is drawn.
  await expect.poll(async () => toLatin(await textBox(page, billId).inputValue())).toBe('1234567890');
  // The digits are made Latin before the rest is stripped: \D also matches Persian digits, so the
  // other order would leave nothing. A grouped 250,000 compares as 250000.
  await expect.poll(async () => toLatin(await textBox(page, amount).inputValue()).replace(/\D/g, '')).toBe('250000');

  // Now paid for, the order goes through.
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/orders\/\d+$/, { timeout: 20_000 });
  await expect(shown(page, 'order-header')).toBeVisible({ timeout: 20_000 });

  // The kept form is gone with the order: the service starts empty again.
  await page.goto(`${server.origin}/services/${service.id}`);
  await expect(textBox(page, billId)).toBeVisible({ timeout: 20_000 });
  await expect(textBox(page, billId)).toHaveValue('');
});
