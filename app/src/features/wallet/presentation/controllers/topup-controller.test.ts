/*
 * Tests a top-up from the typed text to the opened gateway page: the amount check, the address
 * rules, the controller's flow and the hand-over by platform. The controller runs against fakes
 * that write requests, openings and feedback into one event list, so a single comparison proves
 * both what happened and in which order. The amount and address checks are the real functions, so
 * the controller tests depend on their rules too.
 */
import { Environment } from '@/app/config/environment';
import { Failure, ServerFailure } from '@/core/errors/failure';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import { FeedbackType } from '@/shared/models/feedback';
import { TopupResult } from '../../domain/entities/topup-result';
import { TopupAction } from '../states/topup-state';
import { createGatewayOpener } from './gateway-opener';
import { checkGatewayUrl } from './gateway-url';
import { checkTopupAmount, TopupController } from './topup-controller';

/**
 * Plain http with an explicit port, so the address tests can vary scheme, host and port one at a
 * time against it.
 */
const ORIGIN = 'http://127.0.0.1:8080';
const l10n = new AppLocalizationsEn();

interface Harness {
  controller: TopupController;
  events: string[];
  amounts: number[];
  limitsChanged: number;
}

/**
 * Without options the harness plays a successful top-up in a production build; a test overrides
 * just the step it is about.
 */
function harness(opts: {
  answer?: () => Promise<TopupResult>;
  open?: (url: string) => Promise<boolean>;
  environment?: Environment;
}): Harness {
  const events: string[] = [];
  const amounts: number[] = [];
  // The object has to exist before the controller, because the limits callback counts on it; the
  // placeholder is replaced by the next statement.
  const h: Harness = { controller: undefined as never, events, amounts, limitsChanged: 0 };
  h.controller = new TopupController({
    topupWallet: {
      call: async (amount) => {
        amounts.push(amount);
        events.push('request');
        // The default answer carries the parsed amount and an https address, which passes the
        // check in either build.
        return (opts.answer ?? (async () => new TopupResult(7, amount, 'https://bank.example/pay/7', 'A1', 'Go!')))();
      },
    },
    checkGatewayUrl: (url) => checkGatewayUrl(url, ORIGIN, opts.environment ?? Environment.production),
    openGateway: async (url) => {
      events.push(`open ${url}`);
      return (opts.open ?? (async () => true))(url);
    },
    onLimitsChanged: () => h.limitsChanged++,
    localizations: () => l10n,
  });
  // Only states with a message are logged. The requesting state clears the feedback, so it leaves
  // no event in the expected lists.
  h.controller.subscribe(() => {
    const s = h.controller.state;
    if (s.feedbackMessage !== null) events.push(`${s.feedbackType}: ${s.feedbackMessage}`);
  });
  return h;
}

describe('top-up amount check', () => {
  // Both limits are inclusive. Zero counts as a missing amount rather than one below the minimum,
  // and twenty nines cannot be held exactly, so they are reported as above the maximum instead of
  // being rounded.
  it.each([
    ['Latin digits', '50000', { ok: true, amount: 50000 }],
    ['Persian digits with Latin commas', '۵۰,۰۰۰', { ok: true, amount: 50000 }],
    ['Persian digits with the Arabic separator', '۵۰٬۰۰۰', { ok: true, amount: 50000 }],
    ['Arabic-Indic digits', '٥٠٠٠٠', { ok: true, amount: 50000 }],
    ['the minimum itself', '۱۰,۰۰۰', { ok: true, amount: 10000 }],
    ['the maximum itself', '100000000', { ok: true, amount: 100000000 }],
    ['an empty field', '', { ok: false, reason: 'required' }],
    ['separators only', ',٬', { ok: false, reason: 'required' }],
    ['zero', '۰۰۰', { ok: false, reason: 'required' }],
    ['one Rial below the minimum', '9,999', { ok: false, reason: 'belowMin' }],
    ['one Rial above the maximum', '100000001', { ok: false, reason: 'aboveMax' }],
    ['more digits than a number holds exactly', '9'.repeat(20), { ok: false, reason: 'aboveMax' }],
  ])('%s', (_label, text, expected) => {
    expect(checkTopupAmount(text, 10_000, 100_000_000)).toEqual(expected);
  });
});

describe('gateway address rules', () => {
  // "invalid" is for text that does not parse, "refused" for an address that parses but breaks a
  // rule: the script address is a well-formed URL, so it is refused. Port 9090 differs from 8080,
  // which makes it another origin even on the same host.
  it.each([
    ['https anywhere', 'https://bank.example/pay?a=1', Environment.production, 'allowed'],
    ['surrounding spaces', '  https://bank.example/pay ', Environment.production, 'allowed'],
    ['cleartext in production', 'http://127.0.0.1:8080/gateway/1', Environment.production, 'refused'],
    ['cleartext to the server in development', 'http://127.0.0.1:8080/gateway/1', Environment.development, 'allowed'],
    ['cleartext elsewhere in development', 'http://bank.example/pay', Environment.development, 'refused'],
    ['cleartext on another port in development', 'http://127.0.0.1:9090/gateway', Environment.development, 'refused'],
    ['a script address', 'javascript:alert(1)', Environment.development, 'refused'],
    ['an Android intent', 'intent://pay#Intent;scheme=bank;end', Environment.production, 'refused'],
    ['the app scheme', 'zarvin://payment/result?status=success', Environment.production, 'refused'],
    ['an empty address', '', Environment.production, 'invalid'],
    ['not an address', 'not a url', Environment.production, 'invalid'],
  ])('%s', (_label, url, environment, expected) => {
    expect(checkGatewayUrl(url, ORIGIN, environment)).toBe(expected);
  });
});

describe('TopupController', () => {
  it('hands the address over before it shows the server message as success', async () => {
    const h = harness({});
    await h.controller.requestTopup('۵۰۰,۰۰۰', 10_000, 100_000_000);
    expect(h.amounts).toEqual([500000]);
    // The order matters: success may appear only after the opener has resolved with true.
    expect(h.events).toEqual(['request', 'open https://bank.example/pay/7', 'success: Go!']);
    expect(h.controller.state.action).toBe(TopupAction.idle);
  });

  // The two cases take different paths, one through the returned false and one through the catch
  // block, and must end in the same message and the idle action.
  it.each([
    ['the system declines the address', async () => false],
    [
      'the opener throws',
      async () => {
        throw new Error('no activity');
      },
    ],
  ])('shows the unexpected error, not success, when %s', async (_label, open) => {
    const h = harness({ open });
    await h.controller.requestTopup('50000', 10_000, 100_000_000);
    expect(h.events).toEqual([
      'request',
      'open https://bank.example/pay/7',
      `error: ${l10n.commonUnexpectedErrorShort}`,
    ]);
    expect(h.controller.state.action).toBe(TopupAction.idle);
  });

  // An invalid address has its own message, while a refused one shows the general error. The
  // missing "open" event proves that the opener was never called.
  it.each([
    ['an empty address', '', l10n.topupInvalidGateway],
    ['an address that does not parse', '::::', l10n.topupInvalidGateway],
    ['a cleartext address', 'http://bank.example/pay', l10n.commonUnexpectedErrorShort],
    ['another scheme', 'intent://x#Intent;end', l10n.commonUnexpectedErrorShort],
  ])('opens nothing for %s', async (_label, url, message) => {
    const h = harness({ answer: async () => new TopupResult(1, 50000, url, '', 'ok') });
    await h.controller.requestTopup('50000', 10_000, 100_000_000);
    expect(h.events).toEqual(['request', `error: ${message}`]);
    expect(h.controller.state.action).toBe(TopupAction.idle);
  });

  it('opens the local gateway over http in a development build', async () => {
    const url = `${ORIGIN}/gateway/pay/9`;
    const h = harness({
      answer: async () => new TopupResult(9, 50000, url, '', 'ok'),
      environment: Environment.development,
    });
    await h.controller.requestTopup('50000', 10_000, 100_000_000);
    expect(h.events).toEqual(['request', `open ${url}`, 'success: ok']);
  });

  // The message names the limit, not the typed amount: 9999 is below 10,000, so the text holds the
  // formatted 10,000. No "request" event may appear.
  it.each([
    ['', l10n.topupAmountRequired],
    ['9999', l10n.topupMinAmount('۱۰,۰۰۰ Rial')],
    ['100000001', l10n.topupMaxAmount('۱۰۰,۰۰۰,۰۰۰ Rial')],
  ])('refuses "%s" without asking the server', async (text, message) => {
    const h = harness({});
    await h.controller.requestTopup(text, 10_000, 100_000_000);
    expect(h.events).toEqual([`error: ${message}`]);
    expect(h.controller.state.action).toBe(TopupAction.idle);
  });

  it('sends one request when pay is pressed twice', async () => {
    let release!: (r: TopupResult) => void;
    // The promise stays pending until the test settles it. The controller reaches the request
    // before its first await, so "release" is already set when the first call returns.
    const h = harness({ answer: () => new Promise((resolve) => (release = resolve)) });
    const first = h.controller.requestTopup('50000', 10_000, 100_000_000);
    expect(h.controller.state.action).toBe(TopupAction.requesting);
    // This call can finish only by returning early while the first is still requesting; a second
    // request would wait for an answer that never comes and hang the test.
    await h.controller.requestTopup('50000', 10_000, 100_000_000);
    release(new TopupResult(1, 50000, 'https://bank.example/p', '', 'ok'));
    await first;
    expect(h.amounts).toEqual([50000]);
  });

  // 50,000 fits the limits passed in, but not a server minimum of 60,000 or a maximum of 40,000.
  // When the failure carries no limits, the server's own message is shown.
  it.each([
    ['a higher minimum', { min_amount: 60_000, max_amount: 100_000_000 }, l10n.topupMinAmount('۶۰,۰۰۰ Rial')],
    ['a lower maximum', { min_amount: 10_000, max_amount: 40_000 }, l10n.topupMaxAmount('۴۰,۰۰۰ Rial')],
    ['no limits', {}, 'مبلغ خارج از محدوده است'],
  ])('names the server limit the amount broke and reads the limits again: %s', async (_label, data, message) => {
    const failure = new ServerFailure({ message: 'مبلغ خارج از محدوده است', statusCode: 422, errorCode: 4006, data });
    const h = harness({ answer: () => Promise.reject(failure) });
    await h.controller.requestTopup('50000', 10_000, 100_000_000);
    expect(h.events).toEqual(['request', `error: ${message}`]);
    // The limits are read again in all three cases, even when the answer named none, because the
    // error code alone triggers it.
    expect(h.limitsChanged).toBe(1);
  });

  // Only a Failure has a message meant for the customer; the text of any other error is replaced
  // by the general one.
  it.each([
    ['a connection failure shows its message', new Failure('No connection.'), 'No connection.'],
    [
      'a parse error shows the unexpected error',
      new TypeError('"amount" is not an integer'),
      l10n.commonUnexpectedErrorShort,
    ],
  ])('%s', async (_label, error, message) => {
    const h = harness({ answer: () => Promise.reject(error) });
    await h.controller.requestTopup('50000', 10_000, 100_000_000);
    expect(h.controller.state).toMatchObject({
      action: 'idle',
      feedbackMessage: message,
      feedbackType: FeedbackType.error,
    });
    expect(h.limitsChanged).toBe(0);
    // Clearing must reset message and type together.
    h.controller.clearFeedback();
    expect(h.controller.state).toMatchObject({ feedbackMessage: null, feedbackType: null });
  });
});

describe('gateway hand-over by platform', () => {
  it('moves the current tab on the web instead of opening a window', async () => {
    const assigned: string[] = [];
    const opened: string[] = [];
    const open = createGatewayOpener({
      os: 'web',
      openUrl: async (url) => opened.push(url),
      assignLocation: (url) => assigned.push(url),
    });
    // On the web the opener reports true as soon as the tab has been told to move.
    await expect(open('https://bank.example/p')).resolves.toBe(true);
    expect(assigned).toEqual(['https://bank.example/p']);
    expect(opened).toEqual([]);
  });

  // Only an explicit false means declined; undefined counts as taken, so a system opener that
  // resolves without a value still leads to success.
  it.each([
    ['the system took it', true, true],
    ['the system answered without a verdict', undefined, true],
    ['the system declined', false, false],
  ])('on Android: %s', async (_label, answer, expected) => {
    const open = createGatewayOpener({ os: 'android', openUrl: async () => answer });
    await expect(open('https://bank.example/p')).resolves.toBe(expected);
  });
});
