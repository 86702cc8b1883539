/*
 * Drives one service's order form in the browser through its plate, text, province and city, date,
 * image and confirmation inputs. The service and its fields are read through the API first,
 * because the test ids on the page are built from field ids. The form is then submitted again and
 * again: twice against its own required checks, once into a dropped connection, once into a staged
 * refusal, and finally to the real server. The values stored with the resulting order are read
 * back through the API at the end.
 */
import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import {
  chooseOption,
  fieldError,
  fieldOf,
  pickFile,
  pngFile,
  serviceByTitle,
  submitButton,
  textBox,
} from './order-form-helpers.ts';

test('plate, province and city, date, image: field rules and a server field error under its field', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'نوبت تعویض پلاک و نقل‌وانتقال');
  const plate = fieldOf(service, 'پلاک خودرو');
  const buyer = fieldOf(service, 'نام و نام خانوادگی خریدار');
  const nationalCode = fieldOf(service, 'کد ملی خریدار');
  const province = fieldOf(service, 'استان محل مراجعه');
  const city = fieldOf(service, 'شهر محل مراجعه');
  const date = fieldOf(service, 'تاریخ دلخواه مراجعه');
  const card = fieldOf(service, 'تصویر کارت خودرو');
  const confirm = fieldOf(service, 'صحت اطلاعات را تأیید می‌کنم');
  // The plate is one field made of several inputs, each with this id plus a suffix for its part.
  const plateId = `order-field-${plate.id}`;

  await signIn(page, server);
  await page.goto(`${server.origin}/services/${service.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(service.title, { timeout: 20_000 });

  // The plate, filled from its city code leftwards, but one digit short: no value, so required fails.
  await page.getByTestId(`${plateId}-cityCode`).fill('۶۷');
  await page.getByTestId(`${plateId}-threeDigits`).fill('۳۴۵');
  await page.getByTestId(`${plateId}-letter-ب`).click();
  await page.getByTestId(`${plateId}-twoDigits`).fill('۱');
  await submitButton(page).click();
  await expect(fieldError(page, plate)).toContainText('تکمیل «پلاک خودرو» الزامی است.');
  // Filling replaces the lone digit, and the error has to go without another submission.
  await page.getByTestId(`${plateId}-twoDigits`).fill('۱۲');
  await expect(fieldError(page, plate)).toHaveCount(0);

  await textBox(page, buyer).fill('سارا احمدی');
  await textBox(page, nationalCode).fill('0012345678');

  // A city belongs to its province: choosing another province clears it.
  await chooseOption(page, province, 'تهران');
  await chooseOption(page, city, 'ورامین');
  await expect(page.getByTestId(`order-field-${city.id}-text`)).toHaveText('ورامین');
  await chooseOption(page, province, 'البرز');
  // Only the old city is ruled out here, so the check does not depend on what an empty city field
  // displays.
  await expect(page.getByTestId(`order-field-${city.id}-text`)).not.toHaveText('ورامین');
  // Submitting shows that the city's value is gone and not just its text: the required rule fails
  // for it, though a city was picked before.
  await submitButton(page).click();
  await expect(fieldError(page, city)).toContainText('انتخاب «شهر محل مراجعه» الزامی است.');
  await chooseOption(page, city, 'کرج');
  await expect(fieldError(page, city)).toHaveCount(0);

  // The date from the Jalali picker (today lies within the field's limits).
  await page.getByTestId(`order-field-${date.id}`).click();
  await page.getByTestId(`order-field-${date.id}-picker-today`).click();
  await page.getByTestId(`order-field-${date.id}-picker-confirm`).click();
  await expect(page.getByTestId(`order-field-${date.id}-text`)).not.toHaveText('انتخاب تاریخ');

  await pickFile(page, card, pngFile());
  // Any file name with an extension passes; the longer timeout leaves room for the upload to
  // finish.
  await expect(page.getByTestId(`order-field-${card.id}-name`)).toContainText('.', { timeout: 15_000 });
  await page.getByTestId(`order-field-${confirm.id}`).click();

  // A lost connection: its message as a snack, the form kept as it was.
  // Then the server refuses one field: its message appears under that field and nowhere else.
  let attempts = 0;
  // Stays in place for the rest of the test and answers by attempt: the first POST is cut off, the
  // second gets the 422, and from the third on `attempts > 1` lets the request through to the
  // server. Other methods pass at any time and are not counted.
  await page.route('**/api/v1/orders', async (route) => {
    if (route.request().method() !== 'POST' || attempts > 1) return route.fallback();
    attempts++;
    if (attempts === 1) return route.abort('connectionreset');
    // Answered inside the browser, so the server never sees this submission and stores no order
    // for it. The error is keyed by the field's id as a string, which is how the form can tell
    // where to show it.
    await route.fulfill({
      status: 422,
      contentType: 'application/json',
      body: JSON.stringify({
        data: { fields: { [String(buyer.id)]: ['این نام با کارت خودرو یکی نیست.'] } },
        message: 'برخی از مقادیر فرم معتبر نیستند.',
        error_code: 4002,
      }),
    });
  });
  await submitButton(page).click();
  await expect(page.getByTestId('app-snack')).toContainText('ارتباط با سرور برقرار نشد.');
  await expect(page).toHaveURL(new RegExp(`/services/${service.id}$`));
  await expect(page.getByTestId(`order-field-${card.id}-name`)).toBeVisible();
  await submitButton(page).click();
  await expect(fieldError(page, buyer)).toContainText('این نام با کارت خودرو یکی نیست.');
  await expect(textBox(page, buyer)).toHaveAttribute('aria-invalid', 'true');
  await expect(page.getByText('برخی از مقادیر فرم معتبر نیستند.')).toBeVisible();
  // A field the answer did not name must stay without an error.
  await expect(fieldError(page, nationalCode)).toHaveCount(0);

  // Touching the field clears its error; the next submission goes through.
  await textBox(page, buyer).fill('سارا احمدی‌نژاد');
  await expect(fieldError(page, buyer)).toHaveCount(0);
  await submitButton(page).click();
  await expect(page).toHaveURL(/\/orders\/\d+$/, { timeout: 20_000 });
  // The URL assertion above has already matched this pattern, so the match cannot be null here.
  const orderId = Number(/\/orders\/(\d+)$/.exec(page.url())![1]);
  const order = await server.api<{ order: { form_values: { field_id: number; value: unknown }[] } }>(
    'GET',
    `/orders/${orderId}`,
    undefined,
    token,
  );
  const values = new Map(order.body.data.order.form_values.map((v) => [v.field_id, v.value]));
  // The stored plate runs two digits, letter, three digits, city code, whatever order the parts
  // were typed in: ۱۲, ب, ۳۴۵ and ۶۷ become 12ب34567, with the Persian digits turned into Latin
  // ones.
  expect(values.get(plate.id)).toBe('12ب34567');
  expect(values.get(province.id)).toBe('البرز');
  expect(values.get(city.id)).toBe('کرج');
  // The date is stored as a Jalali year, month and day; `\d` matches Latin digits only, so Persian
  // digits would fail here.
  expect(String(values.get(date.id))).toMatch(/^14\d\d-\d\d-\d\d$/);
});
