/*
 * Follows one support ticket from creation to closing, with the customer acting in the browser and
 * the desk answering through the API. The steps build on each other: the ticket made first is the
 * one answered, replied to, closed and then looked up under the list's filters. Elements are
 * mostly found through shown, because screens beneath the current one can stay mounted with the
 * same test ids.
 */
import type { Page } from '@playwright/test';

import { shown } from '../support/tour.ts';
import { expect, signIn, test } from './demo-helpers.ts';
import { createCustomer } from './shell-helpers.ts';

// The server names the statuses in Persian; the English interface shows its own names for the known ones.
const label = { open: 'Open', answered: 'Answered', closed: 'Closed' };
/**
 * Built in memory with a PDF header and end marker, so the attachments need no file on disk.
 */
const PDF = Buffer.from('%PDF-1.4\n1 0 obj<<>>endobj\ntrailer<<>>\n%%EOF\n');

async function attach(page: Page, button: string, name: string) {
  // The wait starts before the click and is awaited after it. Awaiting it here would block on an
  // event that only the click can cause, and starting it later could miss that event.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, button).click();
  await (await chooser).setFiles({ name, mimeType: 'application/pdf', buffer: PDF });
}

async function openTab(page: Page, index: number) {
  await shown(page, `ticket-filters-${index}`).click();
  // Lets the loading state go first, so that a check for a missing ticket judges the loaded list
  // and not one still being fetched.
  await expect(shown(page, 'tickets-list-loading')).toHaveCount(0);
}

test('a ticket with an attachment: answered by the desk, replied to, closed and filed under its status', async ({
  page,
  server,
}) => {
  // Covers the whole journey; the waits inside it keep their own shorter limits.
  test.setTimeout(120_000);
  const phone = '09120000931';
  await createCustomer(server, phone);
  await signIn(page, server, { phone, locale: 'en' });

  await page.getByRole('tab', { name: 'Profile' }).click();
  await page.getByTestId('menu-support').click();
  await expect(page).toHaveURL(/\/tickets$/);
  await expect(shown(page, 'tickets-empty')).toBeVisible({ timeout: 15_000 });

  // A new ticket with a file.
  await shown(page, 'new-ticket-button').click();
  await expect(page).toHaveURL(/\/tickets\/new$/);
  await page.getByLabel('Ticket subject').fill('Printed pages are missing');
  await page.getByLabel('Issue description').fill('Two pages of my order were not printed.');
  await attach(page, 'ticket-attach', 'order-receipt.pdf');
  await expect(shown(page, 'ticket-attachment-name')).toHaveText('order-receipt.pdf', { timeout: 15_000 });
  await shown(page, 'ticket-submit').click();
  await expect(page.getByText('Your ticket was submitted successfully.')).toBeVisible();
  await expect(page).toHaveURL(/\/tickets$/);

  // A locator searches again at each use, so this one serves for the rest of the test, after the
  // list is redrawn and under each filter.
  const tile = shown(page, 'tickets-list').getByRole('button', { name: /Printed pages are missing/ });
  await expect(tile).toBeVisible();
  await expect(tile).toContainText(label.open);

  // The next new ticket starts without the file the first one carried.
  await shown(page, 'new-ticket-button').click();
  await expect(shown(page, 'ticket-attach')).toBeVisible();
  await expect(shown(page, 'ticket-attachment')).toHaveCount(0);
  await shown(page, 'back-button').click();

  await tile.click();
  await expect(page).toHaveURL(/\/tickets\/\d+$/);
  // The address was matched just above, so the pattern cannot come back null; /tickets/42 gives
  // 42, which the desk call needs.
  const ticketId = Number(/\/tickets\/(\d+)$/.exec(page.url())![1]);
  await expect(shown(page, 'ticket-message-mine')).toContainText('Two pages of my order were not printed.');
  await expect(shown(page, 'ticket-message-mine')).toContainText('order-receipt.pdf');

  // The desk answers; opening the ticket again shows the answer.
  const answer = await server.desk('POST', `/desk/tickets/${ticketId}/answer`, {
    body: 'We will print the missing pages today.',
  });
  expect(answer.status).toBe(200);
  await shown(page, 'back-button').click();
  // The list must show the new status on the way back, with no reload of the page by the test.
  await expect(tile).toContainText(label.answered);
  await tile.click();
  await expect(shown(page, 'ticket-message-support')).toContainText('We will print the missing pages today.');
  await expect(shown(page, 'ticket-detail-status')).toHaveText(label.answered);

  // A reply with text and a file.
  await shown(page, 'ticket-composer-input').fill('Thank you, see the attached list.');
  await attach(page, 'ticket-composer-attach', 'pages.pdf');
  await expect(shown(page, 'ticket-attachment-name')).toHaveText('pages.pdf', { timeout: 15_000 });
  await shown(page, 'ticket-composer-send').click();
  await expect(page.getByText('Your message was sent.')).toBeVisible();
  // The description given at creation counts as the first message, so the reply makes two and is
  // the last.
  await expect(shown(page, 'ticket-message-mine')).toHaveCount(2);
  await expect(shown(page, 'ticket-message-mine').last()).toContainText('Thank you, see the attached list.');
  await expect(shown(page, 'ticket-message-mine').last()).toContainText('pages.pdf');
  // After sending, both the text and the file must be gone from the composer, or the next message
  // would carry them again.
  await expect(shown(page, 'ticket-composer-input')).toHaveValue('');
  await expect(shown(page, 'ticket-attachment')).toHaveCount(0);

  // Closing, after the confirmation.
  await shown(page, 'ticket-menu').click();
  await page.getByRole('menuitem', { name: 'Close ticket' }).click();
  await expect(page.getByText('Are you sure you want to close this ticket?', { exact: false })).toBeVisible();
  // The confirmation's button has the same name as the menu entry. If several buttons match, last
  // takes the latest in the document, where a plain click would fail as ambiguous.
  await page.getByRole('button', { name: 'Close ticket' }).last().click();
  await expect(page.getByText('Ticket closed successfully.')).toBeVisible();
  await expect(shown(page, 'ticket-closed-notice')).toBeVisible();
  await expect(shown(page, 'ticket-composer')).toHaveCount(0);
  await expect(shown(page, 'ticket-menu')).toHaveCount(0);

  // Filed under "Closed" only.
  await shown(page, 'back-button').click();
  await expect(tile).toContainText(label.closed);
  // A closed ticket must be missing under filters 1 and 2 and present under 3 and 0.
  await openTab(page, 1);
  await expect(tile).toHaveCount(0);
  await openTab(page, 2);
  await expect(tile).toHaveCount(0);
  await openTab(page, 3);
  await expect(tile).toBeVisible();
  await openTab(page, 0);
  await expect(tile).toBeVisible();
});
