/*
 * Checks the orders tab and the cancelling of an order against what the API reports for the same
 * demo customer. Each test first reads the orders through the API to learn which ids, counts and
 * amounts to expect, then signs in and compares the screen with them. The cancelling test also
 * compares the wallet before and after. Both rely on the demo data holding orders in the statuses
 * they ask for.
 */
import type { Page } from '@playwright/test';

import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { walletOf } from './wallet-helpers.ts';

// The simulated operator stays away, so the orders it would take keep their status.
test.use({ serverEnv: { SIMULATED_OPERATOR_DELAY_SECONDS: '3600' } });

interface OrderRow {
  id: number;
  code: string;
  status: string;
  total_amount: number;
}

/**
 * Returns the first 50 orders at most; without a status the filter is left out of the query and
 * orders of every status come back.
 */
async function ordersOf(server: Parameters<typeof walletOf>[0], token: string, status?: string): Promise<OrderRow[]> {
  const query = `/orders?page=1&per_page=50${status ? `&status=${status}` : ''}`;
  const answer = await server.api<{ items: OrderRow[] }>('GET', query, undefined, token);
  expect(answer.status).toBe(200);
  return answer.body.data.items;
}

/**
 * Matches one element per card, its title; the prefix alone would also match the card itself and
 * its status, and so inflate the count.
 */
const cards = (page: Page) => page.locator('[data-testid^="order-card-"][data-testid$="-title"]');

test('the orders tab lists the demo orders and filters them by status', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  const all = await ordersOf(server, token);
  const completed = await ordersOf(server, token, 'completed');
  // Some orders, but not all, must be completed; otherwise the filter could do nothing and the
  // counts below would still agree.
  expect(completed.length).toBeGreaterThan(0);
  expect(completed.length).toBeLessThan(all.length);

  await signIn(page, server, { locale: 'en' });
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(page.getByTestId(`order-card-${all[0]!.id}`)).toBeVisible();
  // The list shows 20 cards before any scrolling: 27 orders would give 20 cards, 8 orders would
  // give 8.
  await expect(cards(page)).toHaveCount(Math.min(all.length, 20));

  await page.getByTestId('orders-filters').getByRole('tab', { name: 'Completed' }).click();
  // No cap of 20 is applied here, so the completed orders have to fit on the first page.
  await expect(cards(page)).toHaveCount(completed.length);
  for (const order of completed)
    await expect(page.getByTestId(`order-card-${order.id}-status`)).toHaveText('Completed');

  await page.getByTestId('orders-filters').getByRole('tab', { name: 'All' }).click();
  await expect(cards(page)).toHaveCount(Math.min(all.length, 20));
});

test('cancelling a pending order with a reason refunds the wallet and shows it cancelled', async ({ page, server }) => {
  const token = await apiToken(server, DEMO_PHONE);
  const pending = await ordersOf(server, token, 'pending_review');
  expect(pending.length).toBeGreaterThan(0);
  const order = pending[0]!;
  // Read before cancelling, as the base for the refund check.
  const before = await walletOf(server, token);

  await signIn(page, server, { locale: 'fa' });
  await page.goto(`${server.origin}/orders/${order.id}`);
  await expect(page.getByTestId('order-status')).toHaveText('در انتظار بررسی');
  await page.getByTestId('order-cancel-button').click();
  await page.getByLabel('دلیل لغو (اختیاری)').fill('  زمان تحویل مناسب نبود  ');
  // More than one button can carry this name once the dialog is open; the last one in the page is
  // the one that confirms.
  await page.getByRole('button', { name: 'لغو سفارش' }).last().click();

  await expect(page.getByTestId('order-status')).toHaveText('لغو شده');
  await expect(page.getByTestId('order-cancel-reason')).toHaveText('زمان تحویل مناسب نبود');
  await expect(page.getByTestId('order-cancel-button')).toHaveCount(0);
  await expect(page.getByTestId('app-snack')).toBeVisible();
  // The whole amount comes back: a balance of 100,000 and an order of 30,000 must give 130,000.
  // The screen already shows the order as cancelled by now, so the refund is not read too early.
  expect(await walletOf(server, token)).toBe(before + order.total_amount);

  // The list shows it cancelled too.
  await page.goto(`${server.origin}/orders`);
  await expect(page.getByTestId(`order-card-${order.id}-status`)).toHaveText('لغو شده');
});
