/*
 * Walks a customer through the profile area in a real browser: first completion, editing, signing
 * out, switching language and theme, and asking for updates. Each test signs in with a phone
 * number of its own, so what one saves doesn't reach the next. Where a test calls createCustomer
 * first, sign-in leads to /home; the first test skips that call and is sent to /complete-profile
 * instead. Texts are expected in Persian until a test switches the language.
 */
import type { Page } from '@playwright/test';

import { waitForText } from '../support/fixtures.ts';
import { codeInput, createCustomer, expect, requestCode, test } from './shell-helpers.ts';

/** Signs in through the sign-in screen with the development code shown there. */
async function signIn(page: Page, origin: string, phone: string): Promise<void> {
  await page.goto(`${origin}/login`);
  const code = await requestCode(page, phone);
  // No button follows the fill: callers go straight on to wait for the next address, so entering
  // the code has to be enough to finish signing in.
  await codeInput(page).fill(code);
}

/** Chooses an entry of a location picker through its searchable sheet. */
async function choose(page: Page, picker: 'province-picker' | 'city-picker', name: string): Promise<void> {
  await page.getByTestId(`${picker}-field`).click();
  const sheet = page.getByTestId(`${picker}-sheet`);
  await expect(sheet).toBeVisible();
  await sheet.getByTestId(`${picker}-sheet-search-input`).fill(name);
  // The exact match keeps a longer entry that merely contains the name from being clicked, and
  // first() avoids a strict-mode error when the name stands in the sheet more than once.
  await sheet.getByText(name, { exact: true }).first().click();
  // Waiting for the field to show the name makes sure the choice has landed before the caller goes
  // on, which matters when a city is picked right after its province.
  await expect(page.getByTestId(`${picker}-text`)).toHaveText(name);
}

async function openProfileTab(page: Page): Promise<void> {
  await page.getByRole('tab', { name: 'پروفایل' }).click();
  // The $ anchors the pattern at the end, so /profile/edit would not pass for the tab itself.
  await expect(page).toHaveURL(/\/profile$/);
  await expect(page.getByTestId('profile-page')).toBeVisible();
}

test('a new customer completes the profile, lands on home and stays signed in after a reload', async ({
  page,
  server,
  shot,
}) => {
  await signIn(page, server.origin, '09130000001');
  await expect(page).toHaveURL(/\/complete-profile$/, { timeout: 20_000 });
  await waitForText(page, 'تکمیل اطلاعات کاربری');
  // A count of zero demands that the button is absent from the page, not merely hidden.
  await expect(page.getByTestId('back-button')).toHaveCount(0);

  // The names are checked before anything is sent.
  await page.getByTestId('first-name-field-input').fill('ع');
  // One letter is under the two-character minimum and the last name is still empty, so this single
  // press has to bring up both messages below.
  await page.getByTestId('profile-submit').click();
  await waitForText(page, 'نام باید حداقل ۲ کاراکتر باشد.');
  await waitForText(page, 'نام خانوادگی را وارد کنید.');

  await page.getByTestId('first-name-field-input').fill('علی');
  await page.getByTestId('last-name-field-input').fill('رضایی');
  // With both names now valid, the same button gets as far as the missing province.
  await page.getByTestId('profile-submit').click();
  await waitForText(page, 'لطفاً استان محل سکونت خود را انتخاب کنید.');

  await choose(page, 'province-picker', 'اصفهان');
  await choose(page, 'city-picker', 'کاشان');
  // Another province clears the chosen city.
  await choose(page, 'province-picker', 'تهران');
  // Anything but the old city passes here, so the check doesn't depend on the wording of the empty
  // field.
  await expect(page.getByTestId('city-picker-text')).not.toHaveText('کاشان');
  // Tehran served just to force the clearing. The first pair is chosen again because the header is
  // compared with it after the reload.
  await choose(page, 'province-picker', 'اصفهان');
  await choose(page, 'city-picker', 'کاشان');

  // The picture sheet of a first completion offers no removal.
  await page.getByTestId('avatar-picker').click();
  await expect(page.getByTestId('avatar-option-gallery')).toBeVisible();
  await expect(page.getByTestId('avatar-option-remove')).toHaveCount(0);
  // An element can count as visible while it is still moving, so a short pause comes before the
  // picture.
  await page.waitForTimeout(300);
  await shot('profile-avatar-sheet');
  await page.keyboard.press('Escape');
  // The sheet has to be gone before the form is pictured and submitted, or it would cover both.
  await expect(page.getByTestId('avatar-option-gallery')).toBeHidden();
  await shot('profile-complete-form-fa');

  await page.getByTestId('profile-submit').click();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });

  // A reload drops whatever the page held in memory, so reaching /home again without a code shows
  // that the session is kept outside it.
  await page.reload();
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfileTab(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText('علی رضایی');
  await expect(page.getByTestId('profile-header')).toContainText('اصفهان، کاشان');
  // The header writes the number in Persian digits: 09130000001 is entered and ۰۹۱۳۰۰۰۰۰۰۱ is
  // expected.
  await expect(page.getByTestId('profile-header-phone')).toHaveText('۰۹۱۳۰۰۰۰۰۰۱');
});

test('an existing customer edits the profile and the tab shows the new name at once', async ({
  page,
  server,
  shot,
}) => {
  // Has to run before sign-in, which would otherwise meet an unknown number. The name and places
  // expected further down are the ones this customer starts with.
  await createCustomer(server, '09130000002');
  await signIn(page, server.origin, '09130000002');
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfileTab(page);
  await expect(page.getByTestId('profile-header-name')).toHaveText('سارا احمدی');

  await page.getByTestId('menu-edit-profile').click();
  await expect(page).toHaveURL(/\/profile\/edit$/);
  await expect(page.getByTestId('first-name-field-input')).toHaveValue('سارا');
  await expect(page.getByTestId('province-picker-text')).toHaveText('تهران');
  await expect(page.getByTestId('city-picker-text')).toHaveText('تهران');
  await shot('profile-edit-form-fa');

  await page.getByTestId('first-name-field-input').fill('مریم');
  await page.getByTestId('profile-submit').click();
  await waitForText(page, 'اطلاعات کاربری با موفقیت ذخیره شد.');
  await expect(page).toHaveURL(/\/profile$/);
  // Nothing is reloaded between saving and this check, so the tab must pick up the change by
  // itself. The last name was left alone and has to stay.
  await expect(page.getByTestId('profile-header-name')).toHaveText('مریم احمدی');
});

test('signing out from the profile tab asks first and returns to sign-in', async ({ page, server, shot }) => {
  await createCustomer(server, '09130000003');
  await signIn(page, server.origin, '09130000003');
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfileTab(page);

  await page.getByTestId('menu-sign-out').click();
  await waitForText(page, 'آیا مطمئن هستید که می‌خواهید از حساب کاربری خود خارج شوید؟');
  await page.waitForTimeout(300);
  await shot('profile-sign-out-dialog');
  // Declining must leave the customer where they were. The dialog is then opened a second time to
  // confirm.
  await page.getByRole('button', { name: 'انصراف' }).click();
  await expect(page).toHaveURL(/\/profile$/);

  await page.getByTestId('menu-sign-out').click();
  // The exact match keeps other buttons whose names contain this word out of the way.
  await page.getByRole('button', { name: 'خروج', exact: true }).click();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
  // After a reload the login screen must still come up, so the sign-out has to outlast the page's
  // memory.
  await page.reload();
  await expect(page).toHaveURL(/\/login$/, { timeout: 20_000 });
});

test('English from the profile tab turns the layout left to right; dark theme applies', async ({
  page,
  server,
  shot,
}) => {
  await createCustomer(server, '09130000004');
  await signIn(page, server.origin, '09130000004');
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfileTab(page);
  await shot('profile-tab-fa-light');
  await page.getByTestId('profile-version').scrollIntoViewIfNeeded();
  await shot('profile-tab-fa-light-settings');

  await page.getByTestId('language-segments').getByText('English').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'ltr');
  await expect(page.locator('html')).toHaveAttribute('lang', 'en');
  await waitForText(page, 'Appearance');
  await expect(page.getByRole('tab', { name: 'Services' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Profile' })).toBeVisible();
  await page.getByTestId('profile-header').scrollIntoViewIfNeeded();
  await shot('profile-tab-en-light');

  // Kept as a function because each call reads the computed colour afresh. The poll below needs
  // that, and it still works after the reload at the end, when the element is a new one.
  const background = () =>
    page.getByTestId('profile-page').evaluate((element) => getComputedStyle(element).backgroundColor);
  const lightBackground = await background();
  await page.getByTestId('theme-segments').getByText('Dark').click();
  // The colour doesn't change at the moment of the click, so it is read repeatedly until it
  // differs from the light one.
  await expect.poll(background).not.toBe(lightBackground);
  const [r, g, b] = (await background()).match(/\d+/g)!.map(Number);
  // The three channels may add up to less than 240, an average under 80. A colour of rgb(20, 20,
  // 30) gives 70 and passes, while white gives 765 and fails.
  expect(r! + g! + b!).toBeLessThan(3 * 80);
  await page.waitForTimeout(400); // the theme fades over 200 ms
  await page.getByTestId('profile-header').scrollIntoViewIfNeeded();
  await shot('profile-tab-en-dark');

  await page.getByTestId('menu-edit-profile').click();
  await waitForText(page, 'Edit your account information.');
  await shot('profile-edit-form-en-dark');
  // The language switch is on the profile tab, so the edit screen has to be left first.
  await page.getByTestId('back-button').click();

  await page.getByTestId('language-segments').getByText('فارسی').click();
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await waitForText(page, 'تنظیمات');
  await page.waitForTimeout(300);
  await shot('profile-tab-fa-dark');

  // Both choices survive a reload.
  await page.reload();
  await expect(page.getByRole('tab', { name: 'پروفایل' })).toBeVisible({ timeout: 20_000 });
  await expect(page.locator('html')).toHaveAttribute('dir', 'rtl');
  await openProfileTab(page);
  // The light colour was stored in the test, not in the page, so it is still there to compare with
  // after the reload.
  expect(await background()).not.toBe(lightBackground);
});

test('checking for updates twice quickly asks the server, runs no check beside another and reports the app is current once', async ({
  page,
  server,
}) => {
  await createCustomer(server, '09130000005');
  await signIn(page, server.origin, '09130000005');
  await expect(page).toHaveURL(/\/home$/, { timeout: 20_000 });
  await openProfileTab(page);

  const checks: string[] = [];
  // Listening starts after sign-in and the opening of the tab, so configuration requests made
  // before this point are not counted.
  page.on('request', (request) => {
    if (request.url().includes('/api/v1/app/config')) checks.push(request.url());
  });
  const entry = page.getByTestId('menu-update-check');
  await entry.click();
  await entry.click();
  await waitForText(page, 'شما از آخرین نسخه برنامه استفاده می‌کنید.');
  // Once the busy mark is gone no check is running, so the number of collected requests can be
  // judged.
  await expect(page.getByTestId('menu-update-check-busy')).toHaveCount(0);
  // An asked check always asks the server (a remembered policy never answers for it); a tap while one
  // runs starts none, so two taps make one or two requests, never more.
  expect(checks.length).toBeGreaterThanOrEqual(1);
  expect(checks.length).toBeLessThanOrEqual(2);
  // Even if the two taps led to two requests, the message may stand on the page once.
  await expect(page.getByText('شما از آخرین نسخه برنامه استفاده می‌کنید.')).toHaveCount(1);
});
