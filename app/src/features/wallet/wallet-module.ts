import { Platform } from 'react-native';

import { defineModule } from '@/core/container/module';
import { WalletRemoteDataSource } from './data/datasources/wallet-remote-data-source';
import { WalletRepositoryImpl } from './data/repositories/wallet-repository-impl';
import type { WalletRepository } from './domain/repositories/wallet-repository';
import { GetPaymentUseCase } from './domain/usecases/get-payment-use-case';
import { GetTopupsUseCase } from './domain/usecases/get-topups-use-case';
import { GetTransactionsUseCase } from './domain/usecases/get-transactions-use-case';
import { GetWalletUseCase } from './domain/usecases/get-wallet-use-case';
import { TopupWalletUseCase } from './domain/usecases/topup-wallet-use-case';
import { createGatewayOpener } from './presentation/controllers/gateway-opener';
import { checkGatewayUrl } from './presentation/controllers/gateway-url';
import { TopupController } from './presentation/controllers/topup-controller';
import { TopupsController, TransactionsController } from './presentation/controllers/wallet-history-controllers';
import { invalidateWallet, paymentDetailQuery, walletKeys, walletQuery } from './presentation/wallet-queries';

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
  /** Run-long: the top-up request and its hand-over to the gateway. */
  readonly topupControllerProvider: TopupController;
  /** A fresh transaction history for a screen, which disposes of it when it closes. */
  readonly transactionsControllerProvider: () => TransactionsController;
  /** A fresh top-up history for a screen, which disposes of it when it closes. */
  readonly topupsControllerProvider: () => TopupsController;
  /**
   * Reads the wallet again wherever it is shown: after an order is placed or cancelled, a top-up
   * returns, the wallet tab is entered. Resolves when the watched queries have reloaded.
   */
  readonly invalidateWallet: () => Promise<void>;
  /** Reads one payment again where it is shown (its status may have moved on). */
  readonly invalidatePayment: (paymentId: number) => Promise<void>;
  /** The gateway sent the customer back: every balance shown is read again. */
  readonly paymentReturned: () => Promise<void>;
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
  topupControllerProvider: (m) => {
    const controller = new TopupController({
      topupWallet: m.topupWalletUseCaseProvider,
      checkGatewayUrl: (url) => checkGatewayUrl(url, c.config.origin, c.config.environment),
      openGateway: createGatewayOpener({ os: Platform.OS, openUrl: c.platform.openUrl }),
      onLimitsChanged: () => void invalidateWallet(c.queryClient),
      onGatewayOpening: (result, origin) => {
        if (origin !== null) c.orderForm.rememberOrderForTopup(origin.serviceId, result.paymentId);
      },
      localizations: c.appLocalizations,
    });
    c.sessionScope.onReset(() => controller.resetSession());
    return controller;
  },
  transactionsControllerProvider: (m) => () => new TransactionsController(m.getTransactionsUseCaseProvider),
  topupsControllerProvider: (m) => () => new TopupsController(m.getTopupsUseCaseProvider),
  invalidateWallet: () => () => invalidateWallet(c.queryClient),
  invalidatePayment: () => (paymentId) => c.queryClient.invalidateQueries({ queryKey: walletKeys.payment(paymentId) }),
  paymentReturned: (m) => () => m.invalidateWallet(),
}));
