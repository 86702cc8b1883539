/*
 * Pins down redirectFor as a table of session, location and expected target, where null means the
 * location may stay. Further tests cover the development gallery with and without its option, and
 * check that a target is itself a place the same session may stay.
 */
import { redirectFor, type SessionTriple } from './route-guard';

const loading: SessionTriple = { isLoading: true, isError: false, status: null };
/**
 * Has the status of earlier data while loading. The guard looks at the loading flag before the
 * status, so '/home' is sent to the splash although the status alone would allow it.
 */
const reloading: SessionTriple = { isLoading: true, isError: false, status: 'authenticated' };
const failed: SessionTriple = { isLoading: false, isError: true, status: null };
const signedOut: SessionTriple = { isLoading: false, isError: false, status: 'unauthenticated' };
/**
 * Neither loading nor failed, yet without a status: the guard falls back to 'unauthenticated' for
 * it.
 */
const noData: SessionTriple = { isLoading: false, isError: false, status: null };
const incomplete: SessionTriple = { isLoading: false, isError: false, status: 'profileIncomplete' };
const signedIn: SessionTriple = { isLoading: false, isError: false, status: 'authenticated' };

describe('redirectFor', () => {
  it.each<[string, SessionTriple, string, string | null]>([
    ['loading stays on the splash', loading, '/', null],
    ['loading sends a deep link to the splash', loading, '/orders/12', '/'],
    ['a retry in progress keeps the splash even with earlier data', reloading, '/home', '/'],
    ['an error keeps the splash', failed, '/', null],
    ['an error sends sign-in to the splash', failed, '/login', '/'],
    ['signed out stays on sign-in', signedOut, '/login', null],
    ['signed out may read the terms', signedOut, '/terms', null],
    ['signed out leaves the splash for sign-in', signedOut, '/', '/login'],
    ['signed out cannot open the payment result', signedOut, '/payment/result?status=success', '/login'],
    ['signed out cannot open a tab', signedOut, '/wallet', '/login'],
    ['no data counts as signed out', noData, '/home', '/login'],
    ['incomplete profile stays on completion', incomplete, '/complete-profile', null],
    ['incomplete profile cannot read the terms', incomplete, '/terms', '/complete-profile'],
    ['incomplete profile leaves sign-in for completion', incomplete, '/login', '/complete-profile'],
    ['incomplete profile cannot open home', incomplete, '/home', '/complete-profile'],
    ['signed in leaves the splash for home', signedIn, '/', '/home'],
    ['signed in leaves sign-in for home', signedIn, '/login', '/home'],
    ['signed in leaves completion for home', signedIn, '/complete-profile', '/home'],
    ['signed in stays on the top-up with its query', signedIn, '/wallet/topup?suggested_amount=5000', null],
    ['signed in stays on an order', signedIn, '/orders/12', null],
    ['signed in stays on the terms', signedIn, '/terms', null],
    ['a trailing slash is the same path', signedIn, '/login/', '/home'],
  ])('%s', (_label, session, location, expected) => {
    expect(redirectFor(location, session)).toBe(expected);
  });

  it('opens the development gallery to anyone in development builds only', () => {
    const dev = { allowDevRoutes: true };
    expect(redirectFor('/dev/gallery', loading, dev)).toBeNull();
    expect(redirectFor('/dev/gallery', signedOut, dev)).toBeNull();
    expect(redirectFor('/dev/gallery', signedOut)).toBe('/login');
    // Without the option a development path is answered as if the splash had been asked for:
    // signed in, '/' leads to '/home'. While loading, the splash itself may stay, so the null is
    // replaced by '/' in the next case.
    expect(redirectFor('/dev/gallery', signedIn)).toBe('/home');
    expect(redirectFor('/dev/gallery', loading)).toBe('/');
    // Shares its first letters with '/dev' but is neither that path nor below '/dev/', so the
    // ordinary rules apply even with the option on.
    expect(redirectFor('/developer', signedOut, dev)).toBe('/login');
  });

  it('never redirects twice in a row', () => {
    const sessions = [loading, failed, signedOut, incomplete, signedIn];
    for (const session of sessions) {
      for (const location of ['/', '/login', '/terms', '/home', '/orders/3', '/complete-profile']) {
        const target = redirectFor(location, session);
        // A target that redirected again could send the app round in a loop. Signed out, '/home'
        // gives '/login', and '/login' gives null.
        if (target !== null) expect(redirectFor(target, session)).toBeNull();
      }
    }
  });
});
