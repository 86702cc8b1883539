/*
 * Runs the page's start script as plain text in a fresh VM context with a fake window, then reads
 * back the address it recorded and the replacements it made in the history.
 */
import fs from 'node:fs';
import path from 'node:path';
import vm from 'node:vm';

import { SecureKeys } from '@/core/services/secure-storage-service';
import { PRESENCE_PREFIX } from '@/core/services/web-secure-store';

const script = fs.readFileSync(path.join(__dirname, '../../../public/opened-at.js'), 'utf8');

/** Runs the page's start script against a window at `address` whose page storage holds `stored`. */
function openAt(address: string, stored: Record<string, string> | 'refused') {
  const url = new URL(address, 'http://desk.test');
  const replaced: string[] = [];
  const window = {
    location: { pathname: url.pathname, search: url.search, hash: url.hash },
    history: { state: null, replaceState: (_state: unknown, _title: string, to: string) => replaced.push(to) },
    localStorage: {
      getItem: (key: string) => {
        // Stands for a browser that refuses access to storage: the read itself throws, and the
        // root must still be kept.
        if (stored === 'refused') throw new Error('SecurityError');
        return stored[key] ?? null;
      },
    },
  } as Record<string, unknown>;
  vm.runInNewContext(script, { window });
  return { openedAt: window.__openedAt, replaced };
}

const tokenEntry = { [PRESENCE_PREFIX + SecureKeys.accessToken]: '1' };

describe('the page start script', () => {
  it.each([
    ['a first visit at the root opens sign-in', '/?ref=sms#x', {}, ['/login?ref=sms#x']],
    ['a stored session keeps the root (the splash resolves it)', '/', tokenEntry, []],
    ['another address is left to the guard', '/profile', {}, []],
    ['a refused page storage keeps the root', '/', 'refused' as const, []],
  ])('%s', (_, address, stored, replaced) => {
    const result = openAt(address, stored);
    expect(result.replaced).toEqual(replaced);
    // The recorded address keeps the query but not the fragment, and is the one from before any
    // replacement: '/?ref=sms#x' is recorded as '/?ref=sms', while the history gets
    // '/login?ref=sms#x'.
    expect(result.openedAt).toBe(address.replace(/#.*/, ''));
  });
});
