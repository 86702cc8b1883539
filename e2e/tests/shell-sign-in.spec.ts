/*
 * Drives the sign-in screen in a browser against a test server: a full sign-in by phone number and
 * code, the terms page and the way back, a wrong code, a short number, and focus in the number
 * field. Codes come from the server itself, through requestCode or the debug_code of a direct API
 * call. The tests that ask for a code use different numbers, so one number's codes don't mix with
 * another's.
 */
import { waitForText } from '../support/fixtures.ts';
import { codeInput, createCustomer, expect, phoneInput, requestCode, test } from './shell-helpers.ts';

test('an existing customer signs in with the test code and lands on the home tab', async ({ page, server, shot }) => {
  await createCustomer(server, '09120000001');
  await page.goto(server.origin);
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

  const code = await requestCode(page, '09120000001');
  // The number went in with Latin digits; the subtitle must show the same eleven in Persian ones.
  await expect(page.getByTestId('otp-subtitle')).toContainText('۰۹۱۲۰۰۰۰۰۰۱');
  await shot('shell-sign-in-code-step');
  await codeInput(page).fill(code); // the fifth digit submits

  await expect(page).toHaveURL(/\/home$/);
  await expect(page.getByTestId('tab-0')).toHaveAttribute('aria-selected', 'true');
  await expect(page.getByRole('tab', { name: 'خدمات', exact: true })).toBeVisible();
  await shot('shell-home-after-sign-in');

  // Signed in, the sign-in screen is no longer reachable.
  await page.goto(`${server.origin}/login`);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
});

test('the terms open from the sign-in screen and lead back to it', async ({ page, server }) => {
  await page.goto(`${server.origin}/login`);
  await expect(phoneInput(page)).toBeVisible({ timeout: 20_000 });
  await page.getByTestId('terms-link').click();
  await expect(page).toHaveURL(/\/terms$/);
  // The sign-in screen stays in the stack beneath, holding the same words in its link.
  await expect(page.getByText('قوانین و مقررات', { exact: true }).filter({ visible: true })).not.toHaveCount(0);
  // The link may stay mounted under the terms page, so it is checked as hidden, not as absent.
  await expect(page.getByTestId('terms-link')).toBeHidden();
  await page.goBack();
  await expect(page).toHaveURL(/\/login$/);
  await expect(page.getByTestId('terms-link')).toBeVisible();
});

test('a wrong code shows the server message and keeps the code step', async ({ page, server }) => {
  // The server's own text for a wrong code, learnt from another number.
  const other = await server.api<{ debug_code: string }>('POST', '/auth/otp/request', { phone: '09120000009' });
  // Gives a code sure to differ from the issued one: 11111 becomes 22222, and any other, say
  // 48213, becomes 11111.
  const wrongFor = (code: string) => (code === '11111' ? '22222' : '11111');
  const refused = await server.api('POST', '/auth/otp/verify', {
    phone: '09120000009',
    code: wrongFor(other.body.data.debug_code),
  });
  // Pins the kind of refusal, so that the message looked for on the page below belongs to this
  // error and no other.
  expect(refused.body.error_code).toBe(2004);

  await page.goto(`${server.origin}/login`);
  const code = await requestCode(page, '09120000002');
  await codeInput(page).fill(wrongFor(code));
  await waitForText(page, refused.body.message);
  await expect(page.getByTestId('otp-step')).toBeVisible();
  await expect(page).toHaveURL(/\/login$/);
});

test('a short number shows the local error and sends nothing', async ({ page, server }) => {
  await page.goto(`${server.origin}/login`);
  await expect(phoneInput(page)).toBeVisible({ timeout: 20_000 });
  await phoneInput(page).fill('0912');
  await page.getByTestId('request-code').click();
  await waitForText(page, 'شماره موبایل معتبر نیست. شماره باید با ۰۹ شروع شود و ۱۱ رقم باشد.');
  await expect(page.getByTestId('phone-step')).toBeVisible();
  // Matches any number holding 0912, so this test must not create a customer or request a code
  // with such a number beforehand.
  expect(server.output()).not.toContain('0912');
});

test('tapping into the focused number field keeps the focus; a tap outside removes it', async ({ page, server }) => {
  await page.goto(`${server.origin}/login`);
  await phoneInput(page).click();
  await page.keyboard.type('0912');
  await phoneInput(page).click();
  // Goes to whatever has the focus. Had the second tap dropped it, the field would stay at 0912
  // instead of reaching 0912345.
  await page.keyboard.type('345');
  await expect(phoneInput(page)).toHaveValue('۰۹۱۲۳۴۵');
  await page.getByText('ورود یا ثبت‌نام').click();
  await expect(phoneInput(page)).not.toBeFocused();
});
