/*
 * Checks that a write made over a delayed connection reaches the API once although its button is
 * tapped twice. Each test signs in at full speed and only then calls slowLink, which delays the
 * page and starts counting the requests of one method and path. The test then opens its screen,
 * taps through tapTwice, looks at what the customer sees while the answer is under way, and waits
 * for the sign of success. The counter is read last, so that a second request sent in the meantime
 * is in the count.
 */
import type { Locator, Page } from '@playwright/test';

import { shown } from '../support/tour.ts';
import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { chooseOption, fieldOf, serviceByTitle, submitButton, textBox } from './order-form-helpers.ts';
import { navigateInApp, toPersian } from './shell-helpers.ts';

/**
 * In milliseconds. The checks made between the tap and the answer need this window: with a quick
 * answer the spinner could be gone before it is looked for.
 */
const LATENCY_MS = 2_000;

/**
 * Puts the page behind a slow link from here on (CDP network emulation: two seconds of latency on
 * every request, API and code alike) and counts the `method` requests to the API path `apiPath` the
 * page sends.
 */
async function slowLink(page: Page, apiPath: string, method: string): Promise<{ sent: () => number }> {
  // Starts at zero with the call, so whatever the page sent before, such as during sign-in, is not
  // in the count.
  let sent = 0;
  page.on('request', (request) => {
    // The path is compared whole and without its query: for `/orders` a POST to
    // `/api/v1/orders?x=1` counts, one to `/api/v1/orders/7/cancel` does not. The method keeps the
    // reads of the same path out.
    const url = new URL(request.url());
    if (request.method() === method && url.pathname === `/api/v1${apiPath}`) sent += 1;
  });
  // CDP sessions exist only in Chromium browsers, so these tests cannot run in Firefox or WebKit.
  // The emulation belongs to this page.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  // -1 leaves the throughput unlimited, so the delay comes from the latency alone and does not
  // grow with the size of an answer.
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: LATENCY_MS,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  // A function rather than the number, which would stay at the 0 it had on return.
  return { sent: () => sent };
}

/** Two taps in quick succession, as an impatient customer on a slow link would. */
async function tapTwice(button: Locator): Promise<void> {
  // The ordinary click waits until the button can be pressed, so the first tap is sure to count.
  await button.click();
  // `force` skips the wait for an enabled, uncovered button, so the second tap is tried while the
  // first is being handled. A button that has gone by then makes the click fail after a second;
  // that is a fine outcome too, so the failure is swallowed.
  await button.click({ force: true, timeout: 1_000 }).catch(() => undefined);
}

/**
 * Indicators that are in the page but hidden are passed over, and `first()` keeps strict mode from
 * failing when several are visible.
 */
const spinner = (page: Page) => page.locator('[role="progressbar"]:visible').first();

test('a new ticket on a slow link is sent once, shows its spinner and keeps what was typed', async ({
  page,
  server,
}) => {
  await signIn(page, server, { locale: 'en' });
  const tickets = await slowLink(page, '/tickets', 'POST');
  await navigateInApp(page, `/tickets/new`);
  await page.getByLabel('Ticket subject').fill('Receipt is missing');
  await page.getByLabel('Issue description').fill('The receipt of my last order never came.');

  await tapTwice(shown(page, 'ticket-submit'));
  await expect(spinner(page)).toBeVisible();
  // Read while the request is still waiting: a form cleared on tap, before the server has accepted
  // the ticket, would fail here.
  await expect(page.getByLabel('Ticket subject')).toHaveValue('Receipt is missing');
  await expect(page.getByText('Your ticket was submitted successfully.')).toBeVisible({ timeout: 30_000 });
  expect(tickets.sent()).toBe(1);
});

test('a top-up on a slow link is requested once and keeps the amount while it waits', async ({ page, server }) => {
  await signIn(page, server);
  const topups = await slowLink(page, '/wallet/topup', 'POST');
  await page.getByTestId('tab-2').click();
  await shown(page, 'wallet-menu-topup').click();
  const field = page.getByLabel('مبلغ شارژ (ریال)');
  // Key by key, so the field's own formatting runs on each digit as it does for a customer.
  await field.pressSequentially(toPersian('50000'));

  await tapTwice(page.getByTestId('topup-pay'));
  await expect(spinner(page)).toBeVisible();
  // Typed as 50000 and held as 50,000: the field groups the digits itself, and the grouped text
  // must outlast the tap.
  await expect(field).toHaveValue(toPersian('50,000'));
  // Reaching the gateway's address is the sign of success here. The counter lives in the test and
  // not in the page, so it survives the move.
  await expect(page).toHaveURL(/\/gateway\/pay\//, { timeout: 20_000 });
  expect(topups.sent()).toBe(1);
});

test('cancelling an order on a slow link sends one cancel and shows the spinner meanwhile', async ({
  page,
  server,
}) => {
  // The order is looked up before the link is slowed. The status filter matters, since the test
  // needs an order that is not cancelled yet, and it leaves that order cancelled.
  const token = await apiToken(server, DEMO_PHONE);
  const list = await server.api<{ items: { id: number }[] }>(
    'GET',
    '/orders?page=1&per_page=50&status=pending_review',
    undefined,
    token,
  );
  const order = list.body.data.items[0];
  expect(order, 'the demo seed has a pending order').toBeDefined();
  await signIn(page, server, { locale: 'fa' });
  const cancels = await slowLink(page, `/orders/${order!.id}/cancel`, 'POST');
  await navigateInApp(page, `/orders/${order!.id}`);
  await page.getByTestId('order-cancel-button').click();
  await page.getByLabel('دلیل لغو (اختیاری)').fill('دیر شد');

  // The name matches by substring and may fit more than one button; `last()` takes the one latest
  // in the document.
  await tapTwice(page.getByRole('button', { name: 'لغو سفارش' }).last());
  await expect(spinner(page)).toBeVisible();
  await expect(page.getByTestId('order-status')).toHaveText('لغو شده', { timeout: 30_000 });
  expect(cancels.sent()).toBe(1);
});

test('a chat message on a slow link is sent once and never dropped', async ({ page, server }) => {
  const token = await apiToken(server);
  const list = await server.api<{ items: { id: number; has_chat: boolean }[] }>(
    'GET',
    '/orders?page=1&per_page=50',
    undefined,
    token,
  );
  // Not every order has a chat, so the first with `has_chat` is taken; without one the next check
  // stops the test with a clear message.
  const order = list.body.data.items.find((o) => o.has_chat);
  expect(order, 'the demo seed holds an order with a chat').toBeDefined();
  await signIn(page, server, { locale: 'en' });
  const messages = await slowLink(page, `/orders/${order!.id}/chat/messages`, 'POST');
  await navigateInApp(page, `/orders/${order!.id}/chat`);
  await expect(shown(page, 'chat-list')).toBeVisible({ timeout: 20_000 });
  await shown(page, 'chat-composer-input').fill('Is my order ready?');

  await tapTwice(shown(page, 'chat-composer-send'));
  // Shown at once while it travels, and shown once.
  await expect(shown(page, 'chat-list').getByText('Is my order ready?')).toHaveCount(1);
  // Asks the server itself, as the list on screen may show a message before it is stored. The
  // count is 0 while the message travels, which makes the poll try again, and it ends at 1; a
  // message stored twice gives 2 and never passes.
  await expect
    .poll(async () => {
      const answer = await server.api<{ items: { body: string }[] }>(
        'GET',
        `/orders/${order!.id}/chat/messages?page=1&per_page=50`,
        undefined,
        token,
      );
      return answer.body.data.items.filter((m) => m.body === 'Is my order ready?').length;
    })
    .toBe(1);
  // Checked again now that the server holds the message: a local row kept beside the stored one
  // would make two.
  await expect(shown(page, 'chat-list').getByText('Is my order ready?')).toHaveCount(1);
  expect(messages.sent()).toBe(1);
});

test('saving the profile on a slow link sends one update and keeps the edited name meanwhile', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  const updates = await slowLink(page, '/profile/me', 'PUT');
  await navigateInApp(page, `/profile/edit`);
  const firstName = page.getByTestId('first-name-field-input');
  // Waits for the saved name to arrive. Filling earlier would let the loaded profile overwrite the
  // edit.
  await expect(firstName).not.toHaveValue('', { timeout: 20_000 });
  await firstName.fill('مریم');

  await tapTwice(page.getByTestId('profile-submit'));
  await expect(spinner(page)).toBeVisible();
  await expect(firstName).toHaveValue('مریم');
  await expect(page.getByText('اطلاعات کاربری با موفقیت ذخیره شد.')).toBeVisible({ timeout: 30_000 });
  expect(updates.sent()).toBe(1);
});

test('placing an order on a slow link places exactly one and keeps the form while it waits', async ({
  page,
  server,
}) => {
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'پرداخت قبوض');
  const billId = fieldOf(service, 'شناسه قبض');
  await signIn(page, server, { locale: 'en' });
  const orders = await slowLink(page, '/orders', 'POST');
  await navigateInApp(page, `/services/${service.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(service.title, { timeout: 20_000 });
  await chooseOption(page, fieldOf(service, 'نوع قبض'), 'برق');
  await textBox(page, billId).fill('1234567890');
  await textBox(page, fieldOf(service, 'شناسه پرداخت')).fill('0000123456');
  await textBox(page, fieldOf(service, 'مبلغ قبض (ریال)')).fill('250000');

  await tapTwice(submitButton(page));
  await expect(spinner(page)).toBeVisible();
  // The digits may be shown in Latin or Persian form, so both spellings of the same number pass.
  await expect(textBox(page, billId)).toHaveValue(/1234567890|۱۲۳۴۵۶۷۸۹۰/);
  // Success ends on the page of the new order: `/orders/57` matches, the bare list `/orders` does
  // not.
  await expect(page).toHaveURL(/\/orders\/\d+$/, { timeout: 30_000 });
  expect(orders.sent()).toBe(1);
});
