/*
 * Wires the tickets feature together for the container. Each entry is a factory: `m` gives it the
 * feature's own entries, `c` what comes from outside, such as the API client, the file upload, the
 * localizations and the session scope. Dependencies run one way, from data source to repository to
 * use cases to controllers, and an entry that reached back up would close a cycle. Controllers
 * come in two kinds: the list and detail entries hand out builder functions, the new-ticket entry
 * a controller.
 */
import { defineModule } from '@/core/container/module';
import { SupportRemoteDataSource } from './data/datasources/support-remote-data-source';
import { SupportRepositoryImpl } from './data/repositories/support-repository-impl';
import type { SupportRepository } from './domain/repositories/support-repository';
import { CloseTicketUseCase } from './domain/usecases/close-ticket-use-case';
import { CreateTicketUseCase } from './domain/usecases/create-ticket-use-case';
import { GetTicketUseCase } from './domain/usecases/get-ticket-use-case';
import { GetTicketsUseCase } from './domain/usecases/get-tickets-use-case';
import { ReplyTicketUseCase } from './domain/usecases/reply-ticket-use-case';
import { CreateTicketController } from './presentation/controllers/create-ticket-controller';
import { TicketDetailController } from './presentation/controllers/ticket-detail-controller';
import { TicketsController } from './presentation/controllers/tickets-controller';

/** The support tickets feature's container entries. */
export interface TicketsModule {
  readonly supportRemoteDataSourceProvider: SupportRemoteDataSource;
  /**
   * Typed as the domain's interface, so the use cases built on it do not depend on the
   * implementing class.
   */
  readonly supportRepositoryProvider: SupportRepository;
  readonly getTicketsUseCaseProvider: GetTicketsUseCase;
  readonly getTicketUseCaseProvider: GetTicketUseCase;
  readonly createTicketUseCaseProvider: CreateTicketUseCase;
  readonly replyTicketUseCaseProvider: ReplyTicketUseCase;
  readonly closeTicketUseCaseProvider: CloseTicketUseCase;
  /** Builds the ticket list controller of one visit to the tickets screen (disposed with it). */
  readonly ticketsControllerProvider: () => TicketsController;
  /** Run-long: the new-ticket form, with an attachment not yet sent. */
  readonly createTicketControllerProvider: CreateTicketController;
  /** Builds the controller of one ticket's screen (disposed with it). */
  readonly ticketDetailControllerProvider: (ticketId: number) => TicketDetailController;
}

export const ticketsModule = defineModule<TicketsModule>((c) => ({
  supportRemoteDataSourceProvider: () => new SupportRemoteDataSource(c.apiClient),
  supportRepositoryProvider: (m) => new SupportRepositoryImpl(m.supportRemoteDataSourceProvider),
  getTicketsUseCaseProvider: (m) => new GetTicketsUseCase(m.supportRepositoryProvider),
  getTicketUseCaseProvider: (m) => new GetTicketUseCase(m.supportRepositoryProvider),
  createTicketUseCaseProvider: (m) => new CreateTicketUseCase(m.supportRepositoryProvider),
  replyTicketUseCaseProvider: (m) => new ReplyTicketUseCase(m.supportRepositoryProvider),
  closeTicketUseCaseProvider: (m) => new CloseTicketUseCase(m.supportRepositoryProvider),
  // The value of this entry is itself a function. Resolving it builds no controller; each call of
  // the result builds a new one, which the caller then owns and has to dispose of.
  ticketsControllerProvider: (m) => () => new TicketsController({ getTickets: m.getTicketsUseCaseProvider }),
  // Here the value is the controller itself, not a builder, so the form and its uploaded file can
  // outlive one visit to the screen.
  createTicketControllerProvider: (m) => {
    const controller = new CreateTicketController({
      createTicket: m.createTicketUseCaseProvider,
      uploadFile: c.files.uploadFileUseCaseProvider,
      localizations: c.appLocalizations,
    });
    // No screen disposes of this controller, so the session's reset has to clear it; without this
    // hook, an unsent attachment could carry over into the next session. The arrow function keeps
    // `this` bound to the controller.
    c.sessionScope.onReset(() => controller.resetSession());
    return controller;
  },
  // The ticket id arrives with the call, the rest from the container. Two tickets opened one after
  // the other therefore get separate controllers, each with its own id and state.
  ticketDetailControllerProvider: (m) => (ticketId) =>
    new TicketDetailController(ticketId, {
      getTicket: m.getTicketUseCaseProvider,
      replyTicket: m.replyTicketUseCaseProvider,
      closeTicket: m.closeTicketUseCaseProvider,
      uploadFile: c.files.uploadFileUseCaseProvider,
      localizations: c.appLocalizations,
    }),
}));
