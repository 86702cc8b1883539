/*
 * Checks the update decision at three levels: comparing versions, the service with a fake host,
 * and the service wired through the content module with its query cache. The host records which
 * messages would have appeared, so each test reads the outcome from counters and lists instead of
 * rendered views. The installed version is 1.4.0 unless a test says otherwise, and expected
 * results follow from that. The last group covers which update addresses may be opened in each
 * environment.
 */
import { QueryClient } from '@tanstack/react-query';

import { Environment } from '@/app/config/environment';
import { ApiEnvelope } from '@/core/network/models/api-envelope';

import { createContentModule } from '../../content-module';
import type { AppVersionConfig } from '../../domain/entities/app-version-config';
import { type UpdateCheckHost, UpdateCheckService } from './update-check-service';
import { isAllowedUpdateUrl } from './update-url';

describe('compareVersions', () => {
  it.each([
    ['1.4.0', '1.4.1', -1],
    ['1.4.1', '1.4.0', 1],
    ['1.4.0', '1.5', -1],
    ['1.2', '1.2.0', 0],
    ['1.4.0', '1.4.0.9', 0],
    ['1.4.0', 'v1.5.0', 1],
    ['1.2.3-beta', '1.2.0', 0],
    ['1.10.0', '1.9.9', 1],
    ['', '0.0.0', 0],
    ['2', '1.99.99', 1],
  ])('%s vs %s → %i', (a, b, expected) => {
    // Only the sign of the result matters to callers, so its size is left open.
    expect(Math.sign(UpdateCheckService.compareVersions(a, b))).toBe(expected);
    // Swapping the arguments must flip the sign. For an expected 0 the negation gives -0, which
    // toBe treats as different from 0; the "|| 0" turns it back into 0.
    expect(Math.sign(UpdateCheckService.compareVersions(b, a))).toBe(-expected || 0);
  });
});

/**
 * Each entry in dialogs is the forced flag of one dialog shown, so [true] means one required
 * update and [] means no dialog.
 */
interface Recorded {
  dialogs: boolean[];
  upToDate: number;
  failed: number;
  opened: string[];
}

/**
 * The download action exists only once a dialog has been shown. It is therefore kept in a holder
 * and looked up when download is called; before that, calling it does nothing.
 */
function fakeHost(mounted = () => true): { host: UpdateCheckHost; seen: Recorded; download: () => void } {
  const seen: Recorded = { dialogs: [], upToDate: 0, failed: 0, opened: [] };
  const holder = { download: () => {} };
  const host: UpdateCheckHost = {
    isMounted: mounted,
    // Resolves at once, so the check does not wait for a user to close the dialog.
    showUpdateDialog: async (forced, onDownload) => {
      seen.dialogs.push(forced);
      holder.download = onDownload;
    },
    showUpToDate: () => {
      seen.upToDate++;
    },
    showCheckFailed: () => {
      seen.failed++;
    },
  };
  return { host, seen, download: () => holder.download() };
}

/**
 * Passing an Error makes loading the configuration fail. The rejection is created inside
 * loadConfig, so it arises only when the service actually asks.
 */
function service(config: AppVersionConfig | Error, installed: string | null = '1.4.0', opened: string[] = []) {
  return new UpdateCheckService({
    loadConfig: () => (config instanceof Error ? Promise.reject(config) : Promise.resolve(config)),
    installedVersion: () => installed,
    openUpdateUrl: (url) => opened.push(url),
  });
}

/**
 * The default minimum of 1.0.0 lies below the installed 1.4.0, so a newer version is optional
 * unless a test raises the minimum.
 */
const cfg = (latestVersion: string, minSupportedVersion = '1.0.0', updateUrl = 'https://dl.test/z.apk') => ({
  latestVersion,
  minSupportedVersion,
  updateUrl,
});

describe('checkForUpdate', () => {
  it.each([
    ['an optional update', cfg('1.4.1'), false, [false], 0],
    ['a required update', cfg('1.6.0', '1.5'), false, [true], 0],
    ['nothing when only a fourth part is newer', cfg('1.4.0.9'), false, [], 0],
    ['up to date when asked', cfg('1.4.0.9'), true, [], 1],
    ['nothing for a latest version with a leading letter', cfg('v1.5.0'), true, [], 1],
    ['nothing for an empty configuration', cfg('0.0.0', '0.0.0', ''), false, [], 0],
  ])('shows %s', async (_label, config, showUpToDate, dialogs, upToDate) => {
    const { host, seen } = fakeHost();
    await service(config).checkForUpdate(host, { showUpToDate });
    expect(seen.dialogs).toEqual(dialogs);
    expect(seen.upToDate).toBe(upToDate);
  });

  // Without showUpToDate the check counts as automatic, and a failure must leave no trace on the
  // host.
  it('ends silently when the automatic check cannot fetch the configuration', async () => {
    const { host, seen } = fakeHost();
    await service(new Error('offline')).checkForUpdate(host);
    expect(seen).toEqual({ dialogs: [], upToDate: 0, failed: 0, opened: [] });
  });

  // The same failure in a check the user asked for needs an answer, and it must be the failure
  // message, since nothing is known about the latest version.
  it('says that it could not check, never "latest", when an asked check cannot fetch', async () => {
    const { host, seen } = fakeHost();
    await service(new Error('offline')).checkForUpdate(host, { showUpToDate: true });
    expect(seen).toEqual({ dialogs: [], upToDate: 0, failed: 1, opened: [] });
  });

  // The minimum of 9.0.0 would force a dialog, so the empty result shows that an unmounted host
  // stops even a required update.
  it('ends when the asking screen has gone', async () => {
    const { host, seen } = fakeHost(() => false);
    await service(cfg('9.0.0', '9.0.0')).checkForUpdate(host, { showUpToDate: true });
    expect(seen.dialogs).toEqual([]);
    expect(seen.upToDate).toBe(0);
  });

  // With no installed version there is nothing to compare, so neither a dialog nor the up-to-date
  // message may appear.
  it('does not guess when the installed version is unknown', async () => {
    const { host, seen } = fakeHost();
    await service(cfg('9.0.0', '9.0.0'), null).checkForUpdate(host, { showUpToDate: true });
    expect(seen.dialogs).toEqual([]);
    expect(seen.upToDate).toBe(0);
  });

  it('hands the update address to the download action', async () => {
    const opened: string[] = [];
    const { host, download } = fakeHost();
    await service(cfg('2.0.0'), '1.4.0', opened).checkForUpdate(host);
    download();
    expect(opened).toEqual(['https://dl.test/z.apk']);
  });
});

describe('update check through the content module', () => {
  // Answers are functions so that one can throw at the moment of its request. A request beyond the
  // queue fails, and calls still records it, so the counts expose extra requests even where the
  // service stays silent.
  function moduleWith(answers: (() => unknown)[]) {
    const calls: string[] = [];
    const opened: string[] = [];
    const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
    const module = createContentModule({
      apiClient: {
        get: async (path) => {
          calls.push(path);
          const next = answers.shift();
          if (!next) throw new Error('no more answers');
          return new ApiEnvelope(next(), '');
        },
      },
      queryClient,
      openUrl: async (url) => opened.push(url),
      installedVersion: () => '1.4.0',
    });
    return { module, calls, opened, queryClient };
  }

  // The queue has a single answer, so the second dialog can only come from the remembered
  // configuration. Both hosts still get their dialog: the request is saved, not the message.
  it('fetches the configuration once and serves later automatic checks from memory', async () => {
    const { module, calls, queryClient } = moduleWith([() => ({ config: { latest_version: '1.4.1' } })]);
    const first = fakeHost();
    await module.updateCheckService.checkForUpdate(first.host);
    const second = fakeHost();
    await module.updateCheckService.checkForUpdate(second.host);
    expect(calls).toEqual(['/app/config']);
    expect(first.seen.dialogs).toEqual([false]);
    expect(second.seen.dialogs).toEqual([false]);
    queryClient.clear();
  });

  it('asks the server again for a check the user asked for, and says so when it is down', async () => {
    const { module, calls, queryClient } = moduleWith([
      () => ({ config: { latest_version: '1.4.0' } }),
      () => {
        throw new Error('offline');
      },
    ]);
    // This automatic check fills the cache first. The asked check must go past it, and when its
    // request fails it must not fall back to the cached 1.4.0 and report the app as up to date.
    await module.updateCheckService.checkForUpdate(fakeHost().host);
    const asked = fakeHost();
    await module.updateCheckService.checkForUpdate(asked.host, { showUpToDate: true });
    expect(calls).toHaveLength(2);
    expect([asked.seen.upToDate, asked.seen.failed]).toEqual([0, 1]);
    queryClient.clear();
  });

  // A failure is not remembered as an answer: the second check sends its own request and gets the
  // up-to-date result.
  it('asks again on the next check after a failed fetch', async () => {
    const { module, calls, queryClient } = moduleWith([
      () => {
        throw new Error('offline');
      },
      () => ({ config: { latest_version: '1.4.0' } }),
    ]);
    const first = fakeHost();
    await module.updateCheckService.checkForUpdate(first.host, { showUpToDate: true });
    expect([first.seen.upToDate, first.seen.failed]).toEqual([0, 1]);
    const second = fakeHost();
    await module.updateCheckService.checkForUpdate(second.host, { showUpToDate: true });
    expect(second.seen.upToDate).toBe(1);
    expect(calls).toHaveLength(2);
    queryClient.clear();
  });

  it('opens only an allowed update address', async () => {
    // The configuration carries an address with an intent scheme, which must not reach openUrl
    // even after the download action is pressed.
    const { module, opened, queryClient } = moduleWith([
      () => ({ config: { latest_version: '2.0.0', update_url: 'intent://evil#Intent;end' } }),
    ]);
    const { host, download } = fakeHost();
    await module.updateCheckService.checkForUpdate(host);
    download();
    expect(opened).toEqual([]);
    queryClient.clear();
  });
});

describe('isAllowedUpdateUrl', () => {
  const origin = 'http://127.0.0.1:8080';
  // An https address passes on a foreign host in both environments. Plain http passes only for the
  // given origin in development, so the same address is refused in production. The empty text and
  // the other schemes, including the app's own, are refused even in development.
  it.each([
    ['https://dl.example/zarvin.apk', Environment.production, true],
    ['https://dl.example/zarvin.apk', Environment.development, true],
    ['http://127.0.0.1:8080/download/app.apk', Environment.development, true],
    ['http://127.0.0.1:8080/download/app.apk', Environment.production, false],
    ['http://other.example/app.apk', Environment.development, false],
    ['', Environment.development, false],
    ['javascript:alert(1)', Environment.development, false],
    ['file:///sdcard/app.apk', Environment.development, false],
    ['zarvin://payment/result', Environment.development, false],
  ])('%s in %s → %s', (url, environment, expected) => {
    expect(isAllowedUpdateUrl(url, origin, environment)).toBe(expected);
  });
});
