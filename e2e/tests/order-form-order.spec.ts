import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import {
  barTotal,
  chooseOption,
  fieldError,
  textBox,
  fieldOf,
  pdfFile,
  pickFile,
  rial,
  serviceByTitle,
  slowUploads,
  submitButton,
  walletBalance,
} from './order-form-helpers.ts';
import { toPersian } from './shell-helpers.ts';

test('an order with priced options and a PDF: live total, upload gate, then the paid order opens', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'تایپ فارسی و انگلیسی');
  const language = fieldOf(service, 'زبان متن');
  const pages = fieldOf(service, 'تعداد صفحات');
  const source = fieldOf(service, 'فایل یا تصویر متن');
  const delivery = fieldOf(service, 'نوع تحویل');
  const before = await walletBalance(server, token);

  await signIn(page, server);
  await page.goto(`${server.origin}/services/${service.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(service.title, { timeout: 20_000 });
  await expect(barTotal(page)).toHaveText(rial(service.total_price));

  // Submitting the empty form names the required fields under them; nothing is sent.
  await submitButton(page).click();
  await expect(fieldError(page, source)).toContainText('بارگذاری «فایل یا تصویر متن» الزامی است.');
  await expect(fieldError(page, language)).toContainText('انتخاب «زبان متن» الزامی است.');

  // The total follows the priced options as they are chosen, in the bar and in the card.
  await chooseOption(page, language, 'انگلیسی');
  await expect(barTotal(page)).toHaveText(rial(service.total_price + 20_000));
  await expect(page.getByTestId('preview-added-value')).toHaveText(rial(20_000));
  await chooseOption(page, delivery, 'فایل Word و PDF');
  const total = service.total_price + 20_000 + 2501; // 2500.5 rounds half away from zero
  await expect(barTotal(page)).toHaveText(rial(total));
  await expect(page.getByTestId('preview-total-value')).toHaveText(rial(total));

  await textBox(page, pages).fill('۱۲');

  // While the PDF uploads the order cannot be sent; it can once the file is stored.
  await slowUploads(page, 1500);
  await pickFile(page, source, pdfFile());
  await expect(page.getByTestId(`order-field-${source.id}-uploading`)).toBeVisible();
  await expect(submitButton(page)).toBeDisabled();
  await expect(page.getByTestId(`order-field-${source.id}-name`)).toContainText('متن-تایپ.pdf', { timeout: 15_000 });
  await expect(submitButton(page)).toBeEnabled();
  await expect(fieldError(page, source)).toHaveCount(0);

  await submitButton(page).click();
  await expect(page).toHaveURL(/\/orders\/\d+$/, { timeout: 20_000 });
  const orderId = Number(/\/orders\/(\d+)$/.exec(page.url())![1]);

  // Paid exactly the total shown, and the server holds the values as entered.
  expect(await walletBalance(server, token)).toBe(before - total);
  const order = await server.api<{
    order: { code: string; total_price?: number; form_values: { field_id: number; value: unknown }[] };
  }>('GET', `/orders/${orderId}`, undefined, token);
  expect(order.status).toBe(200);
  const values = new Map(order.body.data.order.form_values.map((v) => [v.field_id, v.value]));
  expect(values.get(pages.id)).toBe('12');
  expect(values.get(language.id)).toBe('انگلیسی');

  // The order detail shows the new order's code and status; the orders tab lists it first.
  const code = order.body.data.order.code;
  await expect(page.getByText(`سفارش شما با کد ${code} ثبت شد.`)).toBeVisible();
  await expect(page.getByTestId('order-code')).toContainText(code, { timeout: 15_000 });
  await expect(page.getByTestId('order-status')).toContainText(/در انتظار بررسی|پذیرفته شده/);
  await page.getByTestId('back-button').click();
  await expect(page).toHaveURL(/\/orders$/);
  await expect(page.getByTestId(/^order-card-\d+$/).first()).toHaveAttribute('data-testid', `order-card-${orderId}`, {
    timeout: 15_000,
  });

  // The wallet tab shows the lowered balance; the service's form starts empty again.
  await page.getByRole('tab', { name: 'کیف پول' }).click();
  await expect(page.getByText(rial(before - total)).first()).toBeVisible({ timeout: 15_000 });
  await page.getByRole('tab', { name: 'خدمات', exact: true }).click();
  // The home of the tab shown (a screen left below in the stack may hold another).
  await page.getByTestId('services-search-input').filter({ visible: true }).fill('تایپ فارسی');
  await page.getByTestId(`service-card-${service.id}`).filter({ visible: true }).click();
  await expect(page.getByTestId('service-title')).toHaveText(service.title);
  await expect(barTotal(page)).toHaveText(rial(service.total_price));
  await expect(textBox(page, pages)).toHaveValue('');
});
