import type { Page, Request } from '@playwright/test';

import { expect, signIn, test } from './demo-helpers.ts';
import { navigateInApp } from './shell-helpers.ts';

const nameOf = (request: Request) => {
  const url = new URL(request.url());
  return `${request.method()} ${url.pathname}${url.search}`;
};

/** The API requests the page sends (pictures aside), and the errors its console prints. */
function watch(page: Page) {
  const requests: string[] = [];
  const errors: string[] = [];
  page.on('request', (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith('/api/') && !url.pathname.startsWith('/api/v1/media/')) requests.push(nameOf(request));
  });
  page.on('console', (message) => {
    if (message.type() === 'error') errors.push(message.text());
  });
  page.on('pageerror', (error) => errors.push(error.message));
  return {
    requests,
    errors,
    /** Each request sent more than once since the last reset, with its count. */
    repeated: () => {
      const counts = new Map<string, number>();
      for (const r of requests) counts.set(r, (counts.get(r) ?? 0) + 1);
      return [...counts].filter(([, n]) => n > 1);
    },
    reset: () => {
      requests.length = 0;
      errors.length = 0;
    },
  };
}

const CATALOGUE = 'GET /api/v1/services?page=1&per_page=20';

/** Where each main screen is, what shows it is drawn, and the one list request it sends. */
const screens: { path: string; shown: string | RegExp; asks: string | null }[] = [
  { path: '/home', shown: 'services-grid', asks: CATALOGUE },
  { path: '/orders', shown: 'orders-list', asks: 'GET /api/v1/orders?page=1&per_page=20' },
  { path: '/wallet', shown: 'wallet-page', asks: 'GET /api/v1/wallet' },
  { path: '/profile', shown: 'profile-page', asks: null },
  { path: '/notifications', shown: 'notifications-list', asks: 'GET /api/v1/notifications?page=1&per_page=20' },
  { path: '/tickets', shown: 'tickets-list', asks: 'GET /api/v1/tickets?page=1&per_page=20' },
  {
    path: '/wallet/transactions',
    shown: 'transactions-list',
    asks: 'GET /api/v1/wallet/transactions?page=1&per_page=20',
  },
  { path: '/wallet/topups', shown: 'topups-list', asks: 'GET /api/v1/wallet/topups?page=1&per_page=20' },
];

async function settled(page: Page, shown: string | RegExp) {
  await expect(page.getByTestId(shown).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await page.waitForLoadState('networkidle');
}

/**
 * An in-app visit: the page load's network-idle state was reached long ago, so the visit waits for
 * the request it expects, then long enough for a repeat of it to show.
 */
async function visited(page: Page, path: string, shown: string | RegExp, asks: string | null) {
  const asked = asks ? page.waitForRequest((request) => nameOf(request) === asks, { timeout: 20_000 }) : null;
  await navigateInApp(page, path);
  await expect(page.getByTestId(shown).filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
  await asked;
  await page.waitForTimeout(1_500);
}

test('a full load of each main screen asks once for what it shows, nothing of home beneath it, and prints no error', async ({
  page,
  server,
}) => {
  test.setTimeout(120_000);
  // The home that sign-in lands on asks for its catalogue and categories too: both answered before
  // the counting starts (that landing is no page load, so the network-idle state says nothing of it).
  const homeAnswered = Promise.all(
    [CATALOGUE, 'GET /api/v1/services/categories'].map((wanted) =>
      page.waitForResponse((response) => nameOf(response.request()) === wanted, { timeout: 30_000 }),
    ),
  );
  await signIn(page, server);
  await homeAnswered;
  await settled(page, 'services-grid');
  const seen = watch(page);
  for (const { path, shown, asks } of screens) {
    seen.reset();
    await page.goto(`${server.origin}${path}`);
    await settled(page, shown);
    await expect(page).toHaveURL(new RegExp(`${path}$`));
    expect(seen.repeated(), `requests sent twice on a load of ${path}`).toEqual([]);
    if (asks) expect(seen.requests, path).toContain(asks);
    if (path !== '/home') expect(seen.requests, `home's catalogue under ${path}`).not.toContain(CATALOGUE);
    expect(seen.errors, `console errors on a load of ${path}`).toEqual([]);
  }
  // A screen opened by address has home beneath it: its back arrow leads there, and home loads then.
  seen.reset();
  await page.getByTestId('back-button').filter({ visible: true }).click();
  await expect(page).toHaveURL(/\/home$/);
  await settled(page, 'services-grid');
  expect(seen.requests.filter((r) => r === CATALOGUE)).toHaveLength(1);
});

test('in the app each screen asks once for what it shows, and a missing ticket is asked for once', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await settled(page, 'services-grid');
  const seen = watch(page);
  for (const { path, shown, asks } of [
    ...screens.filter((s) =>
      ['/notifications', '/tickets', '/wallet', '/wallet/transactions', '/orders'].includes(s.path),
    ),
    { path: '/tickets/99999', shown: /^ticket-(error|not-found)$/, asks: 'GET /api/v1/tickets/99999' },
  ]) {
    seen.reset();
    await visited(page, path, shown, asks);
    expect(seen.repeated(), `requests sent twice on the way to ${path}`).toEqual([]);
    if (asks)
      expect(
        seen.requests.filter((r) => r === asks),
        path,
      ).toHaveLength(1);
    expect(seen.requests, path).not.toContain(CATALOGUE);
  }
});

test('a signed-in start asks for home’s code and first page beside the session check, not after it', async ({
  page,
  server,
}) => {
  await signIn(page, server);
  await settled(page, 'services-grid');
  // Two seconds on every request: what waits on the session check goes out two seconds later.
  const cdp = await page.context().newCDPSession(page);
  await cdp.send('Network.enable');
  await cdp.send('Network.emulateNetworkConditions', {
    offline: false,
    latency: 2_000,
    downloadThroughput: -1,
    uploadThroughput: -1,
  });
  const sent = new Map<string, number>();
  let sessionAnswered = Infinity;
  page.on('request', (request) => {
    const url = new URL(request.url());
    const name = url.pathname.startsWith('/api/') ? `${url.pathname}${url.search}` : url.pathname.split('/').pop()!;
    if (!sent.has(name)) sent.set(name, Date.now());
  });
  page.on('requestfinished', (request) => {
    if (new URL(request.url()).pathname === '/api/v1/profile/me') sessionAnswered = Date.now();
  });
  await page.goto(`${server.origin}/`);
  await expect(page.getByTestId(/^service-card-/).first()).toBeVisible({ timeout: 40_000 });
  const sentAt = (pattern: RegExp) => [...sent].find(([name]) => pattern.test(name))?.[1] ?? Infinity;
  for (const what of [/^\/api\/v1\/services\?page=1&/, /^\/api\/v1\/services\/categories$/, /^home-[0-9a-f]+\.js$/]) {
    expect(sentAt(what), String(what)).toBeLessThan(sessionAnswered);
  }
});
