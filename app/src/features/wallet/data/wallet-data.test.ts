/*
 * Runs the wallet's data source against a fake API and checks both directions: the path, body and
 * query that go out, and the entities that come back. The models have no tests of their own here;
 * they are exercised through the data source. The cases draw the line between what may be missing
 * or odd (filled with a default, null or an unknown status) and what must fail the whole read with
 * a TypeError.
 */
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { PaymentStatus } from '../domain/entities/payment';
import { WalletTransactionType } from '../domain/entities/wallet-transaction';
import { type WalletApi, WalletRemoteDataSource } from './datasources/wallet-remote-data-source';

/**
 * One request as the fake API saw it; `body` is filled for a POST, `query` for a GET.
 */
interface Call {
  method: 'GET' | 'POST';
  path: string;
  body?: unknown;
  query?: unknown;
}

/**
 * Builds a data source whose every request, GET or POST, is answered with the same data and
 * message. `calls` is the live array the fake pushes to, so a test can read it after awaiting the
 * request.
 */
function sourceAnswering(data: unknown, message = ''): { source: WalletRemoteDataSource; calls: Call[] } {
  const calls: Call[] = [];
  const api: WalletApi = {
    get: async (path, options) => {
      calls.push({ method: 'GET', path, query: options?.queryParameters });
      return new ApiEnvelope(data, message);
    },
    post: async (path, body) => {
      calls.push({ method: 'POST', path, body });
      return new ApiEnvelope(data, message);
    },
  };
  return { source: new WalletRemoteDataSource(api), calls };
}

/**
 * A complete, valid payment as the server sends it. `extra` is spread last, so a case can replace
 * one member, or blank it with null, and leave the rest valid.
 */
const payment = (extra: Record<string, unknown> = {}) => ({
  id: 42,
  amount: 500000,
  status: 'success',
  status_label: 'موفق',
  gateway: 'sim',
  created_at: '2026-12-20T10:00:00Z',
  ...extra,
});

describe('wallet record', () => {
  // The expected values stand in the order balance, update time, minimum, maximum. 10000 and
  // 100000000 are the default limits, so the second row shows that a minimum of 5000 leaves the
  // default maximum in place.
  it.each([
    ['only a balance', { wallet: { balance: 1200 } }, [1200, null, 10000, 100000000]],
    ['only a minimum', { wallet: {}, topup_limits: { min_amount: 5000 } }, [0, null, 5000, 100000000]],
    ['null members', { wallet: null, topup_limits: null }, [0, null, 10000, 100000000]],
    ['an empty update time', { wallet: { balance: 5, updated_at: '' } }, [5, null, 10000, 100000000]],
    [
      'an update time that is no date',
      { wallet: { balance: 5, updated_at: 'yesterday' } },
      [5, null, 10000, 100000000],
    ],
    ['an update time that is a number', { wallet: { balance: 5, updated_at: 17 } }, [5, null, 10000, 100000000]],
  ])('reads %s', async (_label, data, [balance, updatedAt, min, max]) => {
    const { source, calls } = sourceAnswering(data);
    const wallet = await source.getWallet();
    expect([wallet.balance, wallet.updatedAt, wallet.minTopupAmount, wallet.maxTopupAmount]).toEqual([
      balance,
      updatedAt,
      min,
      max,
    ]);
    // `toEqual` treats an undefined member like an absent one, so this passes when no query is
    // sent and fails as soon as one is.
    expect(calls).toEqual([{ method: 'GET', path: '/wallet', query: undefined }]);
  });

  it('reads a valid update time', async () => {
    const wallet = await sourceAnswering({
      wallet: { balance: 1, updated_at: '2026-12-20T10:00:00Z' },
    }).source.getWallet();
    expect(wallet.updatedAt?.toISOString()).toBe('2026-12-20T10:00:00.000Z');
  });

  // These fail at different depths: data that is null or a list is refused by `getWallet` itself,
  // a list or text in place of a member by the wallet model's object check, and the text '100' by
  // the reading of the integer. No case may end as a wallet with balance 0.
  it.each([
    ['a balance as text', { wallet: { balance: '100' } }],
    ['a wallet that is a list', { wallet: [] }],
    ['limits that are text', { topup_limits: 'none' }],
    ['data that is not an object', [1, 2]],
    ['no data at all (an empty body)', null],
  ])('fails on %s', async (_label, data) => {
    await expect(sourceAnswering(data).source.getWallet()).rejects.toThrow(TypeError);
  });
});

describe('top-up request', () => {
  it('posts the amount and keeps the envelope message', async () => {
    const { source, calls } = sourceAnswering(
      { payment_id: 9, amount: 50000, payment_url: 'https://bank.example/p/9', authority: 'AUTH' },
      'در حال انتقال به درگاه',
    );
    const result = await source.topup(50000);
    expect(calls).toEqual([{ method: 'POST', path: '/wallet/topup', body: { amount: 50000 } }]);
    // The spread turns the model into a plain object, so all its fields are compared and a field
    // added to the result later has to be listed here too.
    expect({ ...result }).toEqual({
      paymentId: 9,
      amount: 50000,
      paymentUrl: 'https://bank.example/p/9',
      authority: 'AUTH',
      message: 'در حال انتقال به درگاه',
    });
  });

  it('gives an empty gateway address when the answer has none', async () => {
    const result = await sourceAnswering({ payment_id: 9 }).source.topup(50000);
    expect(result.paymentUrl).toBe('');
  });
});

describe('payments', () => {
  // The server's two shapes must read alike: the payment is taken from `data.payment` when that is
  // an object, otherwise from the data itself.
  it.each([
    ['wrapped in "payment"', { payment: payment() }],
    ['as the data itself', payment()],
  ])('reads a payment %s', async (_label, data) => {
    const { source, calls } = sourceAnswering(data);
    const read = await source.getPayment(42);
    expect(read).toMatchObject({ id: 42, amount: 500000, status: PaymentStatus.success, statusLabel: 'موفق' });
    expect(calls[0]!.path).toBe('/payments/42');
  });

  it.each([
    ['a number reference', { ref_id: 123 }, '123'],
    ['a text reference', { ref_id: 'A1B2' }, 'A1B2'],
    ['a null reference', { ref_id: null }, null],
  ])('turns %s into text', async (_label, extra, refId) => {
    expect((await sourceAnswering(payment(extra)).source.getPayment(42)).refId).toBe(refId);
  });

  // The verification time is optional, so an unreadable one gives null and the payment is still
  // read; the creation time further down is required and fails instead.
  it.each([
    ['a number', 1700000000, null],
    ['a text that is no date', 'soon', null],
    ['a date', '2026-12-20T10:05:00Z', '2026-12-20T10:05:00.000Z'],
  ])('reads a verification time given as %s', async (_label, verifiedAt, expected) => {
    const read = await sourceAnswering(payment({ verified_at: verifiedAt })).source.getPayment(42);
    // Optional chaining gives undefined for a missing date; `?? null` brings it to the null of the
    // table, as `toBe` tells the two apart.
    expect(read.verifiedAt?.toISOString() ?? null).toBe(expected);
  });

  // A status the app does not know must not break the payment, so 'refunded' and null both end as
  // unknown.
  it.each([
    ['an unknown status', { status: 'refunded' }, PaymentStatus.unknown],
    ['no status', { status: null }, PaymentStatus.unknown],
    ['a cancelled one', { status: 'cancelled' }, PaymentStatus.cancelled],
  ])('reads %s', async (_label, extra, status) => {
    expect((await sourceAnswering(payment(extra)).source.getPayment(42)).status).toBe(status);
  });

  it.each([
    ['no id', { id: null }],
    ['a creation time that is no date', { created_at: 'today' }],
  ])('fails on %s', async (_label, extra) => {
    await expect(sourceAnswering(payment(extra)).source.getPayment(42)).rejects.toThrow(TypeError);
  });
});

describe('histories', () => {
  // No page size is passed, so the 20 in the query is the data source's default. The first item
  // has no label and reads as '', the second has an unfamiliar type but keeps its label, and ids
  // that were not sent come back as null.
  it('asks for a page of 20 transactions and keeps unknown types with their label', async () => {
    const { source, calls } = sourceAnswering({
      items: [
        {
          id: 1,
          type: 'order_payment',
          amount: -250000,
          balance_after: 0,
          created_at: '2026-12-20T10:00:00Z',
          order_id: 5,
        },
        { id: 2, type: 'cashback', type_label: 'هدیه', amount: 100, created_at: '2026-12-20T11:00:00Z' },
      ],
      pagination: { page: 2, has_next: true },
    });
    const page = await source.getTransactions(2);
    expect(calls[0]).toEqual({ method: 'GET', path: '/wallet/transactions', query: { page: 2, per_page: 20 } });
    expect(page.items.map((t) => [t.id, t.type, t.typeLabel, t.amount, t.orderId, t.paymentId])).toEqual([
      [1, WalletTransactionType.orderPayment, '', -250000, 5, null],
      [2, WalletTransactionType.unknown, 'هدیه', 100, null, null],
    ]);
    expect(page.pagination).toMatchObject({ page: 2, hasNext: true });
  });

  // A page is read as a whole: the first top-up is valid, yet the second one's missing date
  // rejects the promise, so no shortened list is returned. The request itself was still sent,
  // which the last check confirms.
  it('fails the whole page when one top-up has no creation time', async () => {
    const { source, calls } = sourceAnswering({ items: [payment(), payment({ id: 43, created_at: null })] });
    await expect(source.getTopups(1)).rejects.toThrow(TypeError);
    expect(calls[0]).toEqual({ method: 'GET', path: '/wallet/topups', query: { page: 1, per_page: 20 } });
  });
});
