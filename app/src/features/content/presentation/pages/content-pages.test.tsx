/*
 * Renders the three content pages against a real content module and query client, with only the
 * API client and the router hooks faked. Each test gives setup a queue of server answers, and each
 * request takes the next one, so the order of the queue is the order of the expected requests. The
 * recorded paths show how often and where a page asked. Most assertions use Persian texts because
 * that is the default language of setup.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { ServerFailure } from '@/core/errors/failure';
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { LocaleContext } from '@/l10n/locale-context';
import { AppSnackBarProvider } from '@/shared/views/feedback/app-snack-bar';
import { createContentModule } from '../../content-module';
import { AboutUsPage } from './about-us-page';
import { ContentPage } from './content-page';
import { FaqPage } from './faq-page';

// Jest hoists these mocks above the imports, so the pages load with the fakes already in place.
jest.mock('expo-router', () => ({
  useRouter: () => ({ back: jest.fn(), canGoBack: () => true, replace: jest.fn() }),
}));
// With the resume hook doing nothing, no extra request can take an answer from the queue; requests
// come from mounting, retrying or an explicit refetch.
jest.mock('@/app/router/route-refresh', () => ({ useRefreshOnResume: () => undefined }));

type Answer = unknown;

/**
 * SafeAreaProvider renders its children only once it has measurements. No native side delivers
 * them under Jest, so they are given up front.
 */
const METRICS = { frame: { x: 0, y: 0, width: 390, height: 800 }, insets: { top: 0, left: 0, right: 0, bottom: 0 } };

/**
 * Builds a fresh client and module for each test, so no cached answer carries over. Retries are
 * off by default so that a single error in the queue is enough to reach the error state.
 */
function setup(answers: Answer[], locale: 'fa' | 'en' = 'fa') {
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  const paths: string[] = [];
  const content = createContentModule({
    apiClient: {
      get: async (path: string) => {
        paths.push(path);
        const next = answers.shift();
        // An Error in the queue stands for a failed request; anything else becomes the data of a
        // successful envelope.
        if (next instanceof Error) throw next;
        return new ApiEnvelope(next, '');
      },
    },
    queryClient,
    openUrl: async () => undefined,
    installedVersion: () => '1.0.0',
  });
  // Holds only what these pages read, hence the cast. The version here, 1.4.0, deliberately
  // differs from the 1.0.0 given to the module, so the about test shows which of the two the label
  // uses.
  const container = { content, queryClient, platform: { appInfo: { version: '1.4.0' } } } as unknown as Container;
  const wrap = (children: ReactNode) => (
    <SafeAreaProvider initialMetrics={METRICS}>
      <ContainerProvider container={container}>
        <QueryClientProvider client={queryClient}>
          <LocaleContext.Provider value={locale}>{children}</LocaleContext.Provider>
        </QueryClientProvider>
      </ContainerProvider>
    </SafeAreaProvider>
  );
  return { wrap, paths, queryClient };
}

/**
 * The message is distinctive so that tests can tell whether a page shows the server's own words or
 * its generic ones.
 */
const serverError = () => new ServerFailure({ statusCode: 500, message: 'پیام خاص سرور', errorCode: null, data: {} });

describe('FaqPage', () => {
  it('opens and closes answers independently, all starting closed', async () => {
    // This answer lists the questions under items, while the later tests use faq; both shapes must
    // load.
    const { wrap, queryClient } = setup([
      {
        items: [
          { question: 'Q1', answer: 'A1' },
          { question: 'Q2', answer: 'A2' },
        ],
      },
    ]);
    await render(wrap(<FaqPage />));
    expect(await screen.findByText('Q1')).toBeTruthy();
    expect(screen.getByTestId('page-title')).toHaveTextContent('سوالات متداول');
    expect(screen.queryByText('A1')).toBeNull();
    const [first, second] = screen.getAllByTestId('faq-question');
    await fireEvent.press(first!);
    await fireEvent.press(second!);
    expect(screen.getByText('A1')).toBeTruthy();
    expect(screen.getByText('A2')).toBeTruthy();
    // Closing the first answer must leave the second open, which would fail if only one open index
    // were remembered.
    await fireEvent.press(first!);
    expect(screen.queryByText('A1')).toBeNull();
    expect(screen.getByText('A2')).toBeTruthy();
    queryClient.clear();
  });

  it('shows the generic error texts, not the server message, and loads again on retry', async () => {
    // A first load that fails has nothing to keep, so the full error view appears. Retry then
    // takes the second answer, which gives two requests to the same path.
    const { wrap, paths, queryClient } = setup([serverError(), { faq: [{ question: 'Q', answer: 'A' }] }]);
    await render(wrap(<FaqPage />));
    expect(await screen.findByText('مشکلی پیش آمد')).toBeTruthy();
    expect(screen.getByText('خطایی رخ داد. لطفاً دوباره تلاش کنید.')).toBeTruthy();
    expect(screen.queryByText('پیام خاص سرور')).toBeNull();
    await fireEvent.press(screen.getByTestId('faq-error-retry'));
    expect(await screen.findByText('Q')).toBeTruthy();
    expect(paths).toEqual(['/faq', '/faq']);
    queryClient.clear();
  });

  it('keeps the answers it showed when a refresh fails, and says so in a snack', async () => {
    // The same error as above now follows a successful load, so its message belongs in the snack.
    // The snack provider is mounted here because the test has to find that text on screen.
    const { wrap, queryClient } = setup([{ faq: [{ question: 'Q', answer: 'A' }] }, serverError()]);
    await render(
      wrap(
        <AppSnackBarProvider>
          <FaqPage />
        </AppSnackBarProvider>,
      ),
    );
    expect(await screen.findByText('Q')).toBeTruthy();
    // Waiting inside act lets the failed refetch and the state updates it causes settle before the
    // assertions.
    await act(async () => {
      await queryClient.refetchQueries({ queryKey: ['content', 'faq'] }).catch(() => undefined);
    });
    expect(screen.getByText('Q')).toBeTruthy();
    expect(screen.queryByTestId('faq-error')).toBeNull();
    expect(await screen.findByText('پیام خاص سرور')).toBeTruthy();
    queryClient.clear();
  });

  it('shows the empty view for an empty list', async () => {
    const { wrap, queryClient } = setup([{ faq: [] }], 'en');
    await render(wrap(<FaqPage />));
    expect(await screen.findByText('No questions yet')).toBeTruthy();
    expect(screen.getByTestId('page-title')).toHaveTextContent('FAQ');
    queryClient.clear();
  });
});

describe('ContentPage', () => {
  // The body mixes three marker styles, "1.", "2)" and "۳ -", with a blank line between. The
  // markers are stripped, the blank line gives no card, and the numbers shown come from position.
  // The date 2024-03-20 is 1 Farvardin 1403 in the Persian calendar.
  it('numbers the clauses afresh in Persian digits and shows the update date', async () => {
    const { wrap, paths, queryClient } = setup([
      {
        page: {
          slug: 'terms',
          title: 'قوانین',
          body: '1. اول\n2) دوم\n\n۳ - سوم',
          updated_at: '2024-03-20T12:00:00',
        },
      },
    ]);
    await render(wrap(<ContentPage />));
    expect(await screen.findByText('اول')).toBeTruthy();
    expect(paths).toEqual(['/content/pages/terms']);
    expect(screen.getAllByTestId('content-clause-text').map((n) => n.props.children)).toEqual(['اول', 'دوم', 'سوم']);
    expect(screen.getAllByTestId('content-clause-number').map((n) => n.props.children)).toEqual(['۱', '۲', '۳']);
    expect(screen.getByTestId('page-title')).toHaveTextContent('قوانین');
    expect(screen.getByTestId('content-updated')).toHaveTextContent('آخرین به‌روزرسانی: ۱ فروردین ۱۴۰۳');
    queryClient.clear();
  });

  // An empty title from the server counts as a real title, so the fallback must disappear after
  // loading. Without updated_at there is no date line either.
  it('shows the fallback title while failed, then an empty title once loaded with none', async () => {
    const { wrap, queryClient } = setup([serverError(), { page: { title: '', body: 'متن' } }], 'en');
    await render(wrap(<ContentPage />));
    expect(await screen.findByText('Something went wrong')).toBeTruthy();
    expect(screen.getByTestId('page-title')).toHaveTextContent('Terms & conditions');
    await fireEvent.press(screen.getByTestId('content-error-retry'));
    expect(await screen.findByText('متن')).toBeTruthy();
    expect(screen.getByTestId('page-title')).toHaveTextContent('');
    expect(screen.queryByTestId('content-updated')).toBeNull();
    queryClient.clear();
  });

  it('shows a body without clauses as one block', async () => {
    // Each line holds only a marker or spaces, so no clause remains and the page falls back to the
    // raw body.
    const { wrap, queryClient } = setup([{ page: { title: 'T', body: '1.\n  \n۲-' } }]);
    await render(wrap(<ContentPage />));
    expect(await screen.findByTestId('content-body')).toBeTruthy();
    expect(screen.queryAllByTestId('content-clause')).toHaveLength(0);
    queryClient.clear();
  });
});

describe('AboutUsPage', () => {
  it('shows the fixed texts and the installed version in Persian digits', async () => {
    // The answer queue is empty because this page needs nothing from the server.
    const { wrap, queryClient } = setup([]);
    await render(wrap(<AboutUsPage />));
    expect(screen.getByTestId('page-title')).toHaveTextContent('درباره ما');
    expect(screen.getAllByTestId('about-feature')).toHaveLength(4);
    expect(screen.getByTestId('app-version-label')).toHaveTextContent('نسخه ۱.۴.۰');
    queryClient.clear();
  });
});
