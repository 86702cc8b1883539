/*
 * Runs the wallet's use cases and top-up controller against a server started once for all the
 * tests. Each test signs in a new customer through a container of its own, so balances and
 * histories start empty. Results are read from the use cases, the controller's state and the list
 * of opened addresses; containers are disposed of after each test and the server is stopped at the
 * end.
 */
import net from 'node:net';

import { startDevServer, type DevServer } from '../../../test/support/dev-server';
import { createTestContainer, type TestContainer } from '../../../test/support/test-container';
import { ServerFailure } from '@/core/errors/failure';
import { FeedbackType } from '@/shared/models/feedback';
import { PaymentStatus } from './domain/entities/payment';

let server: DevServer;
const open: TestContainer[] = [];
/**
 * Shared by all the tests and never reset, so each customer gets a different phone number: 700 is
 * padded to 0000700 behind the four-digit prefix, eleven digits in all.
 */
let serial = 700;

/**
 * Listening on port 0 makes the system pick an unused port. The promise resolves in the close
 * callback, once the probe has released the port, because the server has to bind that same one.
 */
function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

beforeAll(async () => {
  // A known port, so that the server names its own gateway page on the origin the app talks to.
  const port = await freePort();
  server = await startDevServer({
    env: {
      PORT: String(port),
      PUBLIC_ORIGIN: `http://127.0.0.1:${port}`,
      OTP_RESEND_SECONDS: '0',
      OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '10000',
    },
  });
}, 60_000);
afterAll(async () => {
  // When the start-up failed, server is still undefined, and the optional call avoids adding a
  // second error.
  await server?.stop();
});
// splice(0) empties the list as it returns the containers, so none is disposed of twice.
afterEach(() => open.splice(0).forEach((c) => c.container.dispose()));

/** A new customer with a complete profile, signed in through the container. */
async function customer(): Promise<TestContainer> {
  const client = createTestContainer(server.origin);
  // Registered before the sign-in, so that a container whose sign-in fails is disposed of too.
  open.push(client);
  const auth = client.container.auth.authController;
  await auth.requestOtp(`0936${String(serial++).padStart(7, '0')}`);
  // The code is read from the controller's state, so the request above must have finished first.
  await auth.verifyOtp(auth.state.debugCode!);
  await client.container.auth.completeProfileUseCase.call({
    firstName: 'مریم',
    lastName: 'رضایی',
    province: 'تهران',
    city: 'تهران',
    avatarFileId: null,
  });
  return client;
}

describe('wallet against the desk server', () => {
  it('a new customer has an empty wallet with the server limits and empty histories', async () => {
    const { container } = await customer();
    const wallet = await container.wallet.getWalletUseCaseProvider.call();
    expect(wallet).toMatchObject({ balance: 0, minTopupAmount: 10_000, maxTopupAmount: 100_000_000 });
    expect((await container.wallet.getTransactionsUseCaseProvider.call(1)).items).toEqual([]);
    expect((await container.wallet.getTopupsUseCaseProvider.call(1)).items).toEqual([]);
  });

  it('a top-up opens a pending payment and hands its gateway page to the system', async () => {
    const client = await customer();
    const controller = client.container.wallet.topupControllerProvider;
    // The amount goes in with Persian digits and a grouping comma; the history read below shows
    // that it arrived as 20,000.
    await controller.requestTopup('۲۰,۰۰۰', 10_000, 100_000_000);

    expect(controller.state).toMatchObject({ action: 'idle', feedbackType: FeedbackType.success });
    expect(client.openedUrls).toHaveLength(1);
    expect(client.openedUrls[0]!.startsWith(`${server.origin}/gateway/`)).toBe(true);

    const topups = await client.container.wallet.getTopupsUseCaseProvider.call(1);
    expect(topups.items.map((p) => [p.amount, p.status])).toEqual([[20_000, PaymentStatus.pending]]);
    const payment = await client.container.wallet.getPaymentUseCaseProvider.call(topups.items[0]!.id);
    expect(payment).toMatchObject({ amount: 20_000, status: PaymentStatus.pending, refId: null });
  });

  it('an amount the server refuses shows its message and nothing is opened', async () => {
    const client = await customer();
    // 5000 lies within the limits passed here, 1 to 100,000,000, but under the server's 10,000.
    // The expected message names ۱۰,۰۰۰, so it can't come from the minimum of 1.
    const controller = client.container.wallet.topupControllerProvider;
    // Limits shown on the screen can be older than the server's.
    await controller.requestTopup('5000', 1, 100_000_000);
    // The server's limits, in the interface language.
    expect(controller.state).toMatchObject({
      feedbackType: FeedbackType.error,
      feedbackMessage: client.container.appLocalizations().topupMinAmount('۱۰,۰۰۰ ریال'),
    });
    expect(client.openedUrls).toEqual([]);

    // catch turns the rejection into a value to inspect; a call that succeeded would then fail the
    // instance check.
    const refused = await client.container.wallet.topupWalletUseCaseProvider.call(5000).catch((e: unknown) => e);
    expect(refused).toBeInstanceOf(ServerFailure);
    expect((refused as ServerFailure).errorCode).toBe(4006);
    expect((refused as ServerFailure).data).toMatchObject({ min_amount: 10_000, max_amount: 100_000_000 });
  });

  it('another customer payment is not found', async () => {
    const first = await customer();
    await first.container.wallet.topupControllerProvider.requestTopup('20000', 10_000, 100_000_000);
    const [mine] = (await first.container.wallet.getTopupsUseCaseProvider.call(1)).items;
    const other = await customer();
    const failure = await other.container.wallet.getPaymentUseCaseProvider.call(mine!.id).catch((e: unknown) => e);
    expect(failure).toBeInstanceOf(ServerFailure);
    expect((failure as ServerFailure).statusCode).toBe(404);
  });
});
