/*
 * Registers two tests per language and theme variant, which together picture the general screens.
 * The first stays signed out and goes on to profile completion with a number that has no account.
 * The second creates a customer through the API, signs in, and walks the tabs, the profile menu
 * and the sign-out dialog. Both apply the variant's settings before the first page load, and each
 * picture is taken after the page has settled.
 */
import { eachVariant, settle, useSettings } from '../support/tour.ts';
import { codeInput, createCustomer, expect, phoneInput, requestCode, test } from './shell-helpers.ts';

// Every screen of the app so far, in both languages and both themes, saved under artifacts/screens/tour-*.
const tabLabels = {
  fa: { orders: 'سفارش‌ها', wallet: 'کیف پول', profile: 'پروفایل', home: 'خدمات' },
  en: { orders: 'Orders', wallet: 'Wallet', profile: 'Profile', home: 'Services' },
};

eachVariant(({ locale, theme, name }) => {
  test(`screen tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    await useSettings(page, locale, theme);

    // Signed out: sign-in, terms, code step.
    await page.goto(`${server.origin}/login`);
    await expect(phoneInput(page)).toBeVisible({ timeout: 20_000 });
    // Shows that the language took effect before anything is shot: Persian runs right to left,
    // English left to right.
    await expect(page.locator('html')).toHaveAttribute('dir', locale === 'fa' ? 'rtl' : 'ltr');
    await settle(page);
    await shot(name('sign-in'));
    await page.getByTestId('terms-link').click();
    await expect(page).toHaveURL(/\/terms$/);
    await settle(page);
    await shot(name('terms'));
    // requestCode below needs the phone field, so the terms page has to be left first.
    await page.getByTestId('back-button').click();

    // A new customer's profile completion.
    await codeInput(page).fill(await requestCode(page, '09130000502'));
    await expect(page).toHaveURL(/\/complete-profile$/, { timeout: 20_000 });
    await settle(page);
    await shot(name('complete-profile'));
    await page.getByTestId('province-picker-field').click();
    await settle(page);
    await shot(name('province-sheet'));
  });

  test(`signed-in screen tour in ${locale}, ${theme}`, async ({ page, server, shot }) => {
    test.setTimeout(120_000);
    await useSettings(page, locale, theme);
    const tabs = tabLabels[locale];
    // A new customer: its home, orders, wallet and tickets hold nothing yet, and are named so; the
    // demo customer's own tours shoot those screens with their data.
    const empty = (screen: string) => name(`${screen}-new-customer`);
    // With the account already made, the code leads to /home and not to /complete-profile as in
    // the test above.
    await createCustomer(server, '09120000503');

    await page.goto(`${server.origin}/login`);
    // Requested and filled in separate steps, so that the code step can be shot while its field is
    // still empty.
    const code = await requestCode(page, '09120000503');
    await settle(page);
    await shot(name('code-step'));
    await codeInput(page).fill(code);
    await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
    await settle(page);
    await shot(empty('home'));

    for (const tab of ['orders', 'wallet', 'profile'] as const) {
      // The tabs are found by their visible label, so the labels must match the variant's
      // language.
      await page.getByRole('tab', { name: tabs[tab] }).click();
      await expect(page).toHaveURL(new RegExp(`/${tab}$`));
      await settle(page);
      await shot(tab === 'profile' ? name(tab) : empty(tab));
    }

    for (const [entry, path] of [
      ['menu-edit-profile', 'profile/edit'],
      ['menu-faq', 'faq'],
      ['menu-about', 'about-us'],
      ['menu-support', 'tickets'],
    ] as const) {
      await page.getByTestId(entry).click();
      await expect(page).toHaveURL(new RegExp(`/${path}$`));
      await settle(page);
      // The slash is replaced to keep the picture's name flat: "profile/edit" becomes
      // "profile-edit".
      await shot(path === 'tickets' ? empty(path) : name(path.replace('/', '-')));
      await page.getByTestId('back-button').click();
      // The next menu entry is on the profile page, so the loop waits for it to return.
      await expect(page.getByTestId('profile-page')).toBeVisible();
    }

    // Comes last because the dialog is left open over the page.
    await page.getByTestId('menu-sign-out').click();
    await settle(page);
    await shot(name('sign-out-dialog'));
  });
});
