import type { Locator, Page, Route } from '@playwright/test';

import type { DeskServer } from '../support/server.ts';
import { shown } from '../support/tour.ts';
import { apiToken, expect, signIn, test } from './demo-helpers.ts';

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

/** What a screen must say for an answer: its error view, the money fallback, or the content it shows for the real answer. */
type Outcome = 'error view' | 'money fallback' | 'same content';

interface Screen {
  name: string;
  /** The app page. */
  path: (ids: DemoIds) => string;
  /** The API request the page draws from, as a glob. */
  api: (ids: DemoIds) => string;
  /** The test id of the screen's error view. */
  errorView: string;
  /** Whether the error view gives the failure's own text (else the general one). */
  saysFailure: boolean;
  /** What the screen says for each answer (the data reads of every screen are covered by the app's tests). */
  outcomes: Partial<Record<AnswerKind, Outcome>>;
  /** A text the screen shows for the real answer (for the answers it may read leniently). */
  content?: (page: Page) => Locator;
}

// Every screen, grouped by its kind. Each answers here with the broken answers that show its own
// drawing: one it cannot read (its error view), and those it reads (an amount beyond the exact
// range, numbers sent as texts where it reads them leniently). That every read fails on every
// unreadable answer is proven by the app's own tests of the reads.
const kinds: { kind: string; screens: Screen[] }[] = [
  {
    kind: 'the catalogue',
    screens: [
      {
        name: 'home',
        path: () => '/home',
        api: () => '**/api/v1/services?*',
        errorView: 'services-error',
        saysFailure: true,
        outcomes: { 'html 502': 'error view', 'huge amount': 'error view' },
      },
    ],
  },
  {
    kind: 'a paged list',
    screens: [
      {
        name: 'orders list',
        path: () => '/orders',
        api: () => '**/api/v1/orders?*',
        errorView: 'orders-list-error',
        saysFailure: true,
        outcomes: { 'wrong types': 'error view', 'huge amount': 'money fallback' },
      },
      {
        name: 'transactions',
        path: () => '/wallet/transactions',
        api: () => '**/api/v1/wallet/transactions*',
        errorView: 'transactions-list-error',
        saysFailure: true,
        outcomes: { 'html 502': 'error view', 'huge amount': 'money fallback' },
      },
      {
        name: 'top-ups',
        path: () => '/wallet/topups',
        api: () => '**/api/v1/wallet/topups*',
        errorView: 'topups-list-error',
        saysFailure: true,
        outcomes: { 'empty body': 'error view', 'huge amount': 'money fallback' },
      },
      {
        name: 'tickets list',
        path: () => '/tickets',
        api: () => '**/api/v1/tickets?*',
        errorView: 'tickets-list-error',
        saysFailure: true,
        outcomes: { 'html 502': 'error view' },
      },
      {
        name: 'notifications',
        path: () => '/notifications',
        api: () => '**/api/v1/notifications?*',
        errorView: 'notifications-list-error',
        saysFailure: true,
        outcomes: { 'wrong types': 'error view' },
      },
    ],
  },
  {
    kind: 'a detail',
    screens: [
      {
        name: 'service detail',
        path: (i) => `/services/${i.service}`,
        api: (i) => `**/api/v1/services/${i.service}*`,
        errorView: 'service-detail-error',
        saysFailure: true,
        outcomes: { 'html 502': 'error view', 'huge amount': 'error view' },
      },
      {
        name: 'order detail',
        path: (i) => `/orders/${i.order}`,
        api: (i) => `**/api/v1/orders/${i.order}*`,
        errorView: 'order-detail-error',
        saysFailure: true,
        outcomes: { 'empty body': 'error view', 'huge amount': 'money fallback' },
      },
      {
        name: 'payment detail',
        path: (i) => `/payments/${i.payment}`,
        api: (i) => `**/api/v1/payments/${i.payment}*`,
        errorView: 'payment-detail-error',
        saysFailure: false,
        outcomes: { 'wrong types': 'error view', 'huge amount': 'money fallback' },
      },
      {
        name: 'ticket detail',
        path: (i) => `/tickets/${i.ticket}`,
        api: (i) => `**/api/v1/tickets/${i.ticket}*`,
        errorView: 'ticket-error',
        saysFailure: true,
        outcomes: { 'html 502': 'error view', 'wrong types': 'same content' },
        content: (page) => shown(page, 'ticket-detail-subject'),
      },
    ],
  },
  {
    kind: 'the wallet summary',
    screens: [
      {
        name: 'wallet tab',
        path: () => '/wallet',
        api: () => '**/api/v1/wallet*',
        errorView: 'wallet-error',
        saysFailure: false,
        outcomes: { 'empty body': 'error view', 'huge amount': 'money fallback' },
      },
    ],
  },
  {
    kind: 'a content page',
    screens: [
      {
        name: 'faq',
        path: () => '/faq',
        api: () => '**/api/v1/faq*',
        errorView: 'faq-error',
        saysFailure: false,
        outcomes: { 'html 502': 'error view', 'wrong types': 'same content' },
        content: (page) => shown(page, 'faq-question'),
      },
    ],
  },
];

/** An amount drawn as the fallback: "— ریال", "مانده: —" or a lone "—" (never a date's dash). */
const MONEY_FALLBACK = /(^|:\s*)—(\s*ریال)?$|^—\s*ریال/;
/** What the app says of an answer it cannot read at all, and of a failure in general. */
const INVALID_ANSWER = 'پاسخ نامعتبری از سرور دریافت شد.';
const SOMETHING_WENT_WRONG = 'مشکلی پیش آمد';

for (const { kind, screens } of kinds) {
  test(`${kind} says what is wrong with a broken answer`, async ({ page, server }) => {
    test.setTimeout(60_000 + 20_000 * screens.length);
    const ids = await demoIds(server);
    const crashes: string[] = [];
    page.on('pageerror', (error) => crashes.push(error.message));
    await signIn(page, server);
    for (const screen of screens) {
      let answer: AnswerKind | null = null;
      let answered = 0;
      const api = screen.api(ids);
      await page.route(api, async (route) => {
        if (answer === null || route.request().method() !== 'GET') return route.continue();
        answered += 1;
        await answerMalformed(route, answer);
      });
      const url = `${server.origin}${screen.path(ids)}`;
      let realText = '';
      if (screen.content) {
        await page.goto(url);
        await expect(screen.content(page).first()).toBeVisible({ timeout: 20_000 });
        realText = (await screen.content(page).first().textContent()) ?? '';
        expect(realText).not.toBe('');
      }
      for (const [broken, outcome] of Object.entries(screen.outcomes) as [AnswerKind, Outcome][]) {
        await test.step(`${screen.name}, ${broken}: ${outcome}`, async () => {
          answer = broken;
          answered = 0;
          await page.goto(url);
          const errorView = shown(page, screen.errorView);
          if (outcome === 'error view') {
            await expect(errorView).toBeVisible({ timeout: 20_000 });
            await expect(errorView).toContainText(SOMETHING_WENT_WRONG);
            if (broken === 'html 502' && screen.saysFailure) await expect(errorView).toContainText(INVALID_ANSWER);
            await expect(shown(page, `${screen.errorView}-retry`)).toBeVisible();
          } else {
            const expected =
              outcome === 'money fallback' ? page.getByText(MONEY_FALLBACK) : page.getByText(realText, { exact: true });
            await expect(expected.filter({ visible: true }).first()).toBeVisible({ timeout: 20_000 });
            await expect(errorView).toHaveCount(0);
          }
          await expect(page.getByTestId('screen-error')).toHaveCount(0);
          expect(answered, 'the broken answer was served').toBeGreaterThan(0);
        });
      }
      await page.unroute(api);
    }
    expect(crashes, 'no uncaught error').toEqual([]);
  });
}
