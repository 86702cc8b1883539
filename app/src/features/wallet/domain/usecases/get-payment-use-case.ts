/*
 * Looks up one payment by its id and hands the repository's promise on as it is, rejection
 * included.
 */
import type { Payment } from '../entities/payment';
import type { WalletRepository } from '../repositories/wallet-repository';

export class GetPaymentUseCase {
  constructor(private readonly _repository: WalletRepository) {}

  call(paymentId: number): Promise<Payment> {
    return this._repository.getPayment(paymentId);
  }
}
