import type { Page } from '@playwright/test';

import { eachVariant, settle } from '../support/tour.ts';
import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { chooseOption, fieldOf, serviceByTitle, submitButton, textBox, walletBalance } from './order-form-helpers.ts';

// The service detail screen with its order form, in both languages and both themes, saved under
// artifacts/screens/tour-*.
async function scrollForm(page: Page, to: number | 'end') {
  await page.getByTestId('service-detail-scroll').evaluate((el, y) => {
    // The scroll view's own element, or the first scrollable one inside it.
    const scroller = [el, ...Array.from(el.querySelectorAll('*'))].find(
      (n) => (n as HTMLElement).scrollHeight > (n as HTMLElement).clientHeight + 1,
    ) as HTMLElement | undefined;
    if (scroller) scroller.scrollTop = y === 'end' ? scroller.scrollHeight : y;
  }, to);
  await page.waitForTimeout(300);
}

eachVariant(({ locale, theme, name }) => {
  test(`order form tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    const token = await apiToken(server);
    const long = await serviceByTitle(server, token, 'نوبت تعویض پلاک و نقل\u200cوانتقال');
    const bill = await serviceByTitle(server, token, 'پرداخت قبوض');

    await signIn(page, server, { locale, theme });

    // A detail that cannot be loaded: the error view with its retry.
    const failing = `**/api/v1/services/${long.id}`;
    await page.route(failing, (route) =>
      route.fulfill({
        status: 503,
        contentType: 'application/json',
        body: JSON.stringify({ data: null, message: 'سرور در دسترس نیست.', error_code: null }),
      }),
    );
    await page.goto(`${server.origin}/services/${long.id}`);
    await expect(page.getByTestId('service-detail-error')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('service-detail-error'));
    await page.unroute(failing);
    await page.getByTestId('service-detail-error-retry').click();

    // A long form: header, then its fields, then the price preview.
    await expect(page.getByTestId('service-title')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('service-detail'));
    await scrollForm(page, 700);
    await shot(name('service-detail-form'));

    // Every required field refused at once.
    await submitButton(page).click();
    await expect(page.getByTestId(`order-field-${fieldOf(long, 'پلاک خودرو').id}-frame-error`)).toBeVisible();
    await scrollForm(page, 300);
    await shot(name('service-detail-errors'));
    await scrollForm(page, 'end');
    await page.waitForTimeout(4500); // the fix-errors snack leaves
    await shot(name('service-detail-preview'));

    // A balance short of the price: the notice, then the dialog after submitting.
    const adjusted = await server.desk('POST', '/desk/wallet/adjust', {
      phone: DEMO_PHONE,
      amount: 2_500 - (await walletBalance(server, token)),
    });
    expect(adjusted.status).toBe(200);
    await page.goto(`${server.origin}/services/${bill.id}`);
    await expect(page.getByTestId('insufficient-balance-notice')).toBeVisible({ timeout: 20_000 });
    await chooseOption(page, fieldOf(bill, 'نوع قبض'), 'گاز');
    await textBox(page, fieldOf(bill, 'شناسه قبض')).fill('1234567890');
    await textBox(page, fieldOf(bill, 'شناسه پرداخت')).fill('0000123456');
    await textBox(page, fieldOf(bill, 'مبلغ قبض (ریال)')).fill('۲۵۰٬۰۰۰');
    await scrollForm(page, 'end');
    await settle(page);
    await shot(name('service-detail-short-balance'));
    await submitButton(page).click();
    await expect(page.getByTestId('app-dialog')).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await shot(name('short-balance-dialog'));
  });
});
