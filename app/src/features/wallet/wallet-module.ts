import { defineModule } from '../../core/container/module';
import { WalletRemoteDataSource } from './data/datasources/wallet-remote-data-source';
import { WalletRepositoryImpl } from './data/repositories/wallet-repository-impl';
import type { WalletRepository } from './domain/repositories/wallet-repository';
import { GetPaymentUseCase } from './domain/usecases/get-payment-use-case';
import { GetTopupsUseCase } from './domain/usecases/get-topups-use-case';
import { GetTransactionsUseCase } from './domain/usecases/get-transactions-use-case';
import { GetWalletUseCase } from './domain/usecases/get-wallet-use-case';
import { TopupWalletUseCase } from './domain/usecases/topup-wallet-use-case';
import { paymentDetailQuery, walletQuery } from './presentation/wallet-queries';

/** The wallet feature's container entries. */
export interface WalletModule {
  readonly walletRemoteDataSourceProvider: WalletRemoteDataSource;
  readonly walletRepositoryProvider: WalletRepository;
  readonly getWalletUseCaseProvider: GetWalletUseCase;
  readonly topupWalletUseCaseProvider: TopupWalletUseCase;
  readonly getTransactionsUseCaseProvider: GetTransactionsUseCase;
  readonly getTopupsUseCaseProvider: GetTopupsUseCase;
  readonly getPaymentUseCaseProvider: GetPaymentUseCase;
  /** The query options of the wallet record (`useQuery(walletProvider())`). */
  readonly walletProvider: () => ReturnType<typeof walletQuery>;
  /** The query options of one payment, one query per id. */
  readonly paymentDetailProvider: (paymentId: number) => ReturnType<typeof paymentDetailQuery>;
}

export const walletModule = defineModule<WalletModule>((c) => ({
  walletRemoteDataSourceProvider: () => new WalletRemoteDataSource(c.apiClient),
  walletRepositoryProvider: (m) => new WalletRepositoryImpl(m.walletRemoteDataSourceProvider),
  getWalletUseCaseProvider: (m) => new GetWalletUseCase(m.walletRepositoryProvider),
  topupWalletUseCaseProvider: (m) => new TopupWalletUseCase(m.walletRepositoryProvider),
  getTransactionsUseCaseProvider: (m) => new GetTransactionsUseCase(m.walletRepositoryProvider),
  getTopupsUseCaseProvider: (m) => new GetTopupsUseCase(m.walletRepositoryProvider),
  getPaymentUseCaseProvider: (m) => new GetPaymentUseCase(m.walletRepositoryProvider),
  walletProvider: (m) => () => walletQuery(m.getWalletUseCaseProvider),
  paymentDetailProvider: (m) => (paymentId) => paymentDetailQuery(m.getPaymentUseCaseProvider, paymentId),
}));
