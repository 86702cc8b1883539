/*
 * Checks that signing out clears what one customer leaves in a page's memory before another signs
 * in there. Customer A sets a search, a category, a chat draft, an order form with a file, a
 * top-up amount and a ticket draft. A then signs out, B signs in, and the same screens are visited
 * again and must hold none of it. All moves between screens are in-app, since a page load would
 * empty the memory and let the test pass for the wrong reason; a load counter guards this.
 */
import type { Page } from '@playwright/test';

import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import { fieldOf, pdfFile, pickFile, serviceByTitle, textBox } from './order-form-helpers.ts';
import { codeInput, createCustomer, navigateInApp, requestCode } from './shell-helpers.ts';

// Screens below the top one stay in the page: act on the one shown.
const shown = (page: Page, testId: string) => page.getByTestId(testId).filter({ visible: true });
const PDF = { name: 'ticket-note.pdf', mimeType: 'application/pdf', buffer: pdfFile().buffer };

interface OrderRow {
  id: number;
  code: string;
  has_chat: boolean;
}

async function attachToTicket(page: Page) {
  // The wait starts before the click and is awaited after it; a chooser that opened before anyone
  // listened would be missed.
  const chooser = page.waitForEvent('filechooser');
  await shown(page, 'ticket-attach').click();
  await (await chooser).setFiles(PDF);
}

test('a second customer on the same page sees nothing the first one left behind', async ({ page, server }) => {
  test.setTimeout(150_000);
  const tokenA = await apiToken(server);
  const ordersA = (await server.api<{ items: OrderRow[] }>('GET', '/orders?per_page=50', undefined, tokenA)).body.data
    .items;
  // With no orders, the later loop over A's order codes would check nothing and still pass.
  expect(ordersA.length).toBeGreaterThan(0);
  const chatOrder = ordersA.find((o) => o.has_chat);
  expect(chatOrder, 'the demo seed holds an order with a chat').toBeTruthy();
  const service = await serviceByTitle(server, tokenA, 'تایپ فارسی و انگلیسی');
  const pages = fieldOf(service, 'تعداد صفحات');
  const source = fieldOf(service, 'فایل یا تصویر متن');
  const phoneB = '09120000932';
  // B's account exists beforehand, so B's sign-in lands on /home and skips profile completion.
  await createCustomer(server, phoneB);

  // Customer A: one page load at sign-in, everything after it in the app.
  let loads = 0;
  page.on('load', () => loads++);
  await signIn(page, server, { locale: 'en' });
  // The baseline is taken after sign-in; the last line of the test compares the counter with it.
  const loadsAtHome = loads;

  await shown(page, 'services-search-input').fill('passport');
  // The second tab, so that the choice differs from the first one, which B is expected to find
  // selected.
  await shown(page, 'category-filter').getByRole('tab').nth(1).click();
  await expect(shown(page, 'category-filter').getByRole('tab').nth(1)).toHaveAttribute('aria-selected', 'true');

  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(shown(page, `order-card-${ordersA[0]!.id}`)).toBeVisible({ timeout: 20_000 });

  await navigateInApp(page, `/orders/${chatOrder!.id}/chat`);
  await expect(shown(page, 'chat-list').locator('[data-testid^="chat-message-"]').first()).toBeVisible({
    timeout: 15_000,
  });
  // Typed but not sent: the draft exists only in the composer, and B's visit to the same chat must
  // not show it.
  await shown(page, 'chat-composer-input').fill('A draft of the first customer');

  await navigateInApp(page, `/services/${service.id}`);
  await expect(shown(page, 'service-title')).toHaveText(service.title, { timeout: 20_000 });
  await textBox(page, pages).filter({ visible: true }).fill('12');
  await pickFile(page, source, pdfFile());
  await expect(shown(page, `order-field-${source.id}-name`)).toContainText('متن-تایپ.pdf', { timeout: 15_000 });

  await navigateInApp(page, '/wallet/topup');
  await shown(page, 'topup-amount-input').fill('250000');

  await navigateInApp(page, '/tickets/new');
  await page.getByLabel('Ticket subject').filter({ visible: true }).fill('Subject of the first customer');
  await attachToTicket(page);
  await expect(shown(page, 'ticket-attachment-name')).toHaveText(PDF.name, { timeout: 15_000 });

  // A signs out; B signs in on the same page.
  await navigateInApp(page, '/profile');
  await shown(page, 'menu-sign-out').click();
  // The name can match more than one button while the dialog is open; the last in document order
  // is the one that confirms.
  await page.getByRole('button', { name: 'Sign out' }).last().click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  await codeInput(page).fill(await requestCode(page, phoneB));
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });

  // The catalogue: no search text, every category.
  await expect(shown(page, 'services-search-input')).toHaveValue('');
  await expect(shown(page, 'category-filter').getByRole('tab').first()).toHaveAttribute('aria-selected', 'true');

  // The orders tab: B has none, and none of A's codes shows.
  await page.getByRole('tab', { name: 'Orders' }).click();
  await expect(shown(page, 'orders-empty')).toBeVisible({ timeout: 20_000 });
  // Counted over the whole page and not only the visible part, because screens lower in the stack
  // stay in the document and could still hold A's cards.
  await expect(page.locator('[data-testid^="order-card-"]')).toHaveCount(0);
  for (const order of ordersA) await expect(page.getByText(order.code)).toHaveCount(0);

  // The same service's form is empty: no typed text, no file of A's.
  await navigateInApp(page, `/services/${service.id}`);
  await expect(shown(page, 'service-title')).toHaveText(service.title, { timeout: 20_000 });
  await expect(textBox(page, pages).filter({ visible: true })).toHaveValue('');
  // Also without the visibility filter, so a file name left in a hidden copy of the form fails the
  // test.
  await expect(page.getByTestId(`order-field-${source.id}-name`)).toHaveCount(0);

  await navigateInApp(page, '/wallet/topup');
  await expect(shown(page, 'topup-amount-input')).toHaveValue('');

  await navigateInApp(page, '/tickets/new');
  await expect(page.getByLabel('Ticket subject').filter({ visible: true })).toHaveValue('');
  await expect(page.getByTestId('ticket-attachment')).toHaveCount(0);

  // A's conversation is not B's to read: none of its messages, nor A's draft.
  await navigateInApp(page, `/orders/${chatOrder!.id}/chat`);
  await expect(shown(page, 'order-chat-page')).toBeVisible({ timeout: 15_000 });
  // The messages are counted once loading is over; a count of zero during loading would prove
  // nothing.
  await expect(shown(page, 'chat-loading')).toHaveCount(0, { timeout: 15_000 });
  await expect(page.locator('[data-testid^="chat-message-"]')).toHaveCount(0);
  await expect(shown(page, 'chat-composer-input')).not.toHaveValue('A draft of the first customer');

  // If a step had reloaded the page, the counter would be higher and the empty fields above would
  // say nothing about sign-out.
  expect(loads, 'no page load after the first sign-in').toBe(loadsAtHome);
});
