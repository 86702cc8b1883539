/*
 * Checks through a whole test container that one customer's data does not reach the next on the
 * same device. A scripted server answers the requests, customer 1 is signed in, and controllers
 * are filled before the session changes. The first group compares three ways of ending the
 * session, the second shows that republishing the same customer drops nothing, and the last holds
 * server answers back until another customer has signed in. Old controller references are kept on
 * purpose, so that disposal of the old instance and the state of its replacement can be checked
 * separately.
 */
import { User } from '@/features/auth/domain/entities/user';
import { ServiceFieldType, ServiceFormField } from '@/features/services/domain/entities';
import { TopupAction, TopupState } from '@/features/wallet/presentation/states/topup-state';
import { CreateTicketState } from '@/features/tickets/presentation/states/create-ticket-state';

import { envelope, scriptedHttp, type SeenRequest } from '../../../test/support/scripted-http';
import { createTestContainer } from '../../../test/support/test-container';

/**
 * Customers differ in the id and the two strings built from it; the other fields are fixed, so the
 * id is what tells two customers apart here.
 */
function customer(id: number): User {
  return new User(
    id,
    `0912000000${id}`,
    null,
    null,
    `Customer ${id}`,
    null,
    null,
    null,
    'user',
    'کاربر',
    true,
    true,
    0,
    new Date('2026-01-01T00:00:00Z'),
    null,
    null,
  );
}

function orderJson(id: number, code: string) {
  return { id, code, status: 'pending_review', total_amount: 50_000, created_at: '2026-03-01T08:00:00Z' };
}

const page = (items: unknown[]) => ({ items, pagination: { page: 1, has_next: false } });

/**
 * Lets chained promises settle without real waiting: twenty microtask turns for chains of several
 * awaits, then a zero timer, which runs after the microtasks still queued.
 */
async function flush(): Promise<void> {
  for (let i = 0; i < 20; i++) await Promise.resolve();
  await new Promise((resolve) => setTimeout(resolve, 0));
}

/** A container signed in as customer 1, whose server answers as `answer` says (orders of customer 1 by default). */
function signedIn(answer?: (request: SeenRequest) => Promise<{ status: number; body?: unknown }> | undefined) {
  // The test's own script goes first; returning undefined falls through to the defaults. These go
  // by the end of the URL alone, so the orders answer stays customer 1's whoever is signed in.
  const http = scriptedHttp(async (request) => {
    const scripted = answer?.(request);
    if (scripted) return scripted;
    if (request.url.endsWith('/orders')) return { status: 200, body: envelope(page([orderJson(1, 'ORD-A-1')])) };
    if (request.url.endsWith('/auth/logout')) return { status: 200, body: envelope(null) };
    return { status: 200, body: envelope({}) };
  });
  const setup = createTestContainer('http://127.0.0.1:9', {
    tokens: { access_token: 'a', refresh_token: 'r' },
    platform: { http },
  });
  const session = setup.container.auth.authSessionController;
  // Signing in here gives each test a known previous customer, so its later change counts as
  // leaving customer 1.
  session.onLoggedIn({ user: customer(1), isNewUser: false, isProfileComplete: true });
  return { ...setup, http, session };
}

describe('a change of customer on a shared device', () => {
  // Each row ends customer 1's session by another route, and the same checks must hold for all
  // three. The last route has no sign-out in between: customer 2 directly replaces customer 1.
  it.each([
    ['signing out', (s: ReturnType<typeof signedIn>) => s.session.signOut()],
    [
      'an expired session',
      async (s: ReturnType<typeof signedIn>) => s.container.sessionExpirationNotifier.notifyExpired(),
    ],
    [
      'another customer signing in',
      async (s: ReturnType<typeof signedIn>) =>
        s.session.onLoggedIn({ user: customer(2), isNewUser: false, isProfileComplete: true }),
    ],
  ])('leaves nothing of the previous customer after %s', async (_label, change) => {
    const setup = signedIn();
    const { container } = setup;
    const orders = container.orders.ordersControllerProvider;
    const list = orders.get('');
    await flush();
    // Proves the list really held customer 1's order, so the checks after the change cannot pass
    // on a list that never loaded.
    expect(list.state.items.map((o) => o.code)).toEqual(['ORD-A-1']);
    const form = container.orderForm.orderFormControllerProvider.get(7);
    form.setTextValue(1, 'national code of A');
    form.setPlateValue(2, '12ب345-67');
    container.services.servicesControllerProvider.search('passport renewal');
    container.queryClient.setQueryData(['wallet'], { balance: 900_000 });
    const cache = container.files.imageCacheProvider;
    // Subscribed before the change, to count how often the image cache tells its views.
    const tellViews = jest.fn();
    cache.subscribe(tellViews);

    await change(setup);

    expect(list.isDisposed).toBe(true);
    // `peek` looks without creating, so undefined shows that the provider let the old list go as
    // well as disposing of it.
    expect(orders.peek('')).toBeUndefined();
    expect(form.isDisposed).toBe(true);
    // `get` supplies a controller for the same key 7 after the old one was disposed; it must start
    // without the typed text and plate.
    expect(container.orderForm.orderFormControllerProvider.get(7).state.inputs.size).toBe(0);
    expect(container.services.servicesControllerProvider.state.searchQuery).toBe('');
    expect(container.queryClient.getQueryData(['wallet'])).toBeUndefined();
    expect(container.wallet.topupControllerProvider.state).toEqual(TopupState.initial);
    expect(container.tickets.createTicketControllerProvider.state).toEqual(CreateTicketState.initial);
    // Exactly one notice: none would leave views showing the old images, and more would mean the
    // change was handled twice.
    expect(tellViews).toHaveBeenCalledTimes(1);
    container.dispose();
  });

  it('keeps everything when the same customer is published again (a profile update)', async () => {
    const { container, session } = signedIn();
    const form = container.orderForm.orderFormControllerProvider.get(7);
    form.setTextValue(1, 'kept');
    // A new User object with the same id, so a comparison by object identity would wrongly see
    // another customer.
    session.updateUser(customer(1));
    expect(form.isDisposed).toBe(false);
    expect(container.orderForm.orderFormControllerProvider.get(7).state.inputOf(1).textValue).toBe('kept');
    container.dispose();
  });

  it('lets no answer asked for by the previous customer land after the change', async () => {
    const held: Record<string, (answer: { status: number; body?: unknown }) => void> = {};
    // The promise executor runs at once, so `held[key]` is set as soon as the request arrives;
    // calling it later releases that answer.
    const hold = (key: string) => new Promise<{ status: number; body?: unknown }>((resolve) => (held[key] = resolve));
    const setup = signedIn((request) => {
      if (request.url.endsWith('/wallet/topup')) return hold('topup');
      if (request.url.endsWith('/files/upload')) return hold('upload');
      // Only the first orders request is held. Later ones get the default answer, so nothing after
      // the change waits on a resolver the test never calls.
      if (request.url.endsWith('/orders') && request.method === 'GET' && held.orders === undefined)
        return hold('orders');
      // The POST is matched before the general chat rule below, which would otherwise answer the
      // sent message at once.
      if (request.url.endsWith('/chat/messages') && request.method === 'POST') return hold('chat');
      if (request.url.endsWith('/chat/messages')) return Promise.resolve({ status: 200, body: envelope(page([])) });
      return undefined;
    });
    const { container, session, openedUrls } = setup;

    const list = container.orders.ordersControllerProvider.get('');
    // Not awaited here, since its answer is held; the promise is awaited after the answers are
    // released.
    const topup = container.wallet.topupControllerProvider.requestTopup('100000', 10_000, 1_000_000);
    const chat = container.chat.chatControllerProvider.get(5);
    // The chat is retained across the change and released at the end, so the `peek(5)` check below
    // shows that a retained controller is dropped too.
    const release = container.chat.chatControllerProvider.retain(5, chat)!;
    await flush();
    const sent = chat.sendTextMessage('the previous customer writes');
    const fileField = new ServiceFormField({
      id: 3,
      label: 'Scan',
      fieldType: ServiceFieldType.file,
      isRequired: true,
    });
    const uploading = container.orderForm.orderFormControllerProvider
      .get(7)
      .uploadFieldFile(fileField, 'id-card.pdf', 'file:///cache/id-card.pdf');
    await flush();
    // Confirms that all four requests are waiting on the server. Without this, the checks at the
    // end could pass because nothing was ever sent.
    expect(Object.keys(held).sort()).toEqual(['chat', 'orders', 'topup', 'upload']);
    expect(container.wallet.topupControllerProvider.state.action).toBe(TopupAction.requesting);

    await session.signOut();
    // Customer 2 signs in before any answer is released, so a late one would land in a live
    // session of somebody else.
    session.onLoggedIn({ user: customer(2), isNewUser: false, isProfileComplete: true });
    held.orders!({ status: 200, body: envelope(page([orderJson(1, 'ORD-A-1')])) });
    held.topup!({ status: 200, body: envelope({ payment_url: 'https://gateway.test/pay/A' }, 'ok') });
    held.chat!({
      status: 200,
      body: envelope({
        id: 1,
        sender_id: 1,
        sender_role: 'user',
        body: 'the previous customer writes',
        created_at: '2026-03-01T08:00:00Z',
      }),
    });
    held.upload!({ status: 200, body: envelope({ file: { id: 41, kind: 'order', original_name: 'id-card.pdf' } }) });
    // These awaits also require the overtaken operations to finish without rejecting. The list
    // load has no promise to await here, so `flush` covers it.
    await topup;
    await sent;
    await uploading;
    await flush();

    // The released top-up answer carried a payment URL, which must not open for customer 2.
    expect(openedUrls).toEqual([]);
    expect(container.wallet.topupControllerProvider.state).toEqual(TopupState.initial);
    expect(list.isDisposed).toBe(true);
    expect(container.orders.ordersControllerProvider.peek('')).toBeUndefined();
    expect(container.chat.chatControllerProvider.peek(5)).toBeUndefined();
    expect(container.chat.chatControllerProvider.get(5).state.messages).toEqual([]);
    // The upload answer named file 41 for field 3, yet the current form must show no file there.
    expect(container.orderForm.orderFormControllerProvider.get(7).state.inputOf(3).uploadedFile).toBeNull();
    release();
    container.dispose();
  });
});
