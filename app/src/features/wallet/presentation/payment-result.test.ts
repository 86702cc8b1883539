import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { Payment, PaymentStatus } from '../domain/entities/payment';
import { type PaymentResultLink, resolvePaymentResult, type ServerPaymentRead } from './payment-result';

const payment = (status: PaymentStatus, refId: string | null = null) =>
  new Payment(42, 50000, status, `label-${status}`, 'sim', refId, null, new Date(0), null);

const link = (isSuccess: boolean, paymentId: number | null, refId: string | null = 'LINK'): PaymentResultLink => ({
  isSuccess,
  paymentId,
  refId,
});

describe('payment result', () => {
  it.each<[string, PaymentResultLink, ServerPaymentRead, object]>([
    [
      'a success link without a payment keeps its word, without the details button',
      link(true, null),
      { state: 'none' },
      { isSuccess: true, refId: 'LINK', paymentId: null, serverStatus: null, unchecked: false },
    ],
    [
      'a failure link without a payment shows no tracking number',
      link(false, null),
      { state: 'none' },
      { isSuccess: false, refId: null, paymentId: null },
    ],
    [
      'a success link whose payment is still pending shows the server status',
      link(true, 42),
      { state: 'loaded', payment: payment(PaymentStatus.pending) },
      {
        isSuccess: false,
        refId: null,
        paymentId: 42,
        serverStatus: { status: 'pending', label: 'label-pending' },
        unchecked: false,
      },
    ],
    [
      'a failure link whose payment succeeded shows success with the server reference',
      link(false, 42, null),
      { state: 'loaded', payment: payment(PaymentStatus.success, 'SRV9') },
      { isSuccess: true, refId: 'SRV9', serverStatus: { status: 'success', label: 'label-success' } },
    ],
    [
      'a success without a server reference keeps the link reference',
      link(true, 42),
      { state: 'loaded', payment: payment(PaymentStatus.success, ' ') },
      { isSuccess: true, refId: 'LINK' },
    ],
    [
      'a cancelled payment is a failure',
      link(true, 42),
      { state: 'loaded', payment: payment(PaymentStatus.cancelled, 'X') },
      { isSuccess: false, refId: null },
    ],
    [
      'an unreachable server leaves the link word, marked unchecked, with the details button',
      link(true, 42),
      { state: 'failed', error: new ConnectionFailure('offline') },
      { isSuccess: true, refId: 'LINK', paymentId: 42, serverStatus: null, unchecked: true },
    ],
    [
      'a server error leaves the link word, marked unchecked',
      link(false, 42),
      { state: 'failed', error: new ServerFailure({ message: 'x', statusCode: 500 }) },
      { isSuccess: false, paymentId: 42, unchecked: true },
    ],
    [
      'a payment the server does not know for this customer is not paid',
      link(true, 42),
      { state: 'failed', error: new ServerFailure({ message: 'یافت نشد', statusCode: 404, errorCode: 1004 }) },
      { isSuccess: false, refId: null, paymentId: null, unchecked: false },
    ],
  ])('%s', (_label, given, read, expected) => {
    const view = resolvePaymentResult(given, read);
    expect(view.kind).toBe('result');
    expect(view).toMatchObject(expected);
  });

  it('waits for the server before it says anything about a named payment', () => {
    expect(resolvePaymentResult(link(true, 42), { state: 'loading' })).toEqual({ kind: 'checking' });
  });
});
