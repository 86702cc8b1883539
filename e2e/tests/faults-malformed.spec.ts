import type { Page, Route } from '@playwright/test';

import type { DeskServer } from '../support/server.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';
import { navigateInApp } from './shell-helpers.ts';

/** Beyond `Number.MAX_SAFE_INTEGER`: a JavaScript number cannot hold it exactly. */
const HUGE_AMOUNT = '90071992547409930';
const MONEY_KEY = /amount|balance|price|cost|fee/;

type AnswerKind = 'html 502' | 'empty body' | 'wrong types' | 'huge amount';

/** Every number turned into a text ("id": "12"), the commonest type slip of a broken server. */
function numbersAsTexts(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsTexts);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsTexts(v)]));
  }
  return value;
}

/** Every money amount replaced by a marker, written out afterwards as the huge literal. */
function hugeAmounts(value: unknown): unknown {
  if (Array.isArray(value)) return value.map(hugeAmounts);
  if (value && typeof value === 'object') {
    return Object.fromEntries(
      Object.entries(value).map(([k, v]) => [
        k,
        typeof v === 'number' && MONEY_KEY.test(k) ? '@@HUGE@@' : hugeAmounts(v),
      ]),
    );
  }
  return value;
}

async function answerMalformed(route: Route, kind: AnswerKind): Promise<void> {
  if (kind === 'html 502') {
    await route.fulfill({
      status: 502,
      contentType: 'text/html',
      body: '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>',
    });
    return;
  }
  if (kind === 'empty body') {
    await route.fulfill({ status: 200, contentType: 'application/json', body: '' });
    return;
  }
  const real = await route.fetch();
  const json = (await real.json()) as unknown;
  const body =
    kind === 'wrong types'
      ? JSON.stringify(numbersAsTexts(json))
      : JSON.stringify(hugeAmounts(json)).replaceAll('"@@HUGE@@"', HUGE_AMOUNT);
  await route.fulfill({ response: real, body, contentType: 'application/json' });
}

interface DemoIds {
  service: number;
  order: number;
  payment: number;
  ticket: number;
}

async function demoIds(server: DeskServer): Promise<DemoIds> {
  const token = await apiToken(server);
  const first = async (path: string) => {
    const answer = await server.api<{ items: { id: number }[] }>('GET', path, undefined, token);
    expect(answer.status, path).toBe(200);
    const item = answer.body.data.items[0];
    expect(item, `the demo seed has an item at ${path}`).toBeDefined();
    return item!.id;
  };
  return {
    service: await first('/services?page=1&per_page=5'),
    order: await first('/orders?page=1&per_page=5'),
    payment: await first('/wallet/topups?page=1&per_page=5'),
    ticket: await first('/tickets?page=1&per_page=5'),
  };
}

interface Screen {
  name: string;
  /** The app page. */
  path: (ids: DemoIds) => string;
  /** The API request the page draws from, as a glob. */
  api: (ids: DemoIds) => string;
  /** Whether the answer carries money amounts. */
  money: boolean;
}

const screens: Screen[] = [
  { name: 'home', path: () => '/home', api: () => '**/api/v1/services?*', money: true },
  {
    name: 'service detail',
    path: (i) => `/services/${i.service}`,
    api: (i) => `**/api/v1/services/${i.service}*`,
    money: true,
  },
  { name: 'orders list', path: () => '/orders', api: () => '**/api/v1/orders?*', money: true },
  { name: 'order detail', path: (i) => `/orders/${i.order}`, api: (i) => `**/api/v1/orders/${i.order}*`, money: true },
  { name: 'wallet tab', path: () => '/wallet', api: () => '**/api/v1/wallet*', money: true },
  {
    name: 'transactions',
    path: () => '/wallet/transactions',
    api: () => '**/api/v1/wallet/transactions*',
    money: true,
  },
  { name: 'top-ups', path: () => '/wallet/topups', api: () => '**/api/v1/wallet/topups*', money: true },
  {
    name: 'payment detail',
    path: (i) => `/payments/${i.payment}`,
    api: (i) => `**/api/v1/payments/${i.payment}*`,
    money: true,
  },
  { name: 'tickets list', path: () => '/tickets', api: () => '**/api/v1/tickets?*', money: false },
  {
    name: 'ticket detail',
    path: (i) => `/tickets/${i.ticket}`,
    api: (i) => `**/api/v1/tickets/${i.ticket}*`,
    money: false,
  },
  { name: 'notifications', path: () => '/notifications', api: () => '**/api/v1/notifications?*', money: false },
  { name: 'faq', path: () => '/faq', api: () => '**/api/v1/faq*', money: false },
];

const kinds: AnswerKind[] = ['html 502', 'empty body', 'wrong types', 'huge amount'];

/** An amount drawn as the fallback: "— ریال", "مانده: —" or a lone "—" (never a date's dash). */
const MONEY_FALLBACK = /(^|:\s*)—(\s*ریال)?$|^—\s*ریال/;

/**
 * What the page settled on: its own error view or a snack, the money fallback, its content, or
 * nothing settled. The screen boundary does not count: it means the screen itself threw.
 */
async function outcome(page: Page): Promise<string> {
  if (await page.getByTestId('screen-error').isVisible()) return 'screen crashed';
  if ((await page.locator('[role="progressbar"]:visible').count()) > 0) return 'unsettled';
  const errorView = page.locator(
    '[data-testid$="-error"]:not([data-testid="screen-error"]):visible, [data-testid="app-snack"]:visible',
  );
  if ((await errorView.count()) > 0) return 'error view';
  if ((await page.getByText(MONEY_FALLBACK).filter({ visible: true }).count()) > 0) return 'money fallback';
  const text = (await page.locator('#root').innerText()).trim();
  return text.length > 40 ? 'content' : 'unsettled';
}

/**
 * An unreadable answer must end in the error view. Numbers sent as texts may be read leniently
 * where the wire rules allow it, so the screen's own content is a sound outcome too; an amount
 * beyond the exact range is refused (error view) or drawn as the fallback.
 */
const accepted: Record<AnswerKind, string[]> = {
  'html 502': ['error view'],
  'empty body': ['error view'],
  'wrong types': ['error view', 'content'],
  'huge amount': ['error view', 'money fallback'],
};

for (const screen of screens) {
  for (const kind of kinds) {
    if (kind === 'huge amount' && !screen.money) continue;
    test(`${screen.name} survives an answer with ${kind}`, async ({ page, server }) => {
      const ids = await demoIds(server);
      const crashes: string[] = [];
      page.on('pageerror', (error) => crashes.push(error.message));
      await signIn(page, server);
      // The sign-in's own snack must not pass for this screen's failure.
      await expect(page.getByTestId('app-snack')).toBeHidden({ timeout: 15_000 });
      let answered = 0;
      await page.route(screen.api(ids), async (route) => {
        if (route.request().method() !== 'GET') return route.continue();
        answered += 1;
        await answerMalformed(route, kind);
      });
      const path = screen.path(ids);
      if (path === '/home') await page.reload();
      else await navigateInApp(page, path);

      const wanted = accepted[kind];
      let settled = '';
      await expect
        .poll(async () => (settled = answered === 0 ? 'not asked yet' : await outcome(page)), {
          message: `${screen.name} with ${kind}`,
          timeout: 30_000,
        })
        .toMatch(new RegExp(`^(${wanted.join('|')})$`));
      test.info().annotations.push({ type: 'outcome', description: settled });
      expect(answered, 'the malformed answer was served').toBeGreaterThan(0);
      expect(crashes, 'no uncaught error').toEqual([]);
    });
  }
}
