/*
 * Follows notifications from the desk to the customer's bell, list and target screens. The first
 * test replaces the page's clock and jumps one poll period after each desk message, so the badge
 * changes without a real minute of waiting; it then signs in a second customer in the same page to
 * see that no count is carried over. The second test uses the demo's own notifications and follows
 * a ticket row and an order row to their screens.
 */
import type { Page } from '@playwright/test';

import { shown } from '../support/tour.ts';
import { expect, signIn, test } from './demo-helpers.ts';
import { codeInput, createCustomer, requestCode } from './shell-helpers.ts';

/**
 * In milliseconds. The page's clock is moved on by this much to bring about the next poll.
 */
const POLL_PERIOD = 60_000;
const bell = (page: Page) => shown(page, 'notification-bell');
const badge = (page: Page) => shown(page, 'notification-bell-badge');

async function notify(server: Parameters<typeof signIn>[1], phone: string, title: string) {
  const sent = await server.desk('POST', '/desk/notifications', { phone, title, body: `${title} — details` });
  // A refused message stops the test here, rather than later as a badge that never comes.
  expect(sent.status).toBe(200);
}

test('the bell counts a desk notification within one poll, reading all clears it, and the next customer sees no stale badge', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // Two customers created for this test, so the badge counts depend only on the messages it sends.
  const first = '09120000941';
  const second = '09120000942';
  await createCustomer(server, first);
  await createCustomer(server, second);

  // The page's clock is ours from its first script on, so a poll period can pass at once.
  await page.clock.install();
  await signIn(page, server, { phone: first, locale: 'en' });
  await expect(bell(page)).toBeVisible({ timeout: 20_000 });
  await expect(bell(page)).toHaveAccessibleName('Notifications');
  // With nothing unread the badge is absent altogether, not drawn with a zero.
  await expect(badge(page)).toHaveCount(0);

  await notify(server, first, 'Your order was accepted');
  // Jumps instead of running through the minute: a timer that has fallen due fires at most once.
  await page.clock.fastForward(POLL_PERIOD);
  // The count is in Persian digits even though the app is in English, and the bell's accessible
  // name uses the same digit.
  await expect(badge(page)).toHaveText('۱');
  await expect(bell(page)).toHaveAccessibleName('Notifications, ۱ unread');

  // The list, then everything read: the badge goes.
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const row = page.getByRole('button', { name: /Your order was accepted/ }).filter({ visible: true });
  await expect(row).toBeVisible();
  await expect(row.getByTestId('notification-unread-dot')).toBeVisible();
  await shown(page, 'notifications-mark-all').click();
  await expect(row.getByTestId('notification-unread-dot')).toHaveCount(0);
  // With nothing left to mark, the button itself goes too.
  await expect(shown(page, 'notifications-mark-all')).toHaveCount(0);
  await shown(page, 'back-button').click();
  await expect(page).toHaveURL(/\/home$/);
  await expect(badge(page)).toHaveCount(0);

  // Two more for the first customer, counted, then sign-out.
  await notify(server, first, 'Ticket answered');
  await notify(server, first, 'Wallet charged');
  await page.clock.fastForward(POLL_PERIOD);
  // Three messages have been sent by now and one is read, so the badge must say 2; a count of all
  // messages would say 3.
  await expect(badge(page)).toHaveText('۲');

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('menu-sign-out').click();
  // Asks for the confirming button: the menu entry may carry the same words, and `last()` takes
  // the later one in the document.
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });

  // Another customer in the same run of the app: no badge of the first, before and after a poll.
  await codeInput(page).fill(await requestCode(page, second));
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await expect(bell(page)).toBeVisible();
  // The first customer left with two unread, so a count kept across sign-out would show here.
  await expect(badge(page)).toHaveCount(0);
  await page.clock.fastForward(POLL_PERIOD);
  await expect(badge(page)).toHaveCount(0);
  await notify(server, second, 'Welcome');
  await page.clock.fastForward(POLL_PERIOD);
  // Proves that polling works for the second customer, so the missing badge above was a true zero
  // and not a poll that had stopped.
  await expect(badge(page)).toHaveText('۱');
});

test('opening a notification marks it read and opens the ticket or the order it concerns', async ({ page, server }) => {
  test.setTimeout(90_000);
  await signIn(page, server);
  await bell(page).click();
  await expect(page).toHaveURL(/\/notifications$/);
  const rows = page.locator('[data-testid^="notification-"][role="button"]').filter({ visible: true });
  await expect(rows.first()).toBeVisible({ timeout: 15_000 });

  // The demo's ticket answer: its row leads to the ticket.
  const ticketRow = rows.filter({ hasText: 'پاسخ تیکت پشتیبانی' }).first();
  await expect(ticketRow.getByTestId('notification-arrow')).toBeVisible();
  // The row's own test id is kept because locators are evaluated anew on each use: after the
  // return, "first matching row" could be another one.
  const ticketRowId = await ticketRow.getAttribute('data-testid');
  await ticketRow.click();
  await expect(page).toHaveURL(/\/tickets\/\d+$/);
  await shown(page, 'back-button').click();
  await expect(page).toHaveURL(/\/notifications$/);
  // Opening the row was enough to mark it read; nothing else was pressed.
  await expect(shown(page, ticketRowId!).getByTestId('notification-unread-dot')).toHaveCount(0);

  // An order's status change leads to the order.
  const orderRow = rows
    .filter({ hasText: /سفارش/ })
    .filter({ has: page.getByTestId('notification-arrow') })
    .first();
  // Only a row with an arrow is taken, as the arrow marks the rows that lead somewhere.
  await orderRow.click();
  await expect(page).toHaveURL(/\/orders\/\d+$/);
});
