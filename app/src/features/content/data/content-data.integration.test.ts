/*
 * Exercises the content feature from its use cases down to a running development server, with one
 * server and one container shared by all the cases. The environment given at startup fixes the
 * version policy, which the last case relies on.
 */
import { startDevServer, type DevServer } from '../../../../test/support/dev-server';
import { createTestContainer, type TestContainer } from '../../../../test/support/test-container';
import { ServerFailure } from '@/core/errors/failure';
import { splitClauses } from '../presentation/content-clauses';
import type { UpdateCheckHost } from '../presentation/services/update-check-service';

let server: DevServer;
let client: TestContainer;

beforeAll(async () => {
  // The server has to be up first, because the container is built on its origin.
  server = await startDevServer({
    env: {
      APP_LATEST_VERSION: '1.2.0',
      APP_MIN_SUPPORTED_VERSION: '1.0.0',
      APP_UPDATE_URL: 'https://downloads.example/zarvin.apk',
    },
  });
  // Installed 1.0.0 is below the latest 1.2.0 but equal to the minimum 1.0.0, so the last case
  // expects an update that is offered and not forced.
  client = createTestContainer(server.origin, { platform: { appInfo: { version: '1.0.0' } } });
}, 60_000);
afterAll(async () => {
  // Startup may have failed before either variable was set, hence the optional calls.
  client?.container.dispose();
  await server?.stop();
});

describe('content against the desk server', () => {
  it('reads the terms page with its clauses and date', async () => {
    const page = await client.container.content.getContentPageUseCase.call('terms');
    expect(page.slug).toBe('terms');
    expect(page.title).not.toBe('');
    expect(page.updatedAt).toBeInstanceOf(Date);
    const clauses = splitClauses(page.body);
    expect(clauses.length).toBeGreaterThan(3);
    // No clause may still begin with a Latin or Persian number followed by a marker.
    expect(clauses.every((c) => !/^[\d۰-۹]+\s*[.\-–)]/.test(c))).toBe(true);
  });

  it('turns an unknown page into a server failure', async () => {
    // The catch turns the rejection into a value, so both its class and its status can be checked.
    const failure = await client.container.content.getContentPageUseCase.call('no-such-page').catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).statusCode).toBe(404);
  });

  it('reads the FAQ in the server order', async () => {
    const items = await client.container.content.getFaqUseCase.call();
    expect(items.length).toBeGreaterThan(0);
    expect(items.every((i) => i.question !== '' && i.answer !== '')).toBe(true);
  });

  it('offers the newer version from the server policy and opens its https address', async () => {
    const seen: boolean[] = [];
    let download = () => {};
    const host: UpdateCheckHost = {
      isMounted: () => true,
      showUpdateDialog: async (forced, onDownload) => {
        seen.push(forced);
        download = onDownload;
      },
      // These two outcomes leave download as the empty function, so the opened address checked
      // below tells the dialog's path apart from them.
      showUpToDate: () => seen.push(false),
      showCheckFailed: () => seen.push(false),
    };
    await client.container.content.updateCheckService.checkForUpdate(host);
    download();
    expect(seen).toEqual([false]);
    // Lets pending promise callbacks run before the opened addresses are read.
    await new Promise((resolve) => setImmediate(resolve));
    expect(client.openedUrls).toEqual(['https://downloads.example/zarvin.apk']);
  });
});
