import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import {
  chooseOption,
  fieldOf,
  rial,
  serviceByTitle,
  submitButton,
  textBox,
  walletBalance,
} from './order-form-helpers.ts';
import { toLatin } from './shell-helpers.ts';

test('a service dearer than the balance: the shortfall, the short-balance dialog and the top-up it opens', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'پرداخت قبوض');
  const kind = fieldOf(service, 'نوع قبض');
  const billId = fieldOf(service, 'شناسه قبض');
  const paymentId = fieldOf(service, 'شناسه پرداخت');
  const amount = fieldOf(service, 'مبلغ قبض (ریال)');

  // Leave 2,500 Rial in the wallet: 7,500 short of the service's price.
  const left = 2_500;
  const adjusted = await server.desk('POST', '/desk/wallet/adjust', {
    phone: DEMO_PHONE,
    amount: left - (await walletBalance(server, token)),
  });
  expect(adjusted.status).toBe(200);
  const shortfall = service.total_price - left;

  await signIn(page, server, { locale: 'en' });
  await page.goto(`${server.origin}/services/${service.id}`);
  await expect(page.getByTestId('preview-balance-value')).toHaveText(rial(left, 'en'), { timeout: 20_000 });
  const notice = page.getByTestId('insufficient-balance-notice');
  await expect(notice).toContainText(`Your balance is ${rial(shortfall, 'en')} short of the order amount.`);

  // The notice's button offers exactly the missing amount.
  await page.getByTestId('insufficient-balance-topup').click();
  await expect(page).toHaveURL(new RegExp(`/wallet/topup\\?suggested_amount=${shortfall}&for_service=${service.id}$`));
  await page.goBack();
  await expect(page.getByTestId('service-title')).toHaveText(service.title);

  // The form is valid; the server refuses for the balance and the dialog says by how much.
  await chooseOption(page, kind, 'برق');
  await textBox(page, billId).fill('1234567890');
  await textBox(page, paymentId).fill('0000123456');
  await textBox(page, amount).fill('250000');
  // Enter in a one-line box sends the form, as the button does.
  await textBox(page, amount).press('Enter');
  const dialog = page.getByTestId('app-dialog');
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await expect(dialog).toContainText('Insufficient balance');
  await expect(dialog).toContainText(`Shortfall: ${rial(shortfall, 'en')}`);
  expect(await walletBalance(server, token)).toBe(left);

  // Cancelling stays on the form with its values; confirming opens the top-up with the shortfall.
  await dialog.getByTestId('app-dialog-cancel').click();
  await expect(dialog).toBeHidden();
  await expect(textBox(page, billId)).toHaveValue(/1234567890|۱۲۳۴۵۶۷۸۹۰/);
  await submitButton(page).click();
  await expect(dialog).toBeVisible({ timeout: 15_000 });
  await dialog.getByTestId('app-dialog-confirm').click();
  await expect(page).toHaveURL(new RegExp(`/wallet/topup\\?suggested_amount=${shortfall}&for_service=${service.id}$`));

  // The top-up screen starts from that amount.
  const topupAmount = page.getByTestId('topup-amount-input');
  await expect(topupAmount).toBeVisible({ timeout: 15_000 });
  await expect.poll(async () => toLatin(await topupAmount.inputValue()).replace(/\D/g, '')).toBe(String(shortfall));
});
