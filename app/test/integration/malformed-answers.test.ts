import { ServerFailure } from '@/core/errors/failure';
import type { Container } from '@/core/container/container';
import { FailureMessages } from '@/core/network/errors/failure-mapper';
import { MoneyFormat } from '@/shared/utils/money-format';

import { startDevServer, type DevServer } from '../support/dev-server';
import { startFixtureServer, type FixtureServer } from '../support/fixture-server';
import { createTestContainer } from '../support/test-container';

// What each screen's data reads make of a broken server's answers. The answers start as the desk
// server's real ones for the demo customer, then are broken the ways a proxy or a faulty release
// breaks them; a fixture server sends them to the app's own HTTP stack.

type AnswerKind = 'html 502' | 'empty body' | 'wrong types' | 'huge amount';

/** Beyond `Number.MAX_SAFE_INTEGER`: a JavaScript number cannot hold it exactly. */
const HUGE_AMOUNT = '90071992547409930';
const MONEY_KEY = /amount|balance|price|cost|fee/;

/** Every number turned into a text ("id": "12"), the commonest type slip of a broken server. */
function numbersAsTexts(value: unknown): unknown {
  if (typeof value === 'number') return String(value);
  if (Array.isArray(value)) return value.map(numbersAsTexts);
  if (value && typeof value === 'object') {
    return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, numbersAsTexts(v)]));
  }
  return value;
}

/** The answer written out with every money amount as the huge literal. */
function withHugeAmounts(value: unknown): string {
  const mark = (v: unknown): unknown => {
    if (Array.isArray(v)) return v.map(mark);
    if (v && typeof v === 'object') {
      return Object.fromEntries(
        Object.entries(v).map(([k, inner]) => [
          k,
          typeof inner === 'number' && MONEY_KEY.test(k) ? '@@HUGE@@' : mark(inner),
        ]),
      );
    }
    return v;
  };
  return JSON.stringify(mark(value)).replaceAll('"@@HUGE@@"', HUGE_AMOUNT);
}

/** Every number in a record the app read, however deep. */
function numbersIn(value: unknown, seen = new Set<unknown>()): number[] {
  if (typeof value === 'number') return [value];
  if (!value || typeof value !== 'object' || seen.has(value) || value instanceof Date) return [];
  seen.add(value);
  return Object.values(value).flatMap((v) => numbersIn(v, seen));
}

interface DemoIds {
  service: number;
  order: number;
  payment: number;
  ticket: number;
}

interface ScreenRead {
  name: string;
  /** The API path the screen draws from (no query), and the one the real answer is taken from. */
  path: (ids: DemoIds) => string;
  query?: string;
  /** The screen's read, through the container as the screen's controller or query makes it. */
  read: (c: Container, ids: DemoIds) => Promise<unknown>;
  money: boolean;
}

const screens: ScreenRead[] = [
  {
    name: 'home',
    path: () => '/services',
    query: '?page=1&per_page=20',
    read: (c) => c.services.serviceRepositoryProvider.getServices(null, 1, 20, ''),
    money: true,
  },
  {
    name: 'service detail',
    path: (i) => `/services/${i.service}`,
    read: (c, i) => c.services.serviceRepositoryProvider.getServiceDetail(i.service),
    money: true,
  },
  {
    name: 'orders list',
    path: () => '/orders',
    query: '?page=1&per_page=20',
    read: (c) => c.orders.orderRepositoryProvider.getOrders(1, 20),
    money: true,
  },
  {
    name: 'order detail',
    path: (i) => `/orders/${i.order}`,
    read: (c, i) => c.orders.orderRepositoryProvider.getOrderDetail(i.order),
    money: true,
  },
  {
    name: 'wallet tab',
    path: () => '/wallet',
    read: (c) => c.wallet.walletRepositoryProvider.getWallet(),
    money: true,
  },
  {
    name: 'transactions',
    path: () => '/wallet/transactions',
    query: '?page=1&per_page=20',
    read: (c) => c.wallet.walletRepositoryProvider.getTransactions(1, 20),
    money: true,
  },
  {
    name: 'top-ups',
    path: () => '/wallet/topups',
    query: '?page=1&per_page=20',
    read: (c) => c.wallet.walletRepositoryProvider.getTopups(1, 20),
    money: true,
  },
  {
    name: 'payment detail',
    path: (i) => `/payments/${i.payment}`,
    read: (c, i) => c.wallet.walletRepositoryProvider.getPayment(i.payment),
    money: true,
  },
  {
    name: 'tickets list',
    path: () => '/tickets',
    query: '?page=1&per_page=20',
    read: (c) => c.tickets.supportRepositoryProvider.getTickets(1, 20, null),
    money: false,
  },
  {
    name: 'ticket detail',
    path: (i) => `/tickets/${i.ticket}`,
    read: (c, i) => c.tickets.supportRepositoryProvider.getTicket(i.ticket),
    money: false,
  },
  {
    name: 'notifications',
    path: () => '/notifications',
    query: '?page=1',
    read: (c) => c.notifications.notificationRepositoryProvider.getNotifications(1),
    money: false,
  },
  { name: 'faq', path: () => '/faq', read: (c) => c.content.contentRepository.getFaq(), money: false },
];

let dev: DevServer;
let fixture: FixtureServer;
let ids: DemoIds;
/** The real answer body of each screen's path, as the desk server sent it. */
const real = new Map<string, unknown>();
const open: Container[] = [];

beforeAll(async () => {
  dev = await startDevServer({ env: { DEMO_SEED: '1', OTP_RESEND_SECONDS: '0' } });
  // The demo customer, signed in through the app's own layers against the desk server.
  const demo = createTestContainer(dev.origin).container;
  open.push(demo);
  await demo.auth.authController.requestOtp('09120000000');
  await demo.auth.authController.verifyOtp(demo.auth.authController.state.debugCode!);
  const answerOf = async (path: string) => {
    const envelope = await demo.apiClient.get(path);
    return { data: envelope.data, message: envelope.message, error_code: null };
  };
  const first = async (path: string) => (await answerOf(path)).data as { items: { id: number }[] };
  ids = {
    service: (await first('/services?page=1&per_page=5')).items[0]!.id,
    order: (await first('/orders?page=1&per_page=5')).items[0]!.id,
    payment: (await first('/wallet/topups?page=1&per_page=5')).items[0]!.id,
    ticket: (await first('/tickets?page=1&per_page=5')).items[0]!.id,
  };
  for (const screen of screens) real.set(screen.name, await answerOf(`${screen.path(ids)}${screen.query ?? ''}`));
  fixture = await startFixtureServer();
}, 60_000);

afterAll(async () => {
  await fixture?.stop();
  await dev?.stop();
});

afterEach(() => open.splice(0).forEach((c) => c.dispose()));

/** Reads the screen's data from the fixture server answering its path with `body` (or a fixed answer). */
async function readWith(screen: ScreenRead, answer: { status?: number; body?: unknown; contentType?: string }) {
  fixture.on('GET', screen.path(ids), answer);
  const { container } = createTestContainer(fixture.origin, { tokens: { access_token: 'A', refresh_token: 'R' } });
  open.push(container);
  return screen.read(container, ids);
}

const HTML_502 = '<html><head><title>502 Bad Gateway</title></head><body><h1>502 Bad Gateway</h1></body></html>';

describe.each(screens)('the $name read', (screen) => {
  it('reads the real answer', async () => {
    await expect(readWith(screen, { body: real.get(screen.name) })).resolves.toBeDefined();
  });

  it.each<[AnswerKind, { status?: number; body?: unknown; contentType?: string }]>([
    ['html 502', { status: 502, body: HTML_502 }],
    ['empty body', { status: 200, body: undefined, contentType: 'application/json' }],
  ])('fails on an answer with %s', async (kind, answer) => {
    const failure = await readWith(screen, answer).then(
      () => null,
      (error: unknown) => error,
    );
    expect(failure).toBeInstanceOf(Error);
    if (kind === 'html 502') {
      expect(failure).toBeInstanceOf(ServerFailure);
      expect((failure as ServerFailure).message).toBe(FailureMessages.invalidAnswer);
    }
  });

  it('fails on numbers sent as texts, or reads them as the same record', async () => {
    const wellTyped = await readWith(screen, { body: real.get(screen.name) });
    const outcome = await readWith(screen, { body: numbersAsTexts(real.get(screen.name)) }).then(
      (value) => ({ value }),
      (error: unknown) => ({ error }),
    );
    if ('error' in outcome) expect(outcome.error).toBeInstanceOf(TypeError);
    else expect(outcome.value).toEqual(wellTyped);
  });

  if (screen.money) {
    it('fails on an amount beyond the exact range, or keeps it for the money fallback', async () => {
      const outcome = await readWith(screen, {
        body: withHugeAmounts(real.get(screen.name)),
        contentType: 'application/json',
      }).then(
        (value) => ({ value }),
        (error: unknown) => ({ error }),
      );
      if ('error' in outcome) {
        expect(outcome.error).toBeInstanceOf(Error);
        return;
      }
      // Kept as read, never rounded to a near amount: the money texts refuse it and the screen draws "—".
      const unsafe = numbersIn(outcome.value).filter((n) => !Number.isSafeInteger(n) && Number.isFinite(n));
      expect(unsafe.length).toBeGreaterThan(0);
      for (const amount of unsafe) expect(() => MoneyFormat.rial(amount)).toThrow(RangeError);
    });
  }
});
