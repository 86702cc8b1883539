/*
 * Checks that the web app and the server work together: the start page's direction and font, a
 * deep path that answers with a page and its content policy, and the error body of an unknown API
 * path.
 */
import { expect, test, waitForText } from '../support/fixtures.ts';

test('the app loads right to left in Vazirmatn and reaches the server', async ({ page, open, server, shot }) => {
  const policy = await server.api<{ config: { latest_version: string } }>('GET', '/app/config');
  expect(policy.status).toBe(200);

  await open('/');
  await waitForText(page, 'زاروین');
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  const family = await page
    .getByText('زاروین')
    .first()
    .evaluate((el) => getComputedStyle(el).fontFamily);
  // The computed value is the whole declared list of fonts, so the name is looked for within it.
  expect(family).toContain('Vazirmatn');
  await shot('wiring');
});

test('deep paths of the web app load the app, unknown API paths answer in the envelope', async ({ page, server }) => {
  const res = await page.goto(`${server.origin}/orders/12`);
  expect(res?.status()).toBe(200);
  expect(res?.headers()['content-security-policy']).toContain("default-src 'self'");
  const api = await server.api('GET', '/no-such-route');
  expect(api).toMatchObject({ status: 404, body: { error_code: 1004 } });
});
