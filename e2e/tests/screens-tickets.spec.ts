/*
 * Tours the support tickets and the notifications in a browser. It starts from the profile tab,
 * pictures the ticket list, its closed filter and the new-ticket form, then opens a ticket and
 * replies twice, once with an image and once with a PDF. Both files are built in memory, so
 * nothing is read from disk. The notifications are opened by address at the end.
 */
import type { Page } from '@playwright/test';

import { eachVariant, settle, shown } from '../support/tour.ts';
import { expect, signIn, test } from './demo-helpers.ts';

// The support tickets and notifications screens of the demo customer, in both languages and themes,
// saved under artifacts/screens/tour-*.
const PNG_FILE = {
  name: 'receipt.png',
  mimeType: 'image/png',
  buffer: Buffer.from(
    'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mNk+M9QDwADhgGAWjR9awAAAABJRU5ErkJggg==',
    'base64',
  ),
};
const PDF_FILE = { name: 'bank-statement.pdf', mimeType: 'application/pdf', buffer: Buffer.from('%PDF-1.4\n%%EOF\n') };

const profileTab = { fa: 'پروفایل', en: 'Profile' };

// Screens below the top one stay in the page: act on the one shown.
const ticketTiles = (page: Page) => page.locator('[data-testid^="ticket-"][role="button"]').filter({ visible: true });

eachVariant(({ locale, theme, name }) => {
  test(`tickets and notifications tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    await signIn(page, server, { locale, theme });

    await page.getByRole('tab', { name: profileTab[locale] }).click();
    await page.getByTestId('menu-support').click();
    await expect(page).toHaveURL(/\/tickets$/);
    await expect(ticketTiles(page).first()).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await shot(name('tickets'));

    await page.getByTestId('ticket-filters-3').click();
    await settle(page);
    await shot(name('tickets-closed'));
    // Goes back to the first filter, because the tile opened later is chosen by its position in
    // the list.
    await page.getByTestId('ticket-filters-0').click();

    await page.getByTestId('new-ticket-button').click();
    await expect(page).toHaveURL(/\/tickets\/new$/);
    await settle(page);
    await shot(name('new-ticket'));
    await shown(page, 'back-button').click();

    // The demo's ticket with a reply of each side; the customer adds a picture and a document.
    await ticketTiles(page).nth(2).click();
    // The digits tell a ticket's address apart from /tickets/new.
    await expect(page).toHaveURL(/\/tickets\/\d+$/);
    await expect(page.getByTestId('ticket-header')).toBeVisible({ timeout: 15_000 });
    await settle(page);
    await shot(name('ticket-detail'));
    for (const file of [PNG_FILE, PDF_FILE]) {
      // Waiting begins before the press, so the file chooser cannot open unnoticed.
      const chooser = page.waitForEvent('filechooser');
      await shown(page, 'ticket-composer-attach').click();
      await (await chooser).setFiles(file);
      await expect(shown(page, 'ticket-attachment')).toBeVisible({ timeout: 15_000 });
      // Compares with the constant itself, so the staged reply is pictured once, with the PDF.
      if (file === PDF_FILE) {
        await settle(page);
        await shot(name('ticket-reply-staged'));
      }
      await shown(page, 'ticket-composer-send').click();
      // The staged file has to disappear before the next round, or its visibility check could pass
      // on the previous file.
      await expect(shown(page, 'ticket-attachment')).toHaveCount(0, { timeout: 15_000 });
    }
    await settle(page);
    await shot(name('ticket-detail-attachments'));
    // Two steps back: from the ticket to the list, then out of the list.
    await shown(page, 'back-button').click();
    await shown(page, 'back-button').click();

    await page.goto(`${server.origin}/notifications`);
    // The bell's test id shares the prefix of the entries, so it is excluded; otherwise it could
    // pass for a notification while the list is still empty.
    await expect(
      page.locator('[data-testid^="notification-"][role="button"]:not([data-testid="notification-bell"])').first(),
    ).toBeVisible({
      timeout: 20_000,
    });
    await settle(page);
    await shot(name('notifications'));
  });
});
