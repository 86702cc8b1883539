/*
 * Checks that an open order or ticket shows what the desk has done in the meantime. Both tests get
 * their record through the API, open its screen, let the desk act through the server and then fake
 * a trip to the background, which should make the screen load again. The order test goes on to a
 * second order without that trip, so the customer's cancel meets an order that the desk has
 * already accepted.
 */
import type { Page } from '@playwright/test';

import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import { shown } from './wallet-helpers.ts';

/** The tab goes to the background and comes back, as when the customer switches apps. */
async function leaveAndReturn(page: Page) {
  // Both changes happen in one call inside the page, so no timer can fire between them. What the
  // screen then shows comes from the visibility events or from a later poll of its own.
  await page.evaluate(() => {
    const set = (value: string) => {
      Object.defineProperty(document, 'visibilityState', { value, configurable: true });
      document.dispatchEvent(new Event('visibilitychange'));
    };
    set('hidden');
    set('visible');
  });
}

/**
 * Returns the first order still waiting for review and fails if there is none. Once the desk has
 * accepted that order it drops out of this filter, so a second call gives a different one.
 */
async function pendingOrder(server: Parameters<typeof apiToken>[0], token: string): Promise<number> {
  const list = await server.api<{ items: { id: number }[] }>(
    'GET',
    '/orders?status=pending_review&page=1&per_page=20',
    undefined,
    token,
  );
  expect(list.body.data.items.length).toBeGreaterThan(0);
  return list.body.data.items[0]!.id;
}

test('the order detail follows the desk while shown, and a cancel the desk beat reloads the order', async ({
  page,
  server,
}) => {
  const token = await apiToken(server);
  const orderId = await pendingOrder(server, token);
  await signIn(page, server, { locale: 'en' });
  await page.goto(`${server.origin}/orders/${orderId}`);
  await expect(shown(page, 'order-cancel-button')).toBeVisible({ timeout: 20_000 });

  // The desk accepts it while the customer looks elsewhere; back in the app, the screen shows it.
  expect((await server.desk('POST', `/desk/orders/${orderId}/advance`, {})).status).toBe(200);
  await leaveAndReturn(page);
  await expect(shown(page, 'order-status')).toHaveText('Accepted', { timeout: 10_000 });
  await expect(shown(page, 'order-cancel-button')).toHaveCount(0);

  // Another pending order: the desk accepts it just before the customer's cancel arrives.
  const second = await pendingOrder(server, token);
  await page.goto(`${server.origin}/orders/${second}`);
  await expect(shown(page, 'order-cancel-button')).toBeVisible({ timeout: 20_000 });
  // The order of steps makes the conflict: the cancel button must be on screen before the desk
  // accepts, and the click follows directly, while the page still offers the cancel.
  expect((await server.desk('POST', `/desk/orders/${second}/advance`, {})).status).toBe(200);
  await shown(page, 'order-cancel-button').click();
  await page.getByTestId('app-dialog-confirm').click();
  await expect(page.getByTestId('app-snack')).toBeVisible({ timeout: 10_000 });
  // Beyond the message, the screen has to take over the desk's state: the status changes and the
  // cancel button goes.
  await expect(shown(page, 'order-status')).toHaveText('Accepted', { timeout: 10_000 });
  await expect(shown(page, 'order-cancel-button')).toHaveCount(0);
});

test('a desk answer appears in the open ticket when the app returns to the foreground', async ({ page, server }) => {
  const token = await apiToken(server);
  const created = await server.api<{ ticket?: { id: number }; id?: number }>(
    'POST',
    '/tickets',
    { subject: 'پیگیری پرداخت', body: 'پرداخت من ثبت نشده است.' },
    token,
  );
  expect(created.status).toBe(200);
  // Accepts the new ticket's id either inside a ticket object or directly in the data.
  const ticketId = created.body.data.ticket?.id ?? created.body.data.id!;
  await signIn(page, server);
  await page.goto(`${server.origin}/tickets/${ticketId}`);
  await expect(shown(page, 'ticket-messages')).toContainText('پرداخت من ثبت نشده است.', { timeout: 20_000 });

  const answer = 'پرداخت شما بررسی شد و ثبت شده است.';
  expect((await server.desk('POST', `/desk/tickets/${ticketId}/answer`, { body: answer })).status).toBe(200);
  await leaveAndReturn(page);
  // Looks in a support message, so the customer's own text, which is already on screen, cannot
  // satisfy the check.
  await expect(shown(page, 'ticket-message-support')).toContainText(answer, { timeout: 10_000 });
});
