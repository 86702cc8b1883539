/*
 * Checks where things land on the screen and where the focus goes, mostly in Persian, with the
 * ticket menu tried in each locale and theme. The form tests find services and fields by their
 * Persian titles over the API, then address the page by test ids built from the field ids.
 * focusedTestId is polled after an action, because focus moves some time after the click or key
 * that causes it. Several steps type on the bare keyboard, so they depend on the focus check just
 * before them.
 */
import type { Page } from '@playwright/test';

import { settle, variants } from '../support/tour.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import { fieldInput, fieldOf, pdfFile, pickFile, serviceByTitle, submitButton } from './order-form-helpers.ts';

// Layout and input in both directions: menus inside the screen, focus where the customer types
// next, right-to-left paragraphs. Screens are saved under artifacts/screens/layout-*.
/** The test id of the element holding the focus, or of its nearest ancestor with one. */
const focusedTestId = (page: Page) =>
  page.evaluate(() => document.activeElement?.closest('[data-testid]')?.getAttribute('data-testid') ?? null);

// Registers one test per pair of locale and theme, so a menu that leaves the screen in one
// direction fails under its own name.
for (const { locale, theme } of variants) {
  test(`the ticket menu opens inside the screen (${locale}, ${theme})`, async ({ page, server, shot }) => {
    await signIn(page, server, { locale, theme });
    await page.goto(`${server.origin}/tickets`);
    const tiles = page.locator('[data-testid^="ticket-"][role="button"]').filter({ visible: true });
    await expect(tiles.first()).toBeVisible({ timeout: 15_000 });
    await tiles.first().click();
    await page.getByTestId('ticket-menu').filter({ visible: true }).click();
    const item = page.getByTestId('ticket-menu-list-close');
    await expect(item).toBeVisible();
    // Comes before the measuring, since a box read while the menu is still moving would not be its
    // final place.
    await settle(page);
    // `boundingBox` gives null for an element that is not visible; the visibility check above is
    // what allows the `!`.
    const box = (await item.boundingBox())!;
    const width = page.viewportSize()!.width;
    // Both edges count, as the menu may open towards either side. On a screen 390 wide, an item at
    // x 250 with width 150 ends at 400 and fails the second check.
    expect(box.x).toBeGreaterThanOrEqual(0);
    expect(box.x + box.width).toBeLessThanOrEqual(width);
    await shot(`layout-ticket-menu-${locale}-${theme}`);
    await item.click();
    await expect(page.getByRole('dialog').last()).toBeVisible();
  });
}

test('a failed submit takes the customer to the first invalid field', async ({ page, server, shot }) => {
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'چاپ رنگی');
  const file = fieldOf(service, 'فایل برای چاپ');
  await signIn(page, server, { locale: 'fa', theme: 'light' });
  await page.goto(`${server.origin}/services/${service.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(service.title, { timeout: 20_000 });
  await settle(page);
  // Nothing has been filled in, so the submit must stop at the form's checks.
  await submitButton(page).click();
  const block = page.getByTestId(`order-field-${file.id}-block`);
  await expect(block.getByTestId(`order-field-${file.id}-frame-error`)).toBeVisible();
  // The focus must be on the field itself; the viewport check after it makes sure the customer can
  // also see it.
  await expect.poll(() => focusedTestId(page)).toBe(`order-field-${file.id}`);
  await expect(block).toBeInViewport();
  await shot('layout-first-invalid-fa-light');
});

test('picker sheets take the focus, list surcharges, and the plate moves on by itself', async ({
  page,
  server,
  shot,
}) => {
  test.setTimeout(90_000);
  const token = await apiToken(server);
  const printing = await serviceByTitle(server, token, 'چاپ رنگی');
  const paper = fieldOf(printing, 'اندازه کاغذ');
  const file = fieldOf(printing, 'فایل برای چاپ');
  await signIn(page, server, { locale: 'fa', theme: 'light' });
  await page.goto(`${server.origin}/services/${printing.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(printing.title, { timeout: 20_000 });

  // A help text that opens with a Latin word is still a right-to-left paragraph.
  const help = page.getByTestId(`order-field-${file.id}-block-help`);
  await expect(help).toHaveText('PDF بهترین نتیجه را می‌دهد.');
  await expect(help).toHaveCSS('direction', 'rtl');

  // Each option shows what it adds before it is picked; typing goes into the sheet's search.
  await fieldInput(page, paper).click();
  // `last()` takes the dialog latest in the document, in case another one is still there.
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  // A list demands exactly as many elements as it names, so this also says that only one paper
  // size carries a surcharge.
  await expect(sheet.getByTestId(`order-field-${paper.id}-sheet-row-detail`)).toHaveText(['+ ۱۵,۰۰۰ ریال']);
  // The typing below goes to whatever holds the focus, so the search box must have it first.
  await expect.poll(() => focusedTestId(page)).toBe(`order-field-${paper.id}-sheet-search-input`);
  await settle(page);
  await shot('layout-select-sheet-fa-light');
  await page.keyboard.type('A3');
  // The row's text is its name and surcharge run together, "A3" and "+ ۱۵,۰۰۰ ریال". The one-item
  // list also proves that the search has hidden the other sizes.
  await expect(sheet.getByTestId(`order-field-${paper.id}-sheet-row`)).toHaveText(['A3+ ۱۵,۰۰۰ ریال']);
  // `exact` picks the element that holds the name alone, not the row with its surcharge.
  await sheet.getByText('A3', { exact: true }).click();
  await expect(sheet).toBeHidden();

  // A picture field given a PDF says only pictures are accepted.
  const card = await serviceByTitle(server, token, 'نوبت تعویض پلاک و نقل‌وانتقال');
  const picture = fieldOf(card, 'تصویر کارت خودرو');
  const plate = fieldOf(card, 'پلاک خودرو');
  await page.goto(`${server.origin}/services/${card.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(card.title, { timeout: 20_000 });
  // The plate: city code, then three digits, the letter sheet, then the two digits.
  const part = (name: string) => page.getByTestId(`order-field-${plate.id}-${name}`);
  await part('cityCode').fill('67');
  await expect.poll(() => focusedTestId(page)).toBe(`order-field-${plate.id}-threeDigits`);
  // Typed without naming a field, so the digits arrive only if the focus has really moved on.
  await page.keyboard.type('345');
  // No click opens the letter sheet: it has to appear by itself after the third digit.
  await page.getByTestId(`order-field-${plate.id}-letter-ب`).click();
  await expect.poll(() => focusedTestId(page)).toBe(`order-field-${plate.id}-twoDigits`);
  await page.keyboard.type('12');
  // Typed in Latin digits and held in Persian ones.
  await expect(part('twoDigits')).toHaveValue('۱۲');
  await shot('layout-plate-fa-light');

  await pickFile(page, picture, pdfFile());
  await expect(page.getByTestId('app-snack')).toContainText('فقط فایل تصویری');
});

test('a failed profile save puts the focus in the name that fails its check', async ({ page, server }) => {
  await signIn(page, server, { locale: 'fa', theme: 'light' });
  await page.goto(`${server.origin}/profile/edit`);
  // Waits for the stored name, so that the profile's arrival cannot undo the edit below.
  await expect(page.getByTestId('first-name-field-input')).toHaveValue('سارا', { timeout: 15_000 });
  // A single letter is what fails the check. The first name stays valid, so the focus has to pass
  // it by and go to the last name.
  await page.getByTestId('last-name-field-input').fill('م');
  await page.getByTestId('profile-submit').click();
  await expect.poll(() => focusedTestId(page)).toBe('last-name-field-input');
});
