/*
 * Pictures the service grid for each language and theme, first filled and then after a search that
 * matches nothing. A separate test measures card positions on a wide window.
 */
import { eachVariant, settle } from '../support/tour.ts';
import { expect, signIn, test } from './demo-helpers.ts';

// The catalogue's screens in both languages and both themes, saved under artifacts/screens/tour-*.
const noResults = { fa: 'خدمتی یافت نشد', en: 'No service found' };

eachVariant(({ locale, theme, name }) => {
  test(`catalogue tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    await signIn(page, server, { locale, theme });
    await expect(page.getByTestId(/^service-card-/).first()).toBeVisible({ timeout: 20_000 });
    // The sign-in's snack message lives 4 seconds; the grid is shot without it.
    await page.waitForTimeout(4_500);
    await shot(name('home'));

    await page.getByTestId('services-search-input').fill('zzzz-nothing');
    await expect(page.getByText(noResults[locale])).toBeVisible({ timeout: 10_000 });
    await settle(page, 1200);
    await shot(name('home-no-results'));
  });
});

test('the home grid on a wide screen uses four columns', async ({ page, server, shot }) => {
  await page.setViewportSize({ width: 1280, height: 900 });
  await signIn(page, server, { locale: 'fa', theme: 'light' });
  const cards = page.getByTestId(/^service-card-/);
  await expect(cards.first()).toBeVisible({ timeout: 20_000 });
  await settle(page, 1200);
  // Rounding hides fractions of a pixel, so cards of one row compare as equal.
  const tops = await cards.evaluateAll((nodes) =>
    nodes.slice(0, 5).map((n) => Math.round(n.getBoundingClientRect().top)),
  );
  expect(tops.slice(0, 4).every((top) => top === tops[0])).toBe(true);
  // With tops of 200, 200, 200, 200 and 420, four cards share a row and the fifth starts the next.
  // At least five cards are needed, since a missing fifth has no top to compare.
  expect(tops[4]).toBeGreaterThan(tops[0]!);
  await shot('tour-home-wide-fa-light');
});
