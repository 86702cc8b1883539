/*
 * Runs against its own server with short-lived codes: one code is left to expire, its refusal is
 * checked, and a newly requested one signs the customer in.
 */
import { test as base } from '../support/fixtures.ts';
import { startDeskServer, type DeskServer } from '../support/server.ts';
import { codeInput, expect, requestCode } from './shell-helpers.ts';

// Codes live two seconds here; a new one may normally be asked for only after two minutes.
const test = base.extend<{ server: DeskServer }>({
  server: async ({}, use) => {
    const server = await startDeskServer({ OTP_TTL_SECONDS: '2', OTP_RESEND_SECONDS: '120' });
    await use(server);
    await server.stop();
  },
});

test('an expired code shows the server message and offers a new code at once', async ({ page, server, shot }) => {
  await page.goto(`${server.origin}/login`);
  const code = await requestCode(page, '09120000401');
  const resend = page.getByTestId('resend-code');
  await expect(resend).toBeDisabled();

  // Half a second beyond the two-second lifetime.
  await page.waitForTimeout(2_500);
  await codeInput(page).fill(code);

  await expect(page.getByText('کد تأیید منقضی شده است', { exact: false }).first()).toBeVisible();
  // Only seconds have passed of the 120-second wait, so it is the expiry that unlocks the button.
  await expect(resend).toBeEnabled();
  await shot('sign-in-code-expired');

  // The new code signs the customer in.
  await resend.click();
  const note = page.getByTestId('debug-code');
  // Waits until the note no longer holds the old code, written in Persian digits as shown; reading
  // sooner could return the expired one.
  await expect(note).not.toHaveText(new RegExp(code.replace(/\d/g, (d) => String.fromCharCode(0x06f0 + Number(d)))));
  const fresh = /[۰-۹]{5}/.exec((await note.textContent()) ?? '')![0];
  await codeInput(page).fill(fresh.replace(/[۰-۹]/g, (d) => String(d.charCodeAt(0) - 0x06f0)));
  await expect(page).toHaveURL(/\/complete-profile$/, { timeout: 20_000 });
});
