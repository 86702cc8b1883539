/*
 * Wires the order chat together: one data source feeds one repository, the three use cases share
 * that repository, and the controllers are built from the use cases. Entries of this module are
 * reached through "m", while the API client, file upload, texts and session scope come from the
 * rest of the container through "c". Controllers are created per order id by a family, which is
 * tied to the session so that conversations end with it.
 */
import { defineModule } from '@/core/container/module';
import { ChatRemoteDataSource } from './data/datasources/chat-remote-data-source';
import { ChatRepositoryImpl } from './data/repositories/chat-repository-impl';
import type { ChatRepository } from './domain/repositories/chat-repository';
import { GetChatMessagesUseCase } from './domain/usecases/get-chat-messages-use-case';
import { SendFileMessageUseCase } from './domain/usecases/send-file-message-use-case';
import { SendTextMessageUseCase } from './domain/usecases/send-text-message-use-case';
import { ChatController } from './presentation/controllers/chat-controller';
import {
  type ChatControllerFamily,
  createChatControllerFamily,
} from './presentation/controllers/chat-controller-family';
import { type AppLifecycle, createAppLifecycle } from './presentation/services/app-lifecycle';
import type { ChatImageSource } from './presentation/services/pick-chat-image';

/** The order chat's container entries. */
export interface ChatModule {
  /**
   * The names here are the keys that the factories below must provide, and defineModule is typed
   * with this interface.
   */
  readonly chatRemoteDataSourceProvider: ChatRemoteDataSource;
  readonly chatRepositoryProvider: ChatRepository;
  readonly getChatMessagesUseCaseProvider: GetChatMessagesUseCase;
  readonly sendTextMessageUseCaseProvider: SendTextMessageUseCase;
  readonly sendFileMessageUseCaseProvider: SendFileMessageUseCase;
  readonly appLifecycleProvider: AppLifecycle;
  /** One controller per order id, discarded when no screen watches it. */
  readonly chatControllerProvider: ChatControllerFamily;
}

export const chatModule = defineModule<ChatModule>((c) => ({
  chatRemoteDataSourceProvider: () => new ChatRemoteDataSource(c.apiClient),
  chatRepositoryProvider: (m) => new ChatRepositoryImpl(m.chatRemoteDataSourceProvider),
  getChatMessagesUseCaseProvider: (m) => new GetChatMessagesUseCase(m.chatRepositoryProvider),
  sendTextMessageUseCaseProvider: (m) => new SendTextMessageUseCase(m.chatRepositoryProvider),
  sendFileMessageUseCaseProvider: (m) => new SendFileMessageUseCase(m.chatRepositoryProvider),
  appLifecycleProvider: () => createAppLifecycle(),
  // The family gets a function and not a controller, so an order's controller is built only when
  // its id is asked for. All of them share one lifecycle and the same use cases.
  chatControllerProvider: (m) => {
    const family = createChatControllerFamily(
      (orderId) =>
        new ChatController(orderId, {
          getMessages: m.getChatMessagesUseCaseProvider,
          sendTextMessage: m.sendTextMessageUseCaseProvider,
          sendFileMessage: m.sendFileMessageUseCaseProvider,
          uploadFile: c.files.uploadFileUseCaseProvider,
          // The picker and its image tools load with the first pick, not with the app.
          pickImage: async (source: ChatImageSource) =>
            (await import('./presentation/services/pick-chat-image')).pickChatImage(source),
          lifecycle: m.appLifecycleProvider,
          localizations: c.appLocalizations,
        }),
    );
    // Registered where the family is made, so that a session reset reaches its controllers and a
    // conversation loaded in one session is not shown in the next.
    c.sessionScope.onReset(() => family.invalidateAll());
    return family;
  },
}));
