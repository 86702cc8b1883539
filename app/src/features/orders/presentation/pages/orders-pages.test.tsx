/*
 * Runs the orders list page and the order detail page against a local HTTP server, so requests go
 * through the container's own networking instead of mocked calls. A test calls `setup` with its
 * order records, which starts the server and builds the container and the reload registry, and
 * then `show`, which mounts a page with them. The server answers from the same record objects the
 * test passed in, so a cancel or a pushed record shows up in later answers. Assertions read the
 * screen and the list of recorded requests, and `afterEach` disposes the container before stopping
 * the server.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import http from 'node:http';
import type { AddressInfo } from 'node:net';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { createTestContainer } from '../../../../../test/support/test-container';
import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { SecureKeys } from '@/core/services/secure-storage-service';
import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { TabReloadContext } from '@/features/shell/tab-reload-context';
import { TabReloadRegistry } from '@/features/shell/tab-switch';
import { walletKeys } from '@/features/wallet/presentation/wallet-queries';
import { OrderDetailPage } from './order-detail-page';
import { OrdersPage } from './orders-page';

/**
 * Jest hoists `jest.mock` above the imports and lets its factory refer to outer variables whose
 * names start with `mock`. `router.push` wraps this one in an arrow, so it is read when called and
 * not while still unassigned.
 */
const mockPush = jest.fn();
/**
 * The mocked `useLocalSearchParams` reads this on each call. Nothing resets it between tests, so a
 * detail test has to assign the id it needs before `show`.
 */
let mockOrderId = '1';
jest.mock('expo-router', () => {
  // A hoisted factory can't refer to the imports of this module, so React is required inside it.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    router: { push: (path: string) => mockPush(path), navigate: jest.fn(), canGoBack: () => false, replace: jest.fn() },
    useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn(), push: mockPush }),
    useLocalSearchParams: () => ({ orderId: mockOrderId }),
    // Mounting counts as gaining focus here. The effect runs again whenever the callback's
    // identity changes, so a page that passes an unmemoized callback would run it on each render.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});
// With refresh on resume switched off, it can't add requests to the counts that the tests check.
jest.mock('@/app/router/route-refresh', () => ({ useRefreshOnResume: () => undefined }));

/**
 * Given as initial metrics, these let SafeAreaProvider render its children at once; without them
 * it waits for a native measurement that doesn't arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds one order in the server's snake_case form. A status without a label here uses its own
 * name as the label, and `extra` is spread last so it can override a default: `order(1,
 * 'completed', { total_amount: 170000 })` replaces the computed 1000.
 */
function order(id: number, status: string, extra: Record<string, unknown> = {}) {
  return {
    id,
    code: `ZR${id}`,
    status,
    status_label:
      { pending_review: 'در انتظار بررسی', accepted: 'پذیرفته شده', completed: 'تکمیل شده', cancelled: 'لغو شده' }[
        status
      ] ?? status,
    service_title: `خدمت ${id}`,
    total_amount: 1000 * id,
    has_chat: false,
    created_at: '2026-12-20T10:00:00Z',
    ...extra,
  };
}

/** A desk server answering the order endpoints from `orders`, recording what arrived. */
async function startDesk(orders: Record<string, unknown>[]) {
  const requests: { method: string; url: string; body: string }[] = [];
  // While set, list answers wait until it settles.
  const gate: { held: Promise<void> | null } = { held: null };
  const server = http.createServer((req, res) => {
    let body = '';
    req.on('data', (chunk: Buffer) => (body += chunk.toString()));
    req.on('end', () => {
      // Recorded before any answer is sent, so a list request held by the gate already counts as
      // having arrived.
      requests.push({ method: req.method ?? '', url: req.url ?? '', body });
      const url = new URL(req.url ?? '/', 'http://desk');
      // Successful answers share this envelope, with a null `error_code`; the refusals below write
      // their own status and code.
      const send = (data: unknown, message = '') => {
        res.writeHead(200, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ data, message, error_code: null }));
      };
      // Both patterns are anchored at each end, so `/orders/1/cancel` doesn't match as a detail
      // and `/orders/statuses` matches neither.
      const detail = /^\/api\/v1\/orders\/(\d+)$/.exec(url.pathname);
      const cancel = /^\/api\/v1\/orders\/(\d+)\/cancel$/.exec(url.pathname);
      if (url.pathname === '/api/v1/orders/statuses') {
        send({
          statuses: [
            { value: 'pending_review', label: 'در انتظار بررسی' },
            { value: 'completed', label: 'تکمیل شده' },
          ],
        });
      } else if (url.pathname === '/api/v1/orders') {
        // A missing or empty `status` selects the whole list.
        const status = url.searchParams.get('status');
        const items = orders.filter((o) => !status || o.status === status);
        // The gate is read once, when the request arrives, and the items are already picked by
        // then. A record pushed while the answer waits is therefore not in it.
        void (gate.held ?? Promise.resolve()).then(() => send({ items, pagination: { page: 1, has_next: false } }));
      } else if (cancel) {
        // The cancelled id must be among `orders`; the assertion does no check at run time.
        const target = orders.find((o) => o.id === Number(cancel[1]))!;
        // `deskTakes` is a switch for this server alone, set through the `extra` argument of
        // `order`.
        if (target.deskTakes) {
          // The desk accepted it a moment before the customer's cancel arrived.
          Object.assign(target, { status: 'accepted', status_label: 'پذیرفته شده' });
          res.writeHead(409, { 'content-type': 'application/json' });
          res.end(JSON.stringify({ data: null, message: 'این سفارش دیگر قابل لغو نیست.', error_code: 4004 }));
          return;
        }
        // Changes the shared record in place, so the next detail request reports the cancelled
        // status.
        Object.assign(target, { status: 'cancelled', status_label: 'لغو شده' });
        send(null, 'سفارش لغو شد و مبلغ به کیف پول بازگشت.');
      } else if (detail && orders.some((o) => o.id === Number(detail[1]))) {
        send({ order: orders.find((o) => o.id === Number(detail[1])) });
      } else {
        // Reached by an unknown order id, such as 99, as well as by any path not handled above.
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ data: null, message: 'یافت نشد', error_code: 1004 }));
      }
    });
  });
  // Port 0 lets the system choose a free port. The address can be read only once listening has
  // begun, hence the wait.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  const origin = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
  /** Holds the list answers that arrive from now on; the returned function lets them go. */
  const holdLists = () => {
    // The promise executor runs synchronously, so `release` is already the real resolver by the
    // time the inner function is returned.
    let release = () => {};
    gate.held = new Promise<void>((resolve) => (release = resolve));
    return () => {
      // Cleared before releasing, so requests arriving afterwards are answered without waiting.
      gate.held = null;
      release();
    };
  };
  // `stop` resolves once the server has closed and its connections have ended.
  return { origin, requests, holdLists, stop: () => new Promise((resolve) => server.close(resolve)) };
}

/**
 * These three are shared by the helpers and the tests. `setup` replaces them, so `show` and
 * `listRequests` must come after it.
 */
let desk: Awaited<ReturnType<typeof startDesk>>;
let container: Container;
let registry: TabReloadRegistry;

async function setup(orders: Record<string, unknown>[]) {
  desk = await startDesk(orders);
  container = createTestContainer(desk.origin, {
    tokens: { [SecureKeys.accessToken]: 'a', [SecureKeys.refreshToken]: 'r' },
  }).container;
  // A new registry for each setup keeps reload callbacks of pages from earlier tests out of `run`.
  registry = new TabReloadRegistry();
}

// Optional calls cover a run where `setup` failed before assigning the container or the server.
afterEach(async () => {
  container?.dispose();
  await desk?.stop();
  mockPush.mockClear();
});

/**
 * Repeated calls within one test reuse the same container, so whatever it holds outlives an
 * unmounted page.
 */
function show(ui: ReactNode, locale: 'fa' | 'en' = 'fa') {
  return renderWithApp(
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContainerProvider container={container}>
        <TabReloadContext.Provider value={registry}>{ui}</TabReloadContext.Provider>
      </ContainerProvider>
    </SafeAreaProvider>,
    { locale },
  );
}

/**
 * The question mark in the prefix leaves out `/orders/statuses` and the detail and cancel paths.
 */
const listRequests = () => desk.requests.filter((r) => r.url.startsWith('/api/v1/orders?'));

describe('OrdersPage', () => {
  it('loads a filter the first time it is chosen, keeps it after, and refreshes the shown list in place on entering the tab', async () => {
    await setup([order(1, 'pending_review'), order(2, 'completed'), order(3, 'completed')]);
    await show(<OrdersPage />, 'en');
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeOnTheScreen());
    // The server sends this label in Persian only, so finding the tab as "Completed" also shows
    // that the English name comes from the app.
    await waitFor(() => expect(screen.getByRole('tab', { name: 'Completed' })).toBeOnTheScreen());
    expect(listRequests()).toHaveLength(1);

    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await waitFor(() => expect(screen.getByTestId('order-card-3')).toBeOnTheScreen());
    expect(screen.queryByTestId('order-card-1')).toBeNull();
    expect(listRequests().map((r) => r.url)).toEqual([
      '/api/v1/orders?page=1&per_page=20',
      '/api/v1/orders?page=1&per_page=20&status=completed',
    ]);

    // Going to All and back shows lists already loaded, so the count below stays at two.
    await fireEvent.press(screen.getByRole('tab', { name: 'All' }));
    await fireEvent.press(screen.getByRole('tab', { name: 'Completed' }));
    await waitFor(() => expect(screen.getByTestId('order-card-2')).toBeOnTheScreen());
    expect(listRequests()).toHaveLength(2);

    // Entering the tab again: the shown list stays while it refreshes; the other filter is discarded.
    const allBefore = container.orders.ordersControllerProvider.peek('');
    // Holding the answer proves the point: while the third request is pending, a visible card can
    // only come from the old list.
    const release = desk.holdLists();
    await act(async () => registry.run('orders'));
    await waitFor(() => expect(listRequests()).toHaveLength(3));
    expect(listRequests().at(-1)?.url).toBe('/api/v1/orders?page=1&per_page=20&status=completed');
    expect(screen.getByTestId('order-card-2')).toBeOnTheScreen();
    // `isDisposed` being true shows that the All controller existed and was dropped; `undefined`
    // shows that nothing has created a new one since.
    expect([allBefore?.isDisposed, container.orders.ordersControllerProvider.peek('')]).toEqual([true, undefined]);
    // Released inside `act` so that the state updates caused by the answer are flushed before the
    // next press.
    await act(async () => release());
    await fireEvent.press(screen.getByTestId('order-card-2'));
    expect(mockPush).toHaveBeenCalledWith('/orders/2');
  });

  it('reads the list of all orders again after the first frame of a later visit, though it holds orders', async () => {
    // The array is kept in a variable because the server filters this same array on each request;
    // the later push is how the second visit gets a new order.
    const orders = [order(1, 'pending_review')];
    await setup(orders);
    const first = await show(<OrdersPage />, 'en');
    await waitFor(() => expect(screen.getByTestId('order-card-1')).toBeOnTheScreen());
    await first.unmount();
    expect(listRequests()).toHaveLength(1);

    orders.push(order(2, 'completed'));
    // A visit a while later: the list held from the first is read again.
    const realNow = Date.now.bind(Date);
    // `realNow` was bound before the spy, so calling it here reaches the real clock and doesn't
    // recurse. Only `Date.now` moves ahead by 60 seconds; timers keep their normal pace.
    jest.spyOn(Date, 'now').mockImplementation(() => realNow() + 60_000);
    await show(<OrdersPage />, 'en');
    // Checked without `waitFor`: the held list has to be on screen right after mounting, before
    // the second answer.
    expect(screen.getByTestId('order-card-1')).toBeOnTheScreen();
    await waitFor(() => expect(screen.getByTestId('order-card-2')).toBeOnTheScreen());
    expect(listRequests()).toHaveLength(2);
    jest.restoreAllMocks();
  });
});

describe('OrderDetailPage', () => {
  // Columns are the test name, the record, whether the chat button is expected and whether the
  // cancel button is.
  it.each([
    ['accepted without chat: no actions', order(1, 'accepted'), false, false],
    ['pending review with chat: both actions', order(1, 'pending_review', { has_chat: true }), true, true],
    ['completed with chat: the chat only', order(1, 'completed', { has_chat: true }), true, false],
  ])('%s', async (_case, record, chat, cancel) => {
    await setup([record]);
    mockOrderId = '1';
    await show(<OrderDetailPage />);
    await waitFor(() => expect(screen.getByTestId('order-header')).toBeOnTheScreen());
    expect(screen.queryByTestId('order-chat-button') !== null).toBe(chat);
    expect(screen.queryByTestId('order-cancel-button') !== null).toBe(cancel);
  });

  it('shows checkbox lists as labels, numbers in Persian digits, and the last history step first', async () => {
    // The history is sent oldest first, so the completed step, third here, is expected as
    // `timeline-step-0` and the pending one as `timeline-step-2`.
    await setup([
      order(1, 'completed', {
        form_values: [
          { field_id: 1, field_label: 'خدمات', field_type: 'checkbox', value: ['منگنه', 'صحافی'] },
          { field_id: 2, field_label: 'تعداد', field_type: 'number', value: 1200 },
        ],
        status_history: [
          { to_status: 'pending_review', to_status_label: 'در انتظار بررسی', created_at: '2026-12-20T10:00:00Z' },
          { to_status: 'accepted', to_status_label: 'پذیرفته شده', created_at: '2026-12-20T11:00:00Z' },
          {
            to_status: 'completed',
            to_status_label: 'تکمیل شده',
            note: 'تحویل شد',
            created_at: '2026-12-20T12:00:00Z',
          },
        ],
      }),
    ]);
    mockOrderId = '1';
    await show(<OrderDetailPage />);
    await waitFor(() => expect(screen.getByText('منگنه، صحافی')).toBeOnTheScreen());
    // The plain number 1200 gets Persian digits but no thousands separator, unlike the money
    // amounts.
    expect(screen.getByText('۱۲۰۰')).toBeOnTheScreen();
    expect(screen.getByTestId('timeline-step-0')).toHaveTextContent(/تکمیل شده.*تحویل شد/);
    expect(screen.getByTestId('timeline-step-2')).toHaveTextContent(/در انتظار بررسی/);
  });

  it('cancels with a blank reason as no reason, then reloads the order and discards the lists and the wallet', async () => {
    await setup([order(1, 'pending_review')]);
    mockOrderId = '1';
    // Created before the page is shown, so there is a held list whose disposal can be observed
    // after the cancel.
    const list = container.orders.ordersControllerProvider.get('');
    const invalidated = jest.spyOn(container.queryClient, 'invalidateQueries');
    await show(<OrderDetailPage />);
    await waitFor(() => expect(screen.getByTestId('order-cancel-button')).toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId('order-cancel-button'));
    await fireEvent.changeText(screen.getByTestId('cancel-reason-input'), '   ');
    // The page's button and the dialog's confirm button share this name; the last match is taken
    // as the dialog's.
    const buttons = screen.getAllByRole('button', { name: 'لغو سفارش' });
    await fireEvent.press(buttons[buttons.length - 1]!);

    await waitFor(() =>
      expect(screen.getByTestId('app-snack')).toHaveTextContent('سفارش لغو شد و مبلغ به کیف پول بازگشت.'),
    );
    const cancel = desk.requests.find((r) => r.url === '/api/v1/orders/1/cancel');
    // Three spaces trim to an empty string, which the hook turns into null, and the request then
    // carries no body.
    expect(cancel?.body).toBe('');
    await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent('لغو شده'));
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();
    expect(list.isDisposed).toBe(true);
    expect(invalidated).toHaveBeenCalledWith({ queryKey: walletKeys.wallet });
  });

  it('a cancel the server refuses (the desk took the order meanwhile) reloads the order: no cancel button is left', async () => {
    await setup([order(1, 'pending_review', { deskTakes: true })]);
    mockOrderId = '1';
    // This list is expected to survive, because a refused cancel doesn't discard the lists.
    const list = container.orders.ordersControllerProvider.get('');
    await show(<OrderDetailPage />);
    await waitFor(() => expect(screen.getByTestId('order-cancel-button')).toBeOnTheScreen());

    await fireEvent.press(screen.getByTestId('order-cancel-button'));
    const buttons = screen.getAllByRole('button', { name: 'لغو سفارش' });
    await fireEvent.press(buttons[buttons.length - 1]!);

    await waitFor(() => expect(screen.getByTestId('app-snack')).toHaveTextContent('این سفارش دیگر قابل لغو نیست.'));
    await waitFor(() => expect(screen.getByTestId('order-status')).toHaveTextContent('پذیرفته شده'));
    expect(screen.queryByTestId('order-cancel-button')).toBeNull();
    // One request is the first load and the other is the reload after the refusal. Exact
    // comparison keeps the cancel path out of the count.
    expect(desk.requests.filter((r) => r.url === '/api/v1/orders/1')).toHaveLength(2);
    expect(list.isDisposed).toBe(false);
  });

  it('lists the chosen options so the receipt adds up, and says a cancelled order was refunded', async () => {
    // The record has no separate options amount. The expected 20,000 is what remains of the total:
    // 170,000 - 50,000 - 100,000.
    await setup([
      order(1, 'cancelled', {
        execution_cost: 50000,
        wage: 100000,
        total_amount: 170000,
        form_values: [{ field_id: 3, field_label: 'نوع چاپ', field_type: 'select', value: 'رنگی' }],
      }),
    ]);
    mockOrderId = '1';
    await show(<OrderDetailPage />, 'en');
    await waitFor(() => expect(screen.getByTestId('order-total')).toHaveTextContent('۱۷۰,۰۰۰ Rial'));
    expect(screen.getByTestId('order-execution-cost')).toHaveTextContent('۵۰,۰۰۰ Rial');
    expect(screen.getByTestId('order-wage')).toHaveTextContent('۱۰۰,۰۰۰ Rial');
    expect(screen.getByTestId('order-options')).toHaveTextContent('۲۰,۰۰۰ Rial');
    expect(screen.getByTestId('order-options-chosen')).toHaveTextContent('نوع چاپ: رنگی');
    expect(screen.getByTestId('order-refunded')).toHaveTextContent(
      'This order was cancelled and its amount was refunded to your wallet.',
    );
  });

  it('a receipt without option surcharges has no options line and no refund note', async () => {
    // 400 + 600 equals the total of 1000, so nothing remains for options.
    await setup([order(1, 'completed', { execution_cost: 400, wage: 600, total_amount: 1000 })]);
    mockOrderId = '1';
    await show(<OrderDetailPage />);
    await waitFor(() => expect(screen.getByTestId('order-total')).toHaveTextContent('۱,۰۰۰ ریال'));
    expect(screen.queryByTestId('order-options')).toBeNull();
    expect(screen.queryByTestId('order-refunded')).toBeNull();
  });

  it('an order the server does not know says not found with the way to the orders, not the connection error', async () => {
    await setup([order(1, 'completed')]);
    // The server holds order 1 only, so asking for 99 gets the 404 answer.
    mockOrderId = '99';
    await show(<OrderDetailPage />, 'en');
    await waitFor(() => expect(screen.getByTestId('order-not-found')).toBeOnTheScreen());
    expect(screen.getByText('This order could not be found.')).toBeOnTheScreen();
    expect(screen.getByRole('button', { name: 'Back to my orders' })).toBeOnTheScreen();
    expect(screen.queryByTestId('order-detail-error')).toBeNull();
  });
});
