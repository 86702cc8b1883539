import { type QueryClient, queryOptions, useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import type { GetPaymentUseCase } from '../domain/usecases/get-payment-use-case';
import type { GetWalletUseCase } from '../domain/usecases/get-wallet-use-case';

/** Keys of the wallet's shared queries; invalidate only through these. */
export const walletKeys = {
  all: ['wallet'] as const,
  wallet: ['wallet', 'wallet'] as const,
  payments: ['wallet', 'payment'] as const,
  payment: (paymentId: number) => ['wallet', 'payment', paymentId] as const,
};

/** The wallet record, dropped as soon as no screen watches it. */
export function walletQuery(useCase: GetWalletUseCase) {
  return queryOptions({
    queryKey: walletKeys.wallet,
    queryFn: () => useCase.call(),
    gcTime: 0,
    retry: false,
  });
}

/** One payment per id, dropped as soon as no screen watches it. */
export function paymentDetailQuery(useCase: GetPaymentUseCase, paymentId: number) {
  return queryOptions({
    queryKey: walletKeys.payment(paymentId),
    queryFn: () => useCase.call(paymentId),
    gcTime: 0,
    retry: false,
  });
}

/**
 * Reads the wallet again wherever it is shown (after an order is placed or cancelled, a top-up
 * returns, the wallet tab is entered). Resolves when the watched queries have reloaded.
 */
export function invalidateWallet(queryClient: QueryClient): Promise<void> {
  return queryClient.invalidateQueries({ queryKey: walletKeys.wallet });
}

/** The wallet record for a screen: loading, its value, or its error. */
export function useWallet() {
  return useQuery(useContainer().wallet.walletProvider());
}

/** One payment for a screen. */
export function usePaymentDetail(paymentId: number, enabled = true) {
  return useQuery({ ...useContainer().wallet.paymentDetailProvider(paymentId), enabled });
}
