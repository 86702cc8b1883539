/*
 * Checks that files attached to orders can be fetched through the app and keep their names.
 * orderWith searches the customer's orders over the API and returns the order, the file's position
 * among the form values and the value itself. The tests build the order screen's test ids from
 * that position and compare the downloads with the value's `file_name`. The image test places an
 * order with a picture first, so that the search has something to find.
 */
import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { placeOrderWithImage } from './orders-helpers.ts';

interface FormValue {
  field_type: string;
  file_url: string | null;
  file_name: string | null;
}

/** A demo order whose submitted values hold a file of `type` ("file" or "image"), and the value's index. */
async function orderWith(
  server: Parameters<typeof apiToken>[0],
  token: string,
  type: 'file' | 'image',
): Promise<{ id: number; index: number; value: FormValue }> {
  // The list is used for its ids only; the form values come from each order's detail, one request
  // at a time until a match. Orders beyond the first 50 are not looked at.
  const list = await server.api<{ items: { id: number }[] }>('GET', '/orders?page=1&per_page=50', undefined, token);
  for (const { id } of list.body.data.items) {
    const detail = await server.api<{ order: { form_values: FormValue[] } }>('GET', `/orders/${id}`, undefined, token);
    const values = detail.body.data.order.form_values;
    // The index counts all values, not just files: a text followed by a file gives 1, hence
    // `order-file-1`. A value of the right type without a `file_url` is skipped, as there is
    // nothing to open.
    const index = values.findIndex((v) => v.field_type === type && v.file_url);
    if (index >= 0) return { id, index, value: values[index]! };
  }
  // Fails here with the missing type named, instead of later on a chip or thumbnail that does not
  // exist.
  throw new Error(`no demo order with a ${type} value`);
}

test('an attachment downloads through the app under its original name', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  const { id, index, value } = await orderWith(server, token, 'file');
  const urls: string[] = [];
  // Attached before sign-in, so the check of the addresses at the end covers the page's whole run.
  page.on('request', (request) => urls.push(request.url()));

  await signIn(page, server, { locale: 'fa' });
  await page.goto(`${server.origin}/orders/${id}`);
  const chip = page.getByTestId(`order-file-${index}`);
  await expect(chip).toHaveAttribute('aria-label', value.file_name!);

  // The wait starts together with the click; started after it, it could miss a download that
  // begins at once.
  const [download] = await Promise.all([page.waitForEvent('download'), chip.click()]);
  expect(download.suggestedFilename()).toBe(value.file_name);
  const body = await download.createReadStream();
  const chunks: Buffer[] = [];
  for await (const chunk of body) chunks.push(chunk as Buffer);
  // A PDF begins with these five bytes, so this tells the real file from an error answer saved
  // under the right name.
  expect(Buffer.concat(chunks).subarray(0, 5).toString()).toBe('%PDF-');
  await expect(page.getByTestId('app-snack')).toContainText('فایل باز شد.');
  // The token travelled in a header; no address carried it.
  expect(urls.some((u) => u.includes(token))).toBe(false);
});

test('an order image opens full screen, zooms, saves under its name, and closes', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  await placeOrderWithImage(server, token, 'کارت-خودرو.png');
  // May find the order just placed or another with an image, so the expected name is taken from
  // the value found and not from the name uploaded above.
  const { id, index, value } = await orderWith(server, token, 'image');

  await signIn(page, server, { locale: 'en' });
  await page.goto(`${server.origin}/orders/${id}`);
  const thumbnail = page.getByTestId(`order-image-${index}`);
  // Drawn from a blob: URL fetched through the API client, since the file needs the token.
  await expect(thumbnail.locator('img')).toHaveAttribute('src', /^blob:/);
  await thumbnail.click();

  const viewer = page.getByRole('dialog', { name: value.file_name! });
  await expect(viewer).toBeVisible();
  await expect(viewer.locator('img')).toHaveAttribute('src', /^blob:/);
  await viewer.getByRole('button', { name: 'Zoom in' }).click();
  // The button being enabled is the sign that the zoom took effect.
  await expect(viewer.getByRole('button', { name: 'Original size' })).toBeEnabled();
  const [saved] = await Promise.all([
    page.waitForEvent('download'),
    viewer.getByRole('button', { name: 'Save image' }).click(),
  ]);
  expect(saved.suggestedFilename()).toBe(value.file_name);
  await expect(page.getByTestId('app-snack').filter({ hasText: 'Image saved.' })).toBeVisible();
  await viewer.getByRole('button', { name: 'Close' }).click();
  await expect(viewer).toHaveCount(0);
});
