import { act, render } from '@testing-library/react-native';

import type { SessionTriple } from './route-guard';
import { type SessionTripleSource, useRouteGuard, useSessionTriple } from './use-route-guard';

const mockReplace = jest.fn();
const mockDismissTo = jest.fn();
const mockLocation = { path: '/' };
jest.mock('expo-router', () => ({
  // A navigation to the opened page is recorded with the replacements: the order is what matters here.
  router: {
    replace: (path: string, options?: { withAnchor?: boolean }) =>
      options ? mockReplace(path, options) : mockReplace(path),
    navigate: (path: string) => mockReplace(path),
    // The move home goes back to the tabs the stack may hold beneath; recorded as a place reached too.
    dismissTo: (path: string) => {
      mockDismissTo(path);
      mockReplace(path);
    },
  },
  usePathname: () => mockLocation.path,
  useRootNavigationState: () => ({ key: 'root' }),
}));

/** A session that publishes a triple plus a user name, like the session controller does. */
class FakeSession implements SessionTripleSource {
  private listeners = new Set<() => void>();
  triple: SessionTriple = { isLoading: true, isError: false, status: null };
  subscribe = (listener: () => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };
  readTriple = () => ({ ...this.triple });
  publish(triple: SessionTriple) {
    this.triple = triple;
    this.listeners.forEach((l) => l());
  }
}

let renders = 0;
function Guarded({ session }: { session: SessionTripleSource }) {
  renders++;
  useRouteGuard(useSessionTriple(session));
  return null;
}

beforeEach(() => {
  renders = 0;
  mockReplace.mockClear();
  mockDismissTo.mockClear();
  mockLocation.path = '/';
});

describe('the route guard hook', () => {
  it('follows the session from the splash and ignores changes that keep the triple', async () => {
    const session = new FakeSession();
    await render(<Guarded session={session} />);
    expect(mockReplace).not.toHaveBeenCalled();

    await act(async () => session.publish({ isLoading: false, isError: false, status: 'authenticated' }));
    expect(mockReplace).toHaveBeenLastCalledWith('/home');
    // Back to the tabs beneath the splash (the stack's anchor), not a second shell above them.
    expect(mockDismissTo).toHaveBeenCalledWith('/home');
    const rendersAfterSignIn = renders;

    // A new user record with the same status (an edited profile) publishes an equal triple.
    await act(async () => session.publish({ isLoading: false, isError: false, status: 'authenticated' }));
    expect(renders).toBe(rendersAfterSignIn);
    expect(mockReplace).toHaveBeenCalledTimes(1);
  });

  it('sends a signed-out session to sign-in from wherever it is', async () => {
    mockLocation.path = '/orders/5';
    const session = new FakeSession();
    session.triple = { isLoading: false, isError: false, status: 'authenticated' };
    await render(<Guarded session={session} />);
    expect(mockReplace).not.toHaveBeenCalled();
    await act(async () => session.publish({ isLoading: false, isError: false, status: 'unauthenticated' }));
    expect(mockReplace).toHaveBeenLastCalledWith('/login');
    expect(mockDismissTo).not.toHaveBeenCalled();
  });
});

describe('the page the app was opened at', () => {
  function Opened({ session, openedAt }: { session: SessionTripleSource; openedAt: string | null }) {
    useRouteGuard(useSessionTriple(session), false, openedAt);
    return null;
  }
  const signedIn: SessionTriple = { isLoading: false, isError: false, status: 'authenticated' };

  /** Resolves the session at the splash, then lets the router arrive where the guard sent it. */
  async function resolveAndFollow(openedAt: string) {
    const session = new FakeSession();
    const view = await render(<Opened session={session} openedAt={openedAt} />);
    const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));
    await act(async () => session.publish(signedIn));
    await settle();
    for (let hop = 0; hop < 3; hop++) {
      const last = mockReplace.mock.lastCall?.[0] as string | undefined;
      if (!last || last.split('?')[0] === mockLocation.path) break;
      mockLocation.path = last.split('?')[0]!;
      await view.rerender(<Opened session={session} openedAt={openedAt} />);
      await settle();
    }
    return mockReplace.mock.calls.map((call) => call[0] as string);
  }

  it.each([
    // Straight there: by way of home, home would be drawn and load its catalogue first.
    ['a signed-in page', '/faq', ['/faq']],
    ['a page with an id and a query', '/orders/7?from=mail', ['/orders/7?from=mail']],
    ['another tab', '/wallet', ['/wallet']],
    ['home itself', '/home', ['/home']],
    ['the gateway return, which the deep-link service shows', '/payment/result?status=success', ['/home']],
    ['the sign-in page', '/login', ['/home']],
  ])('opens %s once signed in', async (_case, openedAt, replaces) => {
    expect(await resolveAndFollow(openedAt)).toEqual(replaces);
  });

  it('keeps the opened page while the splash redirect is still landing', async () => {
    jest.useFakeTimers();
    mockLocation.path = '/faq';
    const session = new FakeSession();
    const view = await render(<Opened session={session} openedAt="/faq" />);
    expect(mockReplace).toHaveBeenLastCalledWith('/');
    // The session resolves before the router reports the splash: the old path is still current.
    await act(async () => session.publish(signedIn));
    mockLocation.path = '/';
    await view.rerender(<Opened session={session} openedAt="/faq" />);
    await act(async () => jest.runOnlyPendingTimers());
    expect(mockReplace.mock.calls.map((c) => c[0])).toEqual(['/', '/faq']);
    // With the tabs beneath it, so that its back arrow returns home.
    expect(mockReplace).toHaveBeenLastCalledWith('/faq', { withAnchor: true });
    jest.useRealTimers();
  });

  it('is forgotten when the session resolves signed out, so a later sign-in lands on home', async () => {
    const session = new FakeSession();
    const view = await render(<Opened session={session} openedAt="/faq" />);
    await act(async () => session.publish({ isLoading: false, isError: false, status: 'unauthenticated' }));
    expect(mockReplace).toHaveBeenLastCalledWith('/login');
    mockLocation.path = '/login';
    await act(async () => session.publish(signedIn));
    expect(mockReplace).toHaveBeenLastCalledWith('/home');
    mockLocation.path = '/home';
    await view.rerender(<Opened session={session} openedAt="/faq" />);
    expect(mockReplace).toHaveBeenLastCalledWith('/home');
  });
});
