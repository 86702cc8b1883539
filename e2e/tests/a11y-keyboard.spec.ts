import type { Locator, Page } from '@playwright/test';

import { apiToken, DEMO_PHONE, expect, signIn, test } from './demo-helpers.ts';
import { fieldOf, serviceByTitle, textBox } from './order-form-helpers.ts';
import { codeInput, phoneInput, toLatin } from './shell-helpers.ts';

/** Presses Tab until `target` holds the focus; fails when it is not reached within `limit` presses. */
async function tabTo(page: Page, target: Locator, limit = 40): Promise<void> {
  for (let i = 0; i < limit; i++) {
    if (await target.evaluate((el) => el === document.activeElement || el.contains(document.activeElement))) return;
    await page.keyboard.press('Tab');
  }
  throw new Error(`Tab never reached ${target.toString()}`);
}

/** Outline, shadow, border and fill of an element, as drawn. */
interface FocusLook {
  outline: string;
  boxShadow: string;
  border: string;
  background: string;
}

/**
 * The look of the focused element and of the frames around it (a text box draws its focus on its
 * frame), with the keyboard focus and after it is taken away.
 */
async function focusLooks(page: Page): Promise<{ name: string; focused: FocusLook[]; blurred: FocusLook[] }> {
  return page.evaluate(async () => {
    const el = document.activeElement as HTMLElement;
    const chain: HTMLElement[] = [];
    for (let node: HTMLElement | null = el; node && chain.length < 4; node = node.parentElement) chain.push(node);
    const looks = (): FocusLook[] =>
      chain.map((node) => {
        const s = getComputedStyle(node);
        const outline =
          s.outlineStyle === 'none' || parseFloat(s.outlineWidth) === 0
            ? 'none'
            : `${s.outlineStyle} ${s.outlineWidth} ${s.outlineColor}`;
        return {
          outline,
          boxShadow: s.boxShadow,
          border: `${s.borderTopWidth} ${s.borderTopColor} ${s.borderBottomWidth} ${s.borderBottomColor}`,
          background: s.backgroundColor,
        };
      });
    const nextFrame = () => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 50)));
    const focused = looks();
    el.blur();
    await nextFrame();
    const blurred = looks();
    el.focus();
    await nextFrame();
    return {
      name: `${el.tagName} ${el.getAttribute('role') ?? ''} ${el.getAttribute('aria-label') ?? ''}`,
      focused,
      blurred,
    };
  });
}

/** The focused element, or a frame around it, looks different while it holds the focus. */
async function expectVisibleFocus(page: Page, what: string): Promise<void> {
  const { name, focused, blurred } = await focusLooks(page);
  const shows = focused.some((f, i) => {
    const b = blurred[i]!;
    return (
      (f.outline !== 'none' && f.outline !== b.outline) ||
      (f.boxShadow !== 'none' && f.boxShadow !== b.boxShadow) ||
      f.border !== b.border ||
      f.background !== b.background
    );
  });
  expect(shows, `${what} (${name}) shows no focus indicator: ${JSON.stringify({ focused, blurred })}`).toBe(true);
}

test('sign-in with the keyboard alone: Tab to the number, Enter asks for the code, typing the code signs in', async ({
  page,
  server,
}) => {
  await page.goto(`${server.origin}/login`);
  await expect(phoneInput(page)).toBeVisible({ timeout: 20_000 });

  await tabTo(page, phoneInput(page));
  await expectVisibleFocus(page, 'the number field');
  await page.keyboard.type(DEMO_PHONE);
  await page.keyboard.press('Enter');

  const note = page.getByTestId('debug-code');
  await expect(note).toBeVisible({ timeout: 15_000 });
  const code = toLatin(/[۰-۹]{5}/.exec((await note.textContent()) ?? '')?.[0] ?? '');
  expect(code).toMatch(/^\d{5}$/);
  // The code box takes the focus by itself, or is a Tab away.
  await tabTo(page, codeInput(page));
  await page.keyboard.type(code);
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
});

test('an order is filled in and sent with the keyboard alone; buttons, tabs, rows and inputs show their focus', async ({
  page,
  server,
}) => {
  test.setTimeout(90_000);
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'پرداخت قبوض');
  const kind = fieldOf(service, 'نوع قبض');

  // Signed in with the keyboard, as above.
  await page.goto(`${server.origin}/login`);
  await tabTo(page, phoneInput(page));
  await page.keyboard.type(DEMO_PHONE);
  await page.keyboard.press('Enter');
  const note = page.getByTestId('debug-code');
  await expect(note).toBeVisible({ timeout: 15_000 });
  await tabTo(page, codeInput(page));
  await page.keyboard.type(toLatin(/[۰-۹]{5}/.exec((await note.textContent()) ?? '')![0]));
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });

  // Tabs show their focus.
  await tabTo(page, page.getByTestId('tab-3'), 80);
  await expectVisibleFocus(page, 'a tab');
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/profile$/);
  // So do the rows of a list.
  const row = page.getByRole('button', { name: /ویرایش|زبان|Language/ }).first();
  await tabTo(page, row, 80);
  await expectVisibleFocus(page, 'a list row');

  // Back home, the service is found through the search field and opened with Enter.
  await tabTo(page, page.getByTestId('tab-0'), 80);
  await page.keyboard.press('Enter');
  await expect(page).toHaveURL(/\/home$/);
  await tabTo(page, page.getByRole('searchbox'), 80);
  await page.keyboard.type(service.title);
  const card = page.getByTestId(`service-card-${service.id}`);
  await expect(card).toBeVisible({ timeout: 15_000 });
  await tabTo(page, card, 80);
  await page.keyboard.press('Enter');
  await expect(page.getByTestId('service-title')).toHaveText(service.title, { timeout: 20_000 });

  // The select opens on Enter; its options are reached with Tab and chosen with Enter.
  const select = page.getByTestId(`order-field-${kind.id}`);
  await tabTo(page, select);
  await expectVisibleFocus(page, 'a button');
  await page.keyboard.press('Enter');
  const sheet = page.getByRole('dialog').last();
  await expect(sheet).toBeVisible();
  await tabTo(
    page,
    sheet
      .getByRole('button', { name: 'برق' })
      .or(sheet.getByRole('radio', { name: 'برق' }))
      .first(),
  );
  await page.keyboard.press('Enter');
  await expect(sheet).toBeHidden();

  await tabTo(page, textBox(page, fieldOf(service, 'شناسه قبض')));
  await expectVisibleFocus(page, 'a text box');
  await page.keyboard.type('1234567890');
  await page.keyboard.press('Tab');
  await tabTo(page, textBox(page, fieldOf(service, 'شناسه پرداخت')));
  await page.keyboard.type('0000123456');
  await tabTo(page, textBox(page, fieldOf(service, 'مبلغ قبض (ریال)')));
  await page.keyboard.type('25000');
  await page.keyboard.press('Enter');

  await expect(page).toHaveURL(/\/orders\/\d+$/, { timeout: 20_000 });
  const orderId = /\/orders\/(\d+)$/.exec(page.url())![1];
  const order = await server.api('GET', `/orders/${orderId}`, undefined, token);
  expect(order.status).toBe(200);
  expect(JSON.stringify(order.body.data)).toContain(service.title);
});

test('text boxes reached with Tab keep the focus while the form scrolls to them', async ({ page, server }) => {
  const token = await apiToken(server);
  const service = await serviceByTitle(server, token, 'پرداخت قبوض');
  // A short window: the later boxes start out of sight, so reaching them scrolls the form.
  await page.setViewportSize({ width: 412, height: 480 });
  await signIn(page, server);
  await page.goto(`${server.origin}/services/${service.id}`);
  await expect(page.getByTestId('service-title')).toHaveText(service.title, { timeout: 20_000 });
  const scroll = page.getByTestId('service-detail-scroll');
  expect(await scroll.evaluate((el) => el.scrollTop)).toBe(0);

  for (const label of ['شناسه قبض', 'شناسه پرداخت', 'مبلغ قبض (ریال)']) {
    const box = textBox(page, fieldOf(service, label));
    await tabTo(page, box, 80);
    // Once the scroll the focus caused has been handled, the box still holds the focus.
    await page.evaluate(() => new Promise((resolve) => requestAnimationFrame(() => setTimeout(resolve, 100))));
    expect(await box.evaluate((el) => el === document.activeElement), `${label} keeps the focus`).toBe(true);
  }
  expect(await scroll.evaluate((el) => el.scrollTop)).toBeGreaterThan(0);
  await page.keyboard.type('25000');
  await expect(textBox(page, fieldOf(service, 'مبلغ قبض (ریال)'))).toHaveValue(/25000|۲۵۰۰۰/);
});
