/*
 * Holds the list of root screens to the route files on disk and to the guard, then checks when the
 * splash leaves the root stack. The first part compares names found by walking the routes folder
 * with rootScreens, and puts the sample paths through redirectFor. The second gives splashGuard a
 * session and an opened address, and expects the splash to stay or to name the screen that takes
 * over.
 */
import fs from 'node:fs';
import path from 'node:path';

import { rootScreens, splashGuard } from './route-files';
import { redirectFor, type SessionTriple } from './route-guard';

const routesDir = path.resolve(__dirname, '../../routes');

/** Root-stack screen names of the route files: "(tabs)" for the group, "orders/[orderId]/index" for nested files. */
function screensOnDisk(): string[] {
  const screens = new Set<string>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
        // A group counts as one screen and is not walked into, because rootScreenOf gives the tabs
        // inside it the same name.
        if (entry.name.startsWith('(')) screens.add(entry.name);
        else walk(path.join(dir, entry.name), `${prefix}${entry.name}/`);
      } else if (/\.tsx?$/.test(entry.name) && !/^[_+]/.test(entry.name)) {
        screens.add(`${prefix}${entry.name.replace(/\.tsx?$/, '')}`);
      }
    }
  };
  walk(routesDir, '');
  return [...screens].sort();
}

describe('root screens', () => {
  it('cover every route file, so none escapes the guard', () => {
    // Fails both ways: for a route file with no entry in the table, and for an entry whose file is
    // gone.
    expect(rootScreens.map((s) => s.screen).sort()).toEqual(screensOnDisk());
  });

  it('sample paths of signed-in screens are open to a signed-in user only', () => {
    const signedIn = { isLoading: false, isError: false, status: 'authenticated' as const };
    const signedOut = { isLoading: false, isError: false, status: 'unauthenticated' as const };
    const open = rootScreens.filter((s) => redirectFor(s.samplePath, signedOut) === null).map((s) => s.screen);
    // The gallery is missing here because no allowDevRoutes is passed, so its path is sent to
    // sign-in like the others.
    expect(open.sort()).toEqual(['login', 'terms']);
    const closed = rootScreens.filter((s) => redirectFor(s.samplePath, signedIn) !== null).map((s) => s.screen);
    expect(closed.sort()).toEqual(['complete-profile', 'dev/gallery', 'index', 'login']);
  });
});

describe('the splash in the root stack', () => {
  const loading: SessionTriple = { isLoading: true, isError: false, status: null };
  const retrying: SessionTriple = { isLoading: true, isError: false, status: 'authenticated' };
  const failed: SessionTriple = { isLoading: false, isError: true, status: null };
  const signedIn: SessionTriple = { isLoading: false, isError: false, status: 'authenticated' };
  const signedOut: SessionTriple = { isLoading: false, isError: false, status: 'unauthenticated' };
  const incomplete: SessionTriple = { isLoading: false, isError: false, status: 'profileIncomplete' };

  it.each<[string, SessionTriple, string | null, string | null]>([
    ['stays while the session resolves', loading, '/', null],
    ['stays while a retry runs, whatever came before', retrying, '/', null],
    ['stays on a failed start, for its retry', failed, '/', null],
    ['gives way to the tabs beneath it once signed in', signedIn, '/', '(tabs)'],
    ['gives way to the tabs where no address was opened', signedIn, null, '(tabs)'],
    ['gives way to the tabs for an address of home', signedIn, '/home', '(tabs)'],
    [
      'gives way to the tabs for the gateway return, which the deep-link service shows',
      signedIn,
      '/payment/result?status=success',
      '(tabs)',
    ],
    ['stays for a signed-in page opened by address, until the guard moves there', signedIn, '/orders/7', null],
    ['gives way to sign-in when signed out, whatever was opened', signedOut, '/orders/7', 'login'],
    ['gives way to completion for a profile to complete', incomplete, '/faq', 'complete-profile'],
  ])('%s', (_case, session, openedAt, screen) => {
    // A null screen in the table means the splash stays. Signed in at '/orders/7', openedPageFor
    // returns that address, so the guard holds although redirectFor would send the splash to
    // '/home'.
    expect(splashGuard(session, openedAt)).toEqual(
      screen === null ? { guard: true } : { guard: false, redirectTo: { name: screen } },
    );
  });

  it('names a screen of the root stack for every way it gives way', () => {
    const names = new Set(rootScreens.map((s) => s.screen));
    for (const session of [signedIn, signedOut, incomplete]) {
      const { redirectTo } = splashGuard(session, '/');
      // The assertion on redirectTo relies on these sessions being resolved and opened at '/': a
      // loading or failed one would give no redirectTo.
      expect(names.has(redirectTo!.name)).toBe(true);
    }
  });
});
