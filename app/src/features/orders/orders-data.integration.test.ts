/*
 * Runs the orders feature against a dev server started with demo data. Each test signs in with its
 * own container and then works through the feature's controllers and use cases, with a few direct
 * reads of the wallet to compare balances. One server serves both tests, so what a test changes
 * there, such as a cancelled order, stays changed for whatever runs after it.
 */
import { startDevServer, type DevServer } from '../../../test/support/dev-server';
import { createTestContainer } from '../../../test/support/test-container';
import type { Container } from '@/core/container/container';
import { Failure } from '@/core/errors/failure';
import { OrderStatus } from './domain/entities/order-status';

const DEMO_PHONE = '09120000000';

let server: DevServer;
/**
 * Containers opened by the running test, disposed after it.
 */
const open: Container[] = [];

beforeAll(async () => {
  server = await startDevServer({ env: { DEMO_SEED: '1', OTP_RESEND_SECONDS: '0' } });
}, 60_000);
afterAll(async () => {
  // `server` is still unset when the start failed, hence the `?.`.
  await server?.stop();
});
// `splice(0)` empties the list while handing over its items, so no container is disposed twice.
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

async function demoCustomer(): Promise<Container> {
  const { container } = createTestContainer(server.origin);
  // Registered before the sign-in, so the container is disposed even when signing in fails.
  open.push(container);
  const auth = container.auth.authController;
  await auth.requestOtp(DEMO_PHONE);
  // The code is read from the controller's state, so the request above must have finished first.
  await auth.verifyOtp(auth.state.debugCode!);
  return container;
}

/**
 * Asks the server directly, so the figure does not depend on any wallet state held in the
 * container.
 */
async function balance(container: Container): Promise<number> {
  const envelope = await container.apiClient.get('/wallet');
  return (envelope.dataObject.wallet as { balance: number }).balance;
}

it('lists the demo orders, and a status filter lists only orders of that status', async () => {
  const container = await demoCustomer();
  const { ordersControllerProvider: family, getOrderStatusesUseCaseProvider } = container.orders;
  const all = family.get('');
  await all.loadFirstPage();
  expect(all.state.items.length).toBeGreaterThan(3);
  // At least three different statuses must be present, or the filter check below would prove
  // little.
  expect(new Set(all.state.items.map((o) => o.status)).size).toBeGreaterThan(2);

  const statuses = await getOrderStatusesUseCaseProvider.call();
  expect(statuses.map((s) => s.value)).toContain('completed');
  const completed = family.get('completed');
  await completed.loadFirstPage();
  // `every` is true for an empty list, so the list must first be shown to have orders.
  expect(completed.state.items.length).toBeGreaterThan(0);
  expect(completed.state.items.every((o) => o.status === OrderStatus.completed)).toBe(true);
});

it('downloads a submitted file through the API client and cancels a pending order with a refund', async () => {
  const container = await demoCustomer();
  const orders = container.orders;
  const pending = orders.ordersControllerProvider.get('pending_review');
  await pending.loadFirstPage();
  const target = pending.state.items[0]!;
  expect(target).toBeDefined();

  const detail = await orders.getOrderDetailUseCaseProvider.call(target.id);
  expect(detail.statusHistory.length).toBeGreaterThan(0);
  const attachment = detail.formValues.find((v) => v.fileUrl);
  expect(attachment).toBeDefined();
  const { bytes, mimeType } = await container.files.downloadFileUseCaseProvider.call(attachment!.fileUrl!);
  expect(bytes.length).toBeGreaterThan(0);
  expect(mimeType).toMatch(/^(image\/|application\/pdf)/);

  // Read before the cancel, as the refund is checked as a difference: the balance must grow by
  // exactly the order's total.
  const before = await balance(container);
  const message = await orders.cancelOrderUseCaseProvider.call(target.id, 'دیگر لازم ندارم');
  expect(message).toMatch(/\S/);
  expect(await balance(container)).toBe(before + target.totalAmount);
  const after = await orders.getOrderDetailUseCaseProvider.call(target.id);
  expect(after.order.status).toBe(OrderStatus.cancelled);
  expect(after.order.cancelReason).toBe('دیگر لازم ندارم');

  // One promise serves both expectations, so the second cancel is sent only once. The order is
  // already cancelled, and the server refuses with code 4004.
  const again = orders.cancelOrderUseCaseProvider.call(target.id, null);
  await expect(again).rejects.toBeInstanceOf(Failure);
  await expect(again).rejects.toMatchObject({ errorCode: 4004 });
});
