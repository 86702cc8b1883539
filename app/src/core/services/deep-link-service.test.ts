/*
 * Tests the reading of payment-result links on its own, then the service that acts on them. A
 * table feeds links straight to the parser, while the service runs on a fake link source, a mocked
 * `go` and a session whose listeners are fired by hand. A test therefore chooses the order in
 * which start link, later links and sign-in arrive. `initialize` is awaited before any `emit`,
 * because the fake drops a link while nothing is subscribed.
 */
import { DeepLinkService, parseDeepLink, type LinkSource } from './deep-link-service';

describe('parseDeepLink', () => {
  // Passed as the second column only in some rows: the same address with null there is refused,
  // since http links count only when an origin is given.
  const web = 'http://127.0.0.1:4100';
  // Columns are the link, the web origin and the expected result. A `payment_id` of "abc", "4.2"
  // or "-1" fails the digits-only pattern, so the key is left out while the status still counts.
  // For a repeated key the first value stays: `status=success&status=failed` gives "success".
  // Scheme and host match in any letter case, and a trailing slash on the path is dropped before
  // comparing.
  it.each<[string, string | null, ReturnType<typeof parseDeepLink>]>([
    [
      'zarvin://payment/result?status=success&payment_id=42&ref_id=A1B2',
      null,
      { status: 'success', paymentId: 42, refId: 'A1B2' },
    ],
    ['zarvin://payment/result', null, { status: 'failed' }],
    ['zarvin://payment/result?status=', null, { status: 'failed' }],
    ['zarvin://payment/result/?status=failed', null, { status: 'failed' }],
    ['ZARVIN://PAYMENT/result?status=success', null, { status: 'success' }],
    ['zarvin://payment/result?status=failed&payment_id=abc', null, { status: 'failed' }],
    ['zarvin://payment/result?status=success&payment_id=4.2', null, { status: 'success' }],
    ['zarvin://payment/result?status=success&payment_id=-1', null, { status: 'success' }],
    [
      'zarvin://payment/result?status=success&status=failed&payment_id=1&payment_id=2',
      null,
      { status: 'success', paymentId: 1 },
    ],
    ['zarvin://payment/result?ref_id=A%20B%26C&status=success', null, { status: 'success', refId: 'A B&C' }],
    ['zarvin://payment/result?status=success#frag', null, { status: 'success' }],
    ['other://payment/result?status=success', null, null],
    ['zarvin://pay/result?status=success', null, null],
    ['zarvin://payment/results?status=success', null, null],
    ['zarvin://payment?status=success', null, null],
    ['zarvin://payment/result/extra', null, null],
    ['not a link', null, null],
    ['', null, null],
    [
      `${web}/payment/result?status=success&payment_id=9&ref_id=R9`,
      web,
      { status: 'success', paymentId: 9, refId: 'R9' },
    ],
    [`${web}/payment/result`, web, { status: 'failed' }],
    [`${web}/payment/result?status=success`, null, null],
    ['http://evil.example/payment/result?status=success', web, null],
    [`${web}/home`, web, null],
    [`${web}/`, web, null],
  ])('%s', (url, origin, expected) => {
    expect(parseDeepLink(url, origin)).toEqual(expected);
  });
});

/**
 * Holds a single listener, so a second `subscribe` would replace the first.
 */
class FakeSource implements LinkSource {
  initial: string | null = null;
  private listener: ((url: string) => void) | null = null;
  /**
   * Reads `initial` when called, so a test may set it after `setup` as long as `initialize` has
   * not run yet.
   */
  getInitialUrl = async () => this.initial;
  subscribe(listener: (url: string) => void) {
    this.listener = listener;
    return () => {
      this.listener = null;
    };
  }
  emit(url: string) {
    this.listener?.(url);
  }
  get subscribed() {
    return this.listener !== null;
  }
}

/**
 * Passes no `webOrigin`, so only the app's own scheme is accepted by services built here.
 */
function setup(signedIn = false) {
  const source = new FakeSource();
  const go = jest.fn<void, [string]>();
  // Both session callbacks read this one object, so a change made by `setSignedIn` is seen by the
  // service at once.
  const session = { signedIn, listeners: new Set<() => void>() };
  const service = new DeepLinkService({
    source,
    go,
    isSignedIn: () => session.signedIn,
    subscribeSession: (l) => {
      session.listeners.add(l);
      return () => session.listeners.delete(l);
    },
  });
  // The flag changes before the listeners run, because the service's callback asks `isSignedIn`
  // again. Listeners fire even when the value stays the same, which lets a test announce "still
  // signed out".
  const setSignedIn = (value: boolean) => {
    session.signedIn = value;
    session.listeners.forEach((l) => l());
  };
  return { source, go, service, setSignedIn };
}

describe('DeepLinkService', () => {
  it('shows a result link at once while signed in', async () => {
    const { source, go, service } = setup(true);
    await service.initialize();
    source.emit('zarvin://payment/result?status=success&payment_id=42&ref_id=A1B2');
    // The location is built anew from the parsed link, not copied from the incoming text. The link
    // is handled synchronously inside `emit`, so nothing needs awaiting here.
    expect(go).toHaveBeenCalledWith('/payment/result?status=success&payment_id=42&ref_id=A1B2');
  });

  it('ignores links that are not the payment result', async () => {
    const { source, go, service, setSignedIn } = setup(false);
    await service.initialize();
    // The host is "orders", not "payment", so parsing gives null and nothing is held for the
    // sign-in that follows.
    source.emit('zarvin://orders/5');
    setSignedIn(true);
    source.emit('https://example.com/payment/result?status=success');
    expect(go).not.toHaveBeenCalled();
    expect(service.pendingLink).toBeNull();
  });

  it('holds the start link until sign-in, then shows it exactly once', async () => {
    const { source, go, service, setSignedIn } = setup(false);
    source.initial = 'zarvin://payment/result?status=success&payment_id=7';
    await service.initialize();
    expect(go).not.toHaveBeenCalled();

    setSignedIn(false); // e.g. the session resolving to signed out
    expect(go).not.toHaveBeenCalled();

    // Flushing clears the held link before going to it, so the second sign-in below finds nothing
    // to show.
    setSignedIn(true);
    expect(go).toHaveBeenCalledTimes(1);
    expect(go).toHaveBeenLastCalledWith('/payment/result?status=success&payment_id=7');

    setSignedIn(false);
    setSignedIn(true);
    expect(go).toHaveBeenCalledTimes(1);
  });

  it('keeps only the latest of two links received while signed out', async () => {
    const { source, go, service, setSignedIn } = setup(false);
    await service.initialize();
    source.emit('zarvin://payment/result?status=failed&payment_id=1');
    // Overwrites the held link with id 1; there is one slot, not a queue.
    source.emit('zarvin://payment/result?status=success&payment_id=2');
    setSignedIn(true);
    expect(go.mock.calls).toEqual([['/payment/result?status=success&payment_id=2']]);
  });

  it('shows a link without status as not paid', async () => {
    const { source, go, service } = setup(true);
    await service.initialize();
    source.emit('zarvin://payment/result');
    expect(go).toHaveBeenCalledWith('/payment/result?status=failed');
  });

  it('initializes once and stops listening when disposed', async () => {
    const { source, go, service } = setup(true);
    await service.initialize();
    // Returns at once on the initialized flag, so no second subscription is made that `dispose`
    // could miss.
    await service.initialize();
    service.dispose();
    expect(source.subscribed).toBe(false);
    // Bypasses the source, which has already lost its listener, to show that the disposed flag
    // alone stops a link even while signed in.
    service.handleUrl('zarvin://payment/result?status=success');
    expect(go).not.toHaveBeenCalled();
  });
});
