/*
 * Tests wallet top-ups from the amount field through the gateway to the result page, the histories
 * and the balance. Most tests act in the browser and then compare the page with what the server
 * reports through the API, using a token for the same demo account. Since that account's balance
 * is not fixed, it is read first and the later checks are made relative to it.
 */
import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { toPersian } from './shell-helpers.ts';
import { payOnGateway, paymentOf, plain, rial, shown, topupCredits, walletOf } from './wallet-helpers.ts';

/**
 * Shared by startTopup and the checks after it, so the amount typed and the amount expected stay
 * the same.
 */
const AMOUNT = 75_000;

/** From the home tab to the top-up screen with the amount typed in Persian digits. */
async function startTopup(page: import('@playwright/test').Page) {
  await page.getByTestId('tab-2').click();
  await expect(shown(page, 'wallet-balance-card')).toBeVisible();
  await shown(page, 'wallet-menu-topup').click();
  const field = page.getByLabel('مبلغ شارژ (ریال)');
  await expect(field).toBeVisible();
  // Typed key by key, so the field's formatting runs while the number grows: ۷۵۰۰۰ must end up as
  // ۷۵,۰۰۰.
  await field.pressSequentially(toPersian(String(AMOUNT)));
  await expect(field).toHaveValue(plain(AMOUNT));
  await page.getByTestId('topup-pay').click();
  // The web app hands the current tab to the gateway (no popup to be blocked).
  await expect(page).toHaveURL(/\/gateway\/pay\//, { timeout: 20_000 });
}

test('a top-up paid at the gateway credits exactly its amount and shows in both histories', async ({
  page,
  server,
}) => {
  const token = await apiToken(server, DEMO_PHONE);
  const before = await walletOf(server, token);
  // Counts within one page of 50 transactions, so the comparison with one more credit needs a
  // history that fits that page.
  const creditsBefore = await topupCredits(server, token);
  await signIn(page, server);

  await startTopup(page);
  await payOnGateway(page);

  await expect(page).toHaveURL(/\/payment\/result\?status=success&payment_id=\d+/, { timeout: 20_000 });
  await expect(shown(page, 'payment-result-success')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'payment-result-server-status')).toHaveText('موفق');
  await expect(shown(page, 'payment-result-ref')).toBeVisible();
  // The server's id for this payment, used below to ask for its record and to find its tile in the
  // history.
  const paymentId = Number(new URL(page.url()).searchParams.get('payment_id'));
  expect((await paymentOf(server, token, paymentId)).status).toBe('success');

  expect(await walletOf(server, token)).toBe(before + AMOUNT);
  expect(await topupCredits(server, token)).toBe(creditsBefore + 1);

  await shown(page, 'payment-result-wallet').click();
  await expect(page).toHaveURL(/\/wallet$/);
  await expect(shown(page, 'wallet-balance-card-balance')).toHaveText(rial(before + AMOUNT));

  await shown(page, 'wallet-menu-transactions').click();
  const credit = shown(page, 'transactions-list')
    .locator('[data-testid^="transaction-"][data-testid$="-amount"]')
    .first();
  // The two escapes are the left-to-right isolate and its end mark. They keep the plus sign in
  // front of the digits inside a right-to-left line.
  await expect(credit).toHaveText(`\u2066+${plain(AMOUNT)}\u2069 ریال`);
  // Read right to left: the signed number first (its sign before its digits), the unit after it.
  const [number, unit] = await credit.evaluate((element) => {
    // The offsets below count characters in this one text node, so the amount and its unit must
    // both lie in it.
    const text = element.firstChild!;
    const box = (from: number, to: number) => {
      const range = document.createRange();
      range.setStart(text, from);
      range.setEnd(text, to);
      return range.getBoundingClientRect();
    };
    const content = text.textContent!;
    const unitAt = content.indexOf('ریال');
    // For this amount the unit starts at index 10: isolate mark, plus sign, six characters of
    // ۷۵,۰۰۰, end mark, space. The first box spans 0 to 9, leaving out the space, and the second
    // 10 to 14.
    return [box(0, unitAt - 1), box(unitAt, content.length)].map((r) => ({ left: r.left, right: r.right }));
  });
  // In right-to-left order the unit stands to the left of the number, so its right edge may not
  // pass the number's left edge; one pixel is allowed for rounding.
  expect(unit!.right).toBeLessThanOrEqual(number!.left + 1);
  await page.getByTestId('back-button').filter({ visible: true }).click();

  await shown(page, 'wallet-menu-topups').click();
  const tile = shown(page, `payment-${paymentId}`);
  await expect(tile).toContainText(rial(AMOUNT));
  await expect(shown(page, `payment-${paymentId}-status`)).toHaveText('موفق');

  // Its details, read from the server; back again, the history reloads.
  await tile.click();
  await expect(page).toHaveURL(new RegExp(`/payments/${paymentId}$`));
  await expect(shown(page, 'payment-status')).toHaveText('موفق');
  await expect(shown(page, 'payment-amount')).toHaveText(rial(AMOUNT));
  await expect(shown(page, 'payment-note')).toBeVisible();
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await expect(shown(page, `payment-${paymentId}`)).toBeVisible();
});

test('a top-up cancelled at the gateway shows the failure and credits nothing', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  const before = await walletOf(server, token);
  const creditsBefore = await topupCredits(server, token);
  await signIn(page, server);

  await startTopup(page);
  // Leaves the gateway without filling in any card field.
  await page.click('button[value="cancel"]');

  await expect(page).toHaveURL(/\/payment\/result\?status=cancelled&payment_id=\d+/, { timeout: 20_000 });
  await expect(shown(page, 'payment-result-failed')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'payment-result-server-status')).toHaveText('لغو شده');
  // No reference is shown for a payment that was not made.
  await expect(shown(page, 'payment-result-ref')).toHaveCount(0);
  const paymentId = Number(new URL(page.url()).searchParams.get('payment_id'));
  expect((await paymentOf(server, token, paymentId)).status).toBe('cancelled');
  expect(await walletOf(server, token)).toBe(before);
  expect(await topupCredits(server, token)).toBe(creditsBefore);

  await shown(page, 'payment-result-details').click();
  await expect(page).toHaveURL(new RegExp(`/payments/${paymentId}$`));
  await expect(shown(page, 'payment-status')).toHaveText('لغو شده');
});

test('a hand-typed success link shows the server status of a payment that did not succeed', async ({
  page,
  server,
}) => {
  const token = await apiToken(server, DEMO_PHONE);
  const before = await walletOf(server, token);
  // Opens a payment and never visits the gateway, so it stays pending on the server.
  const opened = await server.api<{ payment_id: number }>('POST', '/wallet/topup', { amount: 50_000 }, token);
  expect(opened.status).toBe(200);
  const id = opened.body.data.payment_id;
  await signIn(page, server);

  // The address claims success and carries a reference, yet the page must go by the server's
  // record: pending, with no reference and no credit.
  await page.goto(`${server.origin}/payment/result?status=success&payment_id=${id}&ref_id=FAKE1`);
  await expect(shown(page, 'payment-result-failed')).toBeVisible({ timeout: 20_000 });
  await expect(shown(page, 'payment-result-success')).toHaveCount(0);
  await expect(shown(page, 'payment-result-server-status')).toHaveText('در انتظار پرداخت');
  await expect(shown(page, 'payment-result-ref')).toHaveCount(0);
  expect(await walletOf(server, token)).toBe(before);
});

test('the top-up screen opened with a suggested amount has it filled in', async ({ page, server }) => {
  await signIn(page, server, { locale: 'en' });
  await page.goto(`${server.origin}/wallet/topup?suggested_amount=123000`);
  const field = page.getByLabel('Top-up amount (Rial)');
  await expect(field).toHaveValue(plain(123_000), { timeout: 20_000 });
  // 123,000 is not the quick amount of 200,000, so that choice must not look selected.
  await expect(shown(page, 'topup-quick-200000')).toHaveAttribute('aria-checked', 'false');
  // A quick amount replaces it and is highlighted.
  await shown(page, 'topup-quick-500000').click();
  await expect(field).toHaveValue(plain(500_000));
  await expect(shown(page, 'topup-quick-500000')).toHaveAttribute('aria-checked', 'true');

  // Refused amounts say why, without leaving the screen.
  await field.fill('');
  await shown(page, 'topup-pay').click();
  await expect(page.getByTestId('app-snack')).toContainText('Enter the top-up amount.');
  // These are Arabic digits, with other code points than the Persian ones; the field must turn
  // them into Persian digits. The result, 5,000, is below the minimum of 10,000 and so is refused.
  await field.pressSequentially('٥٠٠٠');
  await expect(field).toHaveValue(plain(5_000));
  await shown(page, 'topup-pay').click();
  await expect(page.getByTestId('app-snack')).toContainText(`The minimum top-up amount is ${rial(10_000, 'en')}.`);
  await expect(page).toHaveURL(/\/wallet\/topup/);
});

test('entering the wallet tab from another tab reads the balance again', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  const before = await walletOf(server, token);
  await signIn(page, server);
  await page.getByTestId('tab-2').click();
  // Makes sure the old balance has been drawn before leaving the tab, so the later figure can only
  // come from a new reading.
  await expect(shown(page, 'wallet-balance-card-balance')).toHaveText(rial(before));

  // Paid elsewhere (another device): the gateway's form posted directly.
  await page.getByTestId('tab-0').click();
  const opened = await server.api<{ payment_url: string }>('POST', '/wallet/topup', { amount: 40_000 }, token);
  // With redirects off, the gateway's own 303 answer is what comes back, instead of the page it
  // points to.
  const paid = await page.request.post(opened.body.data.payment_url, {
    form: { action: 'pay', pan: '6037991111111111', cvv2: '123', exp_month: '12', exp_year: '09', pin: '123456' },
    maxRedirects: 0,
  });
  expect(paid.status()).toBe(303);
  expect(await walletOf(server, token)).toBe(before + 40_000);

  // Only the tab changes here, with no page reload, so entering the tab has to fetch the balance.
  await page.getByTestId('tab-2').click();
  await expect(shown(page, 'wallet-balance-card-balance')).toHaveText(rial(before + 40_000));
});
