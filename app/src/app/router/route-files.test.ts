import fs from 'node:fs';
import path from 'node:path';

import { rootScreens } from './route-files';
import { redirectFor } from './route-guard';

const routesDir = path.resolve(__dirname, '../../routes');

/** Root-stack screen names of the route files: "(tabs)" for the group, "orders/[orderId]/index" for nested files. */
function screensOnDisk(): string[] {
  const screens = new Set<string>();
  const walk = (dir: string, prefix: string) => {
    for (const entry of fs.readdirSync(dir, { withFileTypes: true })) {
      if (entry.isDirectory()) {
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
    expect(rootScreens.map((s) => s.screen).sort()).toEqual(screensOnDisk());
  });

  it('sample paths of signed-in screens are open to a signed-in user only', () => {
    const signedIn = { isLoading: false, isError: false, status: 'authenticated' as const };
    const signedOut = { isLoading: false, isError: false, status: 'unauthenticated' as const };
    const open = rootScreens.filter((s) => redirectFor(s.samplePath, signedOut) === null).map((s) => s.screen);
    expect(open.sort()).toEqual(['login', 'terms']);
    const closed = rootScreens.filter((s) => redirectFor(s.samplePath, signedIn) !== null).map((s) => s.screen);
    expect(closed.sort()).toEqual(['complete-profile', 'dev/gallery', 'index', 'login']);
  });
});
