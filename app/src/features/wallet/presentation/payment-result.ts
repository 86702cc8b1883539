import { ServerFailure } from '@/core/errors/failure';
import { type Payment, PaymentStatus } from '../domain/entities/payment';

/** What the return link says. */
export interface PaymentResultLink {
  /** The link's "status" text ("success", "failed", "cancelled", …). */
  status: string;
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
  /** The server says paid. */
  | { kind: 'success'; paymentId: number; amount: number; refId: string | null; statusLabel: string }
  /** The bank has not settled it yet: it may still complete. */
  | { kind: 'pending'; paymentId: number; statusLabel: string }
  /** The customer cancelled it at the gateway. */
  | { kind: 'cancelled'; paymentId: number | null; amount: number | null; statusLabel: string }
  | { kind: 'failed'; paymentId: number | null; statusLabel: string }
  /**
   * Nothing the server said can be relied on: it could not be reached, answered with an error, or
   * the link names no payment to ask about. `paymentId` null means there is nothing to check again.
   */
  | { kind: 'unverified'; paymentId: number | null }
  /** The server does not know the payment (for this customer). */
  | { kind: 'notFound' };

function notFound(error: unknown): boolean {
  return error instanceof ServerFailure && error.statusCode === 404;
}

function present(text: string | null): text is string {
  return text !== null && text.trim() !== '';
}

/**
 * What the result screen shows. The link can be typed by hand, so it never proves a payment: only
 * the server's status says "paid". A link that does not claim success may be believed, since
 * saying "not paid" wrongly costs nothing but a look at the history.
 */
export function resolvePaymentResult(link: PaymentResultLink, read: ServerPaymentRead): PaymentResultView {
  if (link.paymentId === null || read.state === 'none') {
    if (link.status === PaymentStatus.success) return { kind: 'unverified', paymentId: null };
    if (link.status === PaymentStatus.cancelled) {
      return { kind: 'cancelled', paymentId: link.paymentId, amount: null, statusLabel: '' };
    }
    return { kind: 'failed', paymentId: link.paymentId, statusLabel: '' };
  }
  const paymentId = link.paymentId;
  if (read.state === 'loading') return { kind: 'checking' };
  if (read.state === 'failed') {
    return notFound(read.error) ? { kind: 'notFound' } : { kind: 'unverified', paymentId };
  }
  const payment = read.payment;
  const statusLabel = payment.statusLabel;
  switch (payment.status) {
    case PaymentStatus.success:
      return {
        kind: 'success',
        paymentId,
        amount: payment.amount,
        refId: present(payment.refId) ? payment.refId : present(link.refId) ? link.refId : null,
        statusLabel,
      };
    case PaymentStatus.pending:
      return { kind: 'pending', paymentId, statusLabel };
    case PaymentStatus.cancelled:
      return { kind: 'cancelled', paymentId, amount: payment.amount, statusLabel };
    case PaymentStatus.failed:
      return { kind: 'failed', paymentId, statusLabel };
    default:
      return { kind: 'unverified', paymentId };
  }
}
