/*
 * Checks how the return link and the server's reading are combined into one result view. Two small
 * builders make the links and payments, a table runs each combination through
 * `resolvePaymentResult`, and a separate test covers the time before the server has answered.
 * Together the cases pin down that "success" is shown only on the server's word.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { Payment, PaymentStatus } from '../domain/entities/payment';
import { type PaymentResultLink, resolvePaymentResult, type ServerPaymentRead } from './payment-result';

/**
 * The id 42 and the amount 50000 are fixed and come back in the expected views. The label is built
 * from the status, as in "label-pending", so a case can tell that it was taken from the payment.
 */
const payment = (status: PaymentStatus, refId: string | null = null) =>
  new Payment(42, 50000, status, `label-${status}`, 'sim', refId, null, new Date(0), null);

/**
 * The default reference "LINK" differs from the server's "SRV9", so the expected `refId` shows
 * which source was used.
 */
const link = (status: string, paymentId: number | null, refId: string | null = 'LINK'): PaymentResultLink => ({
  status,
  paymentId,
  refId,
});

describe('payment result', () => {
  // Each row holds a name, the link, the server's reading and the expected view. The row with the
  // server reference " " covers blank text: it is empty once trimmed, so "LINK" is used. The two
  // `ServerFailure` rows differ by status code: 404 gives `notFound`, 500 gives `unverified`.
  it.each<[string, PaymentResultLink, ServerPaymentRead, object]>([
    [
      'a success link that names no payment cannot be verified, and offers nothing to check again',
      link('success', null),
      { state: 'none' },
      { kind: 'unverified', paymentId: null },
    ],
    ['a failure link without a payment is a failure', link('failed', null), { state: 'none' }, { kind: 'failed' }],
    [
      'a cancelled link without a payment says cancelled',
      link('cancelled', null),
      { state: 'none' },
      { kind: 'cancelled', paymentId: null, amount: null },
    ],
    [
      'a success link whose payment is still pending says pending, not failed',
      link('success', 42),
      { state: 'loaded', payment: payment(PaymentStatus.pending) },
      { kind: 'pending', paymentId: 42, statusLabel: 'label-pending' },
    ],
    [
      'a failure link whose payment succeeded shows success with the amount and the server reference',
      link('failed', 42, null),
      { state: 'loaded', payment: payment(PaymentStatus.success, 'SRV9') },
      { kind: 'success', amount: 50000, refId: 'SRV9', statusLabel: 'label-success' },
    ],
    [
      'a success without a server reference keeps the link reference',
      link('success', 42),
      { state: 'loaded', payment: payment(PaymentStatus.success, ' ') },
      { kind: 'success', refId: 'LINK' },
    ],
    [
      'a payment cancelled at the gateway says cancelled, with its amount to try again',
      link('success', 42),
      { state: 'loaded', payment: payment(PaymentStatus.cancelled, 'X') },
      { kind: 'cancelled', paymentId: 42, amount: 50000 },
    ],
    [
      'a failed payment is a failure',
      link('success', 42),
      { state: 'loaded', payment: payment(PaymentStatus.failed) },
      { kind: 'failed', paymentId: 42 },
    ],
    [
      'a status the app does not know cannot be verified',
      link('success', 42),
      { state: 'loaded', payment: payment(PaymentStatus.unknown) },
      { kind: 'unverified', paymentId: 42 },
    ],
    [
      'an unreachable server leaves the payment unverified, never successful on the link alone',
      link('success', 42),
      { state: 'failed', error: new ConnectionFailure('offline') },
      { kind: 'unverified', paymentId: 42 },
    ],
    [
      'a server error leaves the payment unverified',
      link('failed', 42),
      { state: 'failed', error: new ServerFailure({ message: 'x', statusCode: 500 }) },
      { kind: 'unverified', paymentId: 42 },
    ],
    [
      'a payment the server does not know for this customer is not found',
      link('success', 42),
      { state: 'failed', error: new ServerFailure({ message: 'یافت نشد', statusCode: 404, errorCode: 1004 }) },
      { kind: 'notFound' },
    ],
  ])('%s', (_label, given, read, expected) => {
    // `toMatchObject` compares only the fields a row lists, so `{ kind: 'failed' }` passes
    // whatever the id and the label are.
    expect(resolvePaymentResult(given, read)).toMatchObject(expected);
  });

  it('waits for the server before it says anything about a named payment', () => {
    // `toEqual` is stricter than the table's check: a `checking` view carrying a defined id or
    // label would fail here.
    expect(resolvePaymentResult(link('success', 42), { state: 'loading' })).toEqual({ kind: 'checking' });
  });
});
