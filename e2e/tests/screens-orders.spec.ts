/*
 * Tours the order screens in a browser: the list, a completed order, a newly placed one with its
 * image viewer and cancel dialog, and an unknown order. The new order is placed through the server
 * before sign-in, so the list already holds it when it opens. The same token fetches the orders
 * from which the completed, cancelled and surcharged examples are picked. Steps on the new order
 * come after the completed one and reach it by address.
 */
import { eachVariant, settle, shown } from '../support/tour.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import { placeOrderWithImage } from './orders-helpers.ts';

// The orders' screens in both languages and both themes, saved under artifacts/screens/tour-*.
// The simulated operator stays away, so the new order stays cancellable.
test.use({ serverEnv: { SIMULATED_OPERATOR_DELAY_SECONDS: '3600' } });

eachVariant(({ locale, theme, name }) => {
  test(`orders screen tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(180_000);
    const token = await apiToken(server);
    const orderId = await placeOrderWithImage(server, token);
    const history = await server.api<{ items: { id: number; status: string }[] }>(
      'GET',
      '/orders?page=1&per_page=50&status=completed',
      undefined,
      token,
    );
    // The tour needs at least one completed order. With an empty list this is undefined, and the
    // test fails where its id is first read.
    const completed = history.body.data.items[0]!;

    await signIn(page, server, { locale, theme });
    await page.getByTestId('tab-1').click();
    await expect(shown(page, `order-card-${orderId}`)).toBeVisible();
    await settle(page);
    await shot(name('orders-list'));

    // Counting starts at 0, so this is the fifth filter, which must be the one for completed
    // orders; a change in their order breaks the next check.
    await shown(page, 'orders-filters').getByRole('tab').nth(4).click();
    await expect(shown(page, `order-card-${completed.id}`)).toBeVisible();
    await settle(page);
    await shot(name('orders-list-completed'));

    // A finished order with its chat and a long history.
    await shown(page, `order-card-${completed.id}`).click();
    await expect(shown(page, 'order-timeline')).toBeVisible();
    await settle(page);
    await shot(name('order-detail-completed'));
    // The detail scrolls inside its own element, so that element is moved to its end rather than
    // the window.
    await shown(page, 'order-detail-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await settle(page);
    await shot(name('order-detail-completed-end'));

    // The new order: its picture, its values, and the cancel action.
    await page.goto(`${server.origin}/orders/${orderId}`);
    await expect(shown(page, 'order-form-values')).toBeVisible();
    await settle(page);
    await shot(name('order-detail'));
    await shown(page, 'order-detail-scroll').evaluate((el) => {
      el.scrollTop = el.scrollHeight;
    });
    await settle(page);
    await shot(name('order-detail-values'));

    // The test id of the picture has a changing ending, so it is matched by its beginning, and
    // hidden matches are dropped.
    await page.locator('[data-testid^="order-image-"]').filter({ visible: true }).first().click();
    const viewer = page.locator('[data-testid$="-viewer"][role="dialog"]');
    await expect(viewer).toBeVisible();
    await settle(page);
    await shot(name('image-viewer'));
    // Looked up inside the viewer, by a label that follows the language of the variant.
    await viewer.getByRole('button', { name: locale === 'fa' ? 'بزرگ‌نمایی' : 'Zoom in' }).click();
    await settle(page);
    await shot(name('image-viewer-zoomed'));
    // The viewer is a dialog over the order, so it has to close before the cancel button below can
    // be pressed.
    await viewer.getByRole('button', { name: locale === 'fa' ? 'بستن' : 'Close' }).click();

    await shown(page, 'order-cancel-button').click();
    // The reason is filled in for the picture, but the dialog is never confirmed, so this tour
    // leaves the order uncancelled.
    await page
      .getByLabel(locale === 'fa' ? 'دلیل لغو (اختیاری)' : 'Cancellation reason (optional)')
      .fill(locale === 'fa' ? 'زمان تحویل مناسب نبود' : 'The delivery time does not suit me');
    await settle(page);
    await shot(name('cancel-dialog'));

    // A cancelled order says it was refunded; a receipt with option surcharges lists them.
    const all = await server.api<{
      items: { id: number; status: string; total_amount: number; execution_cost: number; wage: number }[];
    }>('GET', '/orders?page=1&per_page=50', undefined, token);
    const cancelled = all.body.data.items.find((o) => o.status === 'cancelled');
    // A cancelled order may be absent from the fifty fetched; its picture is then left out and the
    // test goes on.
    if (cancelled) {
      await page.goto(`${server.origin}/orders/${cancelled.id}`);
      await expect(shown(page, 'order-refunded')).toBeVisible({ timeout: 20_000 });
      await settle(page);
      await shot(name('order-detail-cancelled'));
    }
    // Surcharges show as a gap between the total and its two parts: 100 plus 20 with a total of
    // 150 leaves 30 and is picked, while a total of 120 is passed over.
    const withOptions = all.body.data.items.find((o) => o.total_amount !== o.execution_cost + o.wage);
    if (withOptions) {
      await page.goto(`${server.origin}/orders/${withOptions.id}`);
      await expect(shown(page, 'order-options')).toBeVisible({ timeout: 20_000 });
      await settle(page);
      await shot(name('order-detail-options'));
    }
    await page.goto(`${server.origin}/orders/999999`);
    await expect(shown(page, 'order-not-found')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('order-not-found'));
  });
});
