/*
 * Registers one test per language and theme variant that walks the wallet's screens and saves a
 * picture of each. The top-ups are first read through the API, so that their ids can be used both
 * to find rows in the list and to build payment-result addresses. Part one moves through the app
 * by menus and back buttons; part two opens addresses directly, so it doesn't depend on where the
 * previous step ended. A step waits for an element of the expected state, settles, shoots and
 * then, except on the failed payment's detail, scans for accessibility.
 */
import AxeBuilder from '@axe-core/playwright';
import type { Page } from '@playwright/test';

import { eachVariant, settle, shown } from '../support/tour.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';

// The wallet's screens in both languages and both themes, saved under artifacts/screens/tour-*.
/** No WCAG A/AA violation inside the shown screen (its root's test id). */
async function expectAccessible(page: Page, rootTestId: string) {
  // The scan is limited to the screen's root, so violations elsewhere in the page don't fail this
  // screen's check.
  const result = await new AxeBuilder({ page })
    .include(`[data-testid="${rootTestId}"]`)
    .withTags(['wcag2a', 'wcag2aa'])
    .analyze();
  // Each violation becomes one string of rule id and element selectors, so a failed comparison
  // with the empty list prints what broke and where.
  const found = result.violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.target.join(' ')).join(', ')}`);
  expect(found).toEqual([]);
}

interface SeedPayment {
  id: number;
  status: string;
  ref_id: string | null;
}

eachVariant(({ locale, theme, name }) => {
  test(`wallet screen tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    const token = await apiToken(server);
    const topups = await server.api<{ items: SeedPayment[] }>(
      'GET',
      '/wallet/topups?page=1&per_page=50',
      undefined,
      token,
    );
    // The "!" only quiets the type checker; the truthiness check below is what stops the test when
    // the seed lacks either payment.
    const paid = topups.body.data.items.find((p) => p.status === 'success')!;
    const failed = topups.body.data.items.find((p) => p.status === 'failed')!;
    // No "!" here: a cancelled top-up is optional, and its result screen is skipped when there is
    // none.
    const cancelled = topups.body.data.items.find((p) => p.status === 'cancelled');
    expect(paid && failed).toBeTruthy();

    await signIn(page, server, { locale, theme });
    await page.getByTestId('tab-2').click();
    await expect(shown(page, 'wallet-balance-card')).toBeVisible();
    await settle(page);
    await shot(name('wallet'));
    await expectAccessible(page, 'wallet-page');

    await shown(page, 'wallet-menu-transactions').click();
    await expect(shown(page, 'transactions-list')).toBeVisible();
    await settle(page);
    await shot(name('wallet-transactions'));
    await expectAccessible(page, 'transactions-page');
    // Back to the wallet page, whose menu holds the next entry.
    await shown(page, 'back-button').click();

    await shown(page, 'wallet-menu-topups').click();
    await expect(shown(page, 'topups-list')).toBeVisible();
    await settle(page);
    await shot(name('wallet-topups'));
    await expectAccessible(page, 'topups-page');
    await shown(page, `payment-${paid.id}`).click();
    await expect(shown(page, 'payment-detail')).toBeVisible();
    await settle(page);
    await shot(name('payment-detail'));
    await expectAccessible(page, 'payment-detail-page');
    await shown(page, 'back-button').click();
    await shown(page, `payment-${failed.id}`).click();
    await expect(shown(page, 'payment-note')).toBeVisible();
    await settle(page);
    await shot(name('payment-detail-failed'));
    // Two steps back: from the payment's detail to the top-ups list, then from the list to the
    // wallet.
    await shown(page, 'back-button').click();
    await shown(page, 'back-button').click();

    await shown(page, 'wallet-menu-topup').click();
    await expect(shown(page, 'topup-pay')).toBeVisible();
    await shown(page, 'topup-quick-500000').click();
    await settle(page);
    await shot(name('wallet-topup'));
    await expectAccessible(page, 'topup-page');

    // A null ref_id leaves the parameter empty instead of writing the word "null" into the
    // address. This is a full page load, hence the longer wait below.
    await page.goto(`${server.origin}/payment/result?status=success&payment_id=${paid.id}&ref_id=${paid.ref_id ?? ''}`);
    await expect(shown(page, 'payment-result-success')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('payment-result-success'));
    await expectAccessible(page, 'payment-result-page');

    await page.goto(`${server.origin}/payment/result?status=failed&payment_id=${failed.id}`);
    await expect(shown(page, 'payment-result-failed')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('payment-result-failed'));
    await expectAccessible(page, 'payment-result-page');

    // Opened through the API and never paid. The link claims success, yet the pending view is
    // expected, so the result must follow the payment's state and not the link's status.
    const opened = await server.api<{ payment_id: number }>('POST', '/wallet/topup', { amount: 60_000 }, token);
    await page.goto(`${server.origin}/payment/result?status=success&payment_id=${opened.body.data.payment_id}`);
    await expect(shown(page, 'payment-result-pending')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('payment-result-pending'));
    await expectAccessible(page, 'payment-result-page');

    if (cancelled) {
      await page.goto(`${server.origin}/payment/result?status=cancelled&payment_id=${cancelled.id}`);
      await expect(shown(page, 'payment-result-cancelled')).toBeVisible({ timeout: 20_000 });
      await settle(page);
      await shot(name('payment-result-cancelled'));
      await expectAccessible(page, 'payment-result-page');
    }

    // The desk cannot be reached: neither paid nor failed, and a way to check again.
    await page.route('**/api/v1/payments/**', (route) => route.abort('internetdisconnected'));
    // The same paid top-up that showed success above; only the blocked API requests differ, so the
    // unverified view comes from them.
    await page.goto(`${server.origin}/payment/result?status=success&payment_id=${paid.id}`);
    await expect(shown(page, 'payment-result-unverified')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('payment-result-unverified'));
    await expectAccessible(page, 'payment-result-page');
    // Lifted before the next address, so that "not found" is the server's answer and not another
    // aborted request.
    await page.unroute('**/api/v1/payments/**');

    await page.goto(`${server.origin}/payments/999999`);
    await expect(shown(page, 'payment-not-found')).toBeVisible({ timeout: 20_000 });
    await settle(page);
    await shot(name('payment-not-found'));
    await expectAccessible(page, 'payment-detail-page');
  });
});
