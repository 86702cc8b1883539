/*
 * Renders the wallet pages with the real wallet module over an API client that answers from a
 * script, replacing the router, the network and a few container services. Each GET takes the next
 * answer for its path, so the order in a script is the order of requests, and the paths are
 * recorded for the assertions. An answer can be a function whose promise the test settles later,
 * which makes the screen observable while a request is open. The route parameters and the replace
 * spy are shared at module level, so a test sets the parameters before it renders.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { Keyboard } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import { Environment } from '@/app/config/environment';
import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { Created } from '@/core/container/lazy';
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { Connectivity } from '@/core/network/connectivity';
import { SessionScope } from '@/core/session/session-scope';
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { AppLocalizationsFa } from '@/l10n/app-localizations-fa';
import { LocaleContext } from '@/l10n/locale-context';
import { AppSnackBarProvider } from '@/shared/views/feedback/app-snack-bar';
import { TabReloadContext } from '@/features/shell/tab-reload-context';
import { TabReloadRegistry } from '@/features/shell/tab-switch';
import { walletModule } from '../../wallet-module';
import { PaymentResultPage } from './payment-result-page';
import { WalletPage } from './wallet-page';
import { WalletTopupPage } from './wallet-topup-page';

/**
 * Jest hoists jest.mock above these declarations and lets its factory use outside variables only
 * if their names start with mock. The factory reads the current field at call time, so a test can
 * swap the parameters after the mock is installed.
 */
const mockParams: { current: Record<string, string> } = { current: {} };
/**
 * One spy for every useRouter call, so that navigation by replace can be asserted. push and back
 * are new functions on each call and leave nothing to check.
 */
const mockReplace = jest.fn();
jest.mock('expo-router', () => {
  // The factory can't use the file's imports because it is hoisted above them. requireActual
  // supplies the real React that the components under test render with.
  const { useEffect } = jest.requireActual<typeof import('react')>('react');
  return {
    useRouter: () => ({ push: jest.fn(), replace: mockReplace, back: jest.fn(), canGoBack: () => true }),
    useLocalSearchParams: () => mockParams.current,
    // Treats mounting as gaining focus: the effect runs on mount and again when the callback
    // changes, and its cleanup runs on unmount. Leaving a screen and returning to it is not
    // simulated.
    useFocusEffect: (effect: () => void | (() => void)) => useEffect(effect, [effect]),
  };
});

/**
 * With initial metrics SafeAreaProvider renders its children at once; without them it would wait
 * for a native measurement that does not arrive under Jest.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * To the compiler this is just unknown, which absorbs the other two members. They spell out the
 * forms that get distinguishes: a plain value becomes the response data, an Error is thrown, and a
 * function is called and awaited.
 */
type Answer = unknown | Error | (() => Promise<unknown>);

/** The wallet feature over an API client that answers each GET from a script, per path. */
function setup(script: Record<string, Answer[]>, options: { awaitingService?: number } = {}) {
  // Retries are off so that one scripted failure reaches the page as a failure instead of using up
  // the answers after it. An infinite gcTime keeps the cache from starting removal timers that
  // could outlive a test.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  // GET requests are recorded as the bare path and posts with a "POST " prefix, so one list keeps
  // the overall order and can still be filtered by kind.
  const calls: string[] = [];
  const apiClient = {
    get: async (path: string) => {
      calls.push(path);
      // shift consumes the script, so the same path gets a different answer each time. When the
      // answers run out, the result is an envelope with undefined data, not an error.
      const next = script[path]?.shift();
      // Awaiting the function's promise is what keeps a request open until the test settles it. A
      // rejection leaves from this line, while an Error given as a plain value is thrown by the
      // next one.
      const data = typeof next === 'function' ? await (next as () => Promise<unknown>)() : next;
      if (data instanceof Error) throw data;
      return new ApiEnvelope(data, '');
    },
    // Posts need no script and succeed with an empty object; the tests only look at whether one
    // was sent.
    post: async (path: string) => {
      calls.push(`POST ${path}`);
      return new ApiEnvelope({}, '');
    },
  };
  // Lists only the services needed here. The cast through unknown hides the absent ones from the
  // compiler, so code that starts to use another service fails when the test runs, not when it is
  // compiled.
  const container = {
    apiClient,
    queryClient,
    config: { origin: 'http://127.0.0.1:8080', environment: Environment.development },
    platform: { openUrl: async () => true },
    appLocalizations: () => new AppLocalizationsFa(),
    connectivity: new Connectivity(),
    sessionScope: new SessionScope(),
    appLifecycle: { isForeground: () => true, subscribe: () => () => undefined },
    orderForm: {
      // Only payment 42 can belong to an order: with awaitingService set to 7 the answer is 7, and
      // without the option, or for another id, it is null.
      serviceAwaitingPayment: (paymentId: number) => (paymentId === 42 ? (options.awaitingService ?? null) : null),
    },
  } as unknown as Container;
  // walletModule takes the container it becomes part of, so the object has to exist first.
  // Object.assign extends that same object, which leaves the module and the pages with one shared
  // container.
  Object.assign(container, { wallet: walletModule(container, new Created()) });
  // Handed to the tests so that they can trigger the handler a page registers for its tab without
  // rendering the tab bar.
  const registry = new TabReloadRegistry();
  // The query client in the provider is the one in the container. With two clients, an
  // invalidation by the wallet module would not reach the queries of the rendered page. The render
  // result is returned so that the tests can await it.
  const show = (ui: ReactElement) =>
    render(
      <SafeAreaProvider initialMetrics={METRICS}>
        <ContainerProvider container={container}>
          <QueryClientProvider client={queryClient}>
            <LocaleContext.Provider value="fa">
              <AppSnackBarProvider>
                <TabReloadContext.Provider value={registry}>{ui}</TabReloadContext.Provider>
              </AppSnackBarProvider>
            </LocaleContext.Provider>
          </QueryClientProvider>
        </ContainerProvider>
      </SafeAreaProvider>,
    );
  return { show, calls, registry, container };
}

/**
 * The raw answer of the wallet path. The limits run from 10,000 to 100,000,000, so the 50,000
 * typed in the top-up test falls within them.
 */
const wallet = (balance: number) => ({
  wallet: { balance },
  topup_limits: { min_amount: 10000, max_amount: 100000000 },
});
/**
 * A function rather than a stored element, so each use looks at the tree as it is then.
 */
const balanceText = () => screen.getByTestId('wallet-balance-card-balance');

describe('WalletPage', () => {
  it('keeps the balance and tells the failure in a snack when a pull finds no connection', async () => {
    // Assigned only when the second answer is requested, hence the definite assignment mark.
    // Calling it before the refresh has started would fail.
    let fail!: () => void;
    const { show, calls } = setup({
      '/wallet': [
        wallet(250000),
        () => new Promise((_resolve, reject) => (fail = () => reject(new ConnectionFailure('offline')))),
      ],
    });
    await show(<WalletPage />);
    expect(await screen.findByText('۲۵۰,۰۰۰ ریال')).toBeTruthy();

    // Reads the control from the scroll view's props, because the pull gesture itself can't be
    // performed here. The value is the page's own pulling flag.
    const pullState = () => screen.getByTestId('wallet-scroll').props.refreshControl.props.refreshing as boolean;
    // Ends while the second request is still open, which is why the flag is expected to be true
    // and two reads are already recorded.
    await act(async () => {
      screen.getByTestId('wallet-scroll').props.refreshControl.props.onRefresh();
    });
    expect(pullState()).toBe(true);
    expect(calls).toEqual(['/wallet', '/wallet']);

    // Rejecting the open request ends the refresh. The checks cover both halves of the rule: the
    // earlier 250,000 remains without an error view, and the failure's message appears in the
    // snack.
    await act(async () => fail());
    await waitFor(() => expect(pullState()).toBe(false));
    expect(balanceText()).toHaveTextContent('۲۵۰,۰۰۰ ریال');
    expect(screen.queryByTestId('wallet-error')).toBeNull();
    expect(screen.queryByTestId('wallet-balance-card-refreshing')).toBeNull();
    expect(screen.getByTestId('app-snack')).toHaveTextContent('offline');
  });

  it('reads the wallet again when the tab is entered from another tab, showing progress meanwhile', async () => {
    let release!: (value: unknown) => void;
    const { show, registry, calls } = setup({
      '/wallet': [wallet(1000), () => new Promise((resolve) => (release = resolve))],
    });
    await show(<WalletPage />);
    expect(await screen.findByText('۱,۰۰۰ ریال')).toBeTruthy();

    // Plays the entry from another tab by running the handler that the page registered under this
    // name. The second answer is held open, so the old 1,000 and the progress mark must be visible
    // together.
    await act(async () => registry.run('wallet'));
    expect(calls).toEqual(['/wallet', '/wallet']);
    expect(balanceText()).toHaveTextContent('۱,۰۰۰ ریال');
    expect(await screen.findByTestId('wallet-balance-card-refreshing')).toBeTruthy();

    // Settling the held request replaces 1,000 with 41,000 and must also remove the progress mark.
    await act(async () => release(wallet(41000)));
    expect(await screen.findByText('۴۱,۰۰۰ ریال')).toBeTruthy();
    expect(screen.queryByTestId('wallet-balance-card-refreshing')).toBeNull();
  });

  it('a first load that failed offline loads by itself once the connection is back', async () => {
    // The first load takes the failure and the automatic one takes the balance of 7, so two
    // recorded reads prove that a single reload was enough.
    const { show, container, calls } = setup({ '/wallet': [new ConnectionFailure('offline'), wallet(7)] });
    await show(<WalletPage />);
    expect(await screen.findByTestId('wallet-error')).toBeTruthy();
    // An outage followed by an answer, reported straight to the connectivity service. The error
    // view has to be on screen first, because the page reloads on recovery only while it has an
    // error and no data.
    await act(async () => {
      container.connectivity.noAnswer();
      container.connectivity.answered();
    });
    expect(await screen.findByText('۷ ریال')).toBeTruthy();
    expect(calls).toEqual(['/wallet', '/wallet']);
  });

  it('shows the error view when the first load fails, and the balance after a retry', async () => {
    const { show } = setup({ '/wallet': [new ConnectionFailure('offline'), wallet(5)] });
    await show(<WalletPage />);
    // The id is the error view's own testID with a retry suffix.
    await fireEvent.press(await screen.findByTestId('wallet-error-retry'));
    expect(await screen.findByText('۵ ریال')).toBeTruthy();
  });
});

describe('PaymentResultPage', () => {
  // Builds the raw server answer in the API's snake case. The id matches the 42 in the links and
  // in the container, and the label contains the status, so a test can recognise text that came
  // from the server.
  const payment = (status: string, ref: string | null = null) => ({
    payment: {
      id: 42,
      amount: 50000,
      status,
      status_label: `وضعیت-${status}`,
      ref_id: ref,
      created_at: '2026-12-20T10:00:00Z',
    },
  });
  // The spy outlives each test, so calls from an earlier one would otherwise count in the next.
  beforeEach(() => mockReplace.mockClear());

  it('checks a success link with the server and says pending, not failed, while the bank has not settled', async () => {
    // Holding the first payment read open lets the test look at the page before the server has
    // answered, when the link alone already claims success.
    let release!: (value: unknown) => void;
    mockParams.current = { status: 'success', payment_id: '42', ref_id: 'HAND' };
    const { show, calls } = setup({
      '/payments/42': [() => new Promise((resolve) => (release = resolve)), payment('success', 'R1')],
      '/wallet': [wallet(0), wallet(50000)],
    });
    await show(<PaymentResultPage />);
    expect(screen.getByTestId('payment-result-checking')).toBeTruthy();
    expect(screen.queryByTestId('payment-result-success')).toBeNull();

    // The server's pending contradicts the link's success, and the expectations follow the server.
    await act(async () => release(payment('pending')));
    expect(await screen.findByTestId('payment-result-pending')).toBeTruthy();
    expect(screen.getByTestId('payment-result-title')).toHaveTextContent('پرداخت در حال انجام');
    expect(screen.getByTestId('payment-result-message')).not.toHaveTextContent(/۷۲/);
    expect(screen.getByTestId('payment-result-server-status')).toHaveTextContent('وضعیت-pending');

    // Checking again reads the server's status, and the wallet.
    await fireEvent.press(screen.getByTestId('payment-result-check-again'));
    expect(await screen.findByTestId('payment-result-success')).toBeTruthy();
    expect(screen.getByTestId('payment-result-amount')).toHaveTextContent('مبلغ: ۵۰,۰۰۰ ریال');
    // The wallet path is filtered out, leaving two payment reads: the one that answered pending
    // and the one after the button press.
    expect(calls.filter((path) => path === '/payments/42')).toHaveLength(2);
  });

  it('never says paid when the payment cannot be read, and reads it again once the connection is back', async () => {
    // The link's reference, HAND, differs from the server's R1, so the number expected at the end
    // shows which source it was taken from.
    mockParams.current = { status: 'success', payment_id: '42', ref_id: 'HAND' };
    const { show, container } = setup({
      '/payments/42': [new ConnectionFailure('offline'), payment('success', 'R1')],
      '/wallet': [wallet(0), wallet(0)],
    });
    await show(<PaymentResultPage />);
    expect(await screen.findByTestId('payment-result-unverified')).toBeTruthy();
    expect(screen.queryByTestId('payment-result-success')).toBeNull();
    expect(screen.queryByText('کیف پول شما با موفقیت شارژ شد.')).toBeNull();
    expect(screen.getByTestId('payment-result-check-again')).toBeTruthy();

    await act(async () => {
      container.connectivity.noAnswer();
      container.connectivity.answered();
    });
    expect(await screen.findByTestId('payment-result-success')).toBeTruthy();
    expect(screen.getByTestId('payment-result-ref')).toHaveTextContent('شماره پیگیری: R1');
  });

  // Each row holds a label for the test name, the link's parameters, the testID of the expected
  // outcome and the testID of the action that has to be offered with it.
  it.each([
    [
      'success without a payment id: not verified, with the way to the history',
      { status: 'success', ref_id: 'R7' },
      'payment-result-unverified',
      'payment-result-topups',
    ],
    [
      'cancelled: says cancelled, with a way to try again',
      { status: 'cancelled' },
      'payment-result-cancelled',
      'payment-result-try-again',
    ],
  ])('a link that names no payment, %s', async (_label, params, shown, action) => {
    mockParams.current = params;
    const { show, calls } = setup({ '/wallet': [wallet(0)] });
    await show(<PaymentResultPage />);
    expect(screen.getByTestId(shown)).toBeTruthy();
    expect(screen.getByTestId(action)).toBeTruthy();
    expect(screen.queryByTestId('payment-result-success')).toBeNull();
    expect(screen.queryByTestId('payment-result-details')).toBeNull();
    // Checks for the whole prefix, not one path, so a request made with a filler id such as
    // /payments/0 would be noticed too.
    expect(calls.filter((path) => path.startsWith('/payments'))).toEqual([]);
  });

  it('offers to continue the order a paid top-up was for, and to try again a cancelled one for the same order', async () => {
    mockParams.current = { status: 'success', payment_id: '42' };
    // The paid top-up and the order meet through the id: payment 42 with awaitingService 7 is
    // expected to lead to /services/7.
    const paid = setup({ '/payments/42': [payment('success')], '/wallet': [wallet(0)] }, { awaitingService: 7 });
    await paid.show(<PaymentResultPage />);
    await fireEvent.press(await screen.findByTestId('payment-result-continue'));
    expect(mockReplace).toHaveBeenCalledWith('/services/7');

    mockParams.current = { status: 'cancelled', payment_id: '42' };
    // A second setup brings a new query cache, so payment 42 can be cancelled here although the
    // first half read it as successful. After the next render, screen refers to the new tree.
    const cancelled = setup({ '/payments/42': [payment('cancelled')], '/wallet': [wallet(0)] }, { awaitingService: 7 });
    await cancelled.show(<PaymentResultPage />);
    expect(screen.queryByTestId('payment-result-continue')).toBeNull();
    await fireEvent.press(await screen.findByTestId('payment-result-try-again'));
    // Compares the last call because the spy still holds /services/7 from the first half. The
    // 50000 is the payment's amount and the 7 is the order waiting for it.
    expect(mockReplace).toHaveBeenLastCalledWith('/wallet/topup?suggested_amount=50000&for_service=7');
  });

  it('says not found, with the way back to the wallet, for a payment the server does not know', async () => {
    mockParams.current = { status: 'success', payment_id: '42' };
    // A failure carrying a 404 from the server, in contrast to the ConnectionFailure used
    // elsewhere, where no answer came at all.
    const { show } = setup({
      '/payments/42': [new ServerFailure({ message: 'یافت نشد', statusCode: 404, errorCode: 1004 })],
      '/wallet': [wallet(0)],
    });
    await show(<PaymentResultPage />);
    expect(await screen.findByTestId('payment-result-not-found')).toBeTruthy();
    expect(screen.queryByTestId('payment-result-details')).toBeNull();
    expect(screen.getByTestId('payment-result-wallet')).toBeTruthy();
  });
});

describe('WalletTopupPage', () => {
  it('closes the keyboard on the done key and pays only from the pay button', async () => {
    // Clears the parameters left by the earlier tests, which the router mock would otherwise pass
    // to this page.
    mockParams.current = {};
    const { show, calls } = setup({ '/wallet': [wallet(0)] });
    await show(<WalletTopupPage />);
    const amount = await screen.findByTestId('topup-amount');
    // An amount within the limits, so the absence of a post further down can't be explained by an
    // amount that is too small.
    await fireEvent.changeText(amount, '50000');
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    // The event a text input emits when the keyboard's done key is pressed.
    await fireEvent(amount, 'submitEditing');
    expect(dismiss).toHaveBeenCalled();
    // Reading the limits is allowed; only entries with the POST prefix would mean that a payment
    // was started.
    expect(calls.filter((call) => call.startsWith('POST'))).toEqual([]);
    // Puts the real dismiss back, since the spy replaces a method on the shared Keyboard module.
    dismiss.mockRestore();
  });
});
