import { ServerFailure } from '@/core/errors/failure';
import { type Payment, PaymentStatus } from '../domain/entities/payment';

/** What the return link says. */
export interface PaymentResultLink {
  isSuccess: boolean;
  paymentId: number | null;
  refId: string | null;
}

/** Where the server's reading of the link's payment stands. */
export type ServerPaymentRead =
  | { state: 'none' }
  | { state: 'loading' }
  | { state: 'loaded'; payment: Payment }
  | { state: 'failed'; error: unknown };

export type PaymentResultView =
  /** The link names a payment and the server has not answered yet. */
  | { kind: 'checking' }
  | {
      kind: 'result';
      isSuccess: boolean;
      /** Shown on success only. */
      refId: string | null;
      /** The details button, when a payment is named. */
      paymentId: number | null;
      /** The server's status of the payment, when it was read. */
      serverStatus: { status: PaymentStatus; label: string } | null;
      /** The link's word could not be checked with the server. */
      unchecked: boolean;
    };

function notFound(error: unknown): boolean {
  return error instanceof ServerFailure && error.statusCode === 404;
}

/**
 * What the result screen shows. The link alone can be typed by hand, so when it names a payment the
 * server's status decides. If the server cannot be reached the link's status stands, marked as
 * unchecked, with the way to the payment's details; a payment the server does not know is not paid.
 */
export function resolvePaymentResult(link: PaymentResultLink, read: ServerPaymentRead): PaymentResultView {
  if (link.paymentId === null || read.state === 'none') {
    return {
      kind: 'result',
      isSuccess: link.isSuccess,
      refId: link.isSuccess ? link.refId : null,
      paymentId: link.paymentId,
      serverStatus: null,
      unchecked: false,
    };
  }
  if (read.state === 'loading') return { kind: 'checking' };
  if (read.state === 'loaded') {
    const isSuccess = read.payment.status === PaymentStatus.success;
    const refId = read.payment.refId !== null && read.payment.refId.trim() !== '' ? read.payment.refId : link.refId;
    return {
      kind: 'result',
      isSuccess,
      refId: isSuccess ? refId : null,
      paymentId: link.paymentId,
      serverStatus: { status: read.payment.status, label: read.payment.statusLabel },
      unchecked: false,
    };
  }
  if (notFound(read.error)) {
    return { kind: 'result', isSuccess: false, refId: null, paymentId: null, serverStatus: null, unchecked: false };
  }
  return {
    kind: 'result',
    isSuccess: link.isSuccess,
    refId: link.isSuccess ? link.refId : null,
    paymentId: link.paymentId,
    serverStatus: null,
    unchecked: true,
  };
}
