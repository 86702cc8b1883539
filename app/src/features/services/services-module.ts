import { defineModule } from '@/core/container/module';
import { AnswerAhead } from '@/shared/models/answer-ahead';
import type { PaginatedResult } from '@/shared/models/pagination';
import { ServiceRemoteDataSource } from './data/datasources/service-remote-data-source';
import { ServiceRepositoryImpl } from './data/repositories/service-repository-impl';
import type { Service } from './domain/entities/service';
import type { ServiceRepository } from './domain/repositories/service-repository';
import { GetCategoriesUseCase } from './domain/usecases/get-categories-use-case';
import { GetServiceDetailUseCase } from './domain/usecases/get-service-detail-use-case';
import { GetServicesUseCase } from './domain/usecases/get-services-use-case';
import { ServicesController } from './presentation/controllers/services-controller';
import { serviceCategoriesQuery, serviceDetailQuery, serviceKeys } from './presentation/service-queries';

/** The catalogue's container entries. */
export interface ServicesModule {
  readonly serviceRemoteDataSourceProvider: ServiceRemoteDataSource;
  readonly serviceRepositoryProvider: ServiceRepository;
  readonly getCategoriesUseCaseProvider: GetCategoriesUseCase;
  readonly getServicesUseCaseProvider: GetServicesUseCase;
  readonly getServiceDetailUseCaseProvider: GetServiceDetailUseCase;
  /**
   * The home list's first page (every category, no search), asked for ahead at a signed-in start;
   * the home list takes it for its first load.
   */
  readonly firstServicesPageAhead: AnswerAhead<PaginatedResult<Service>>;
  /** Run-long: the home tab's list. Built (and first loaded) when the home tab first reads it. */
  readonly servicesControllerProvider: ServicesController;
  /** Query options of the active categories (kept for the run). */
  readonly serviceCategoriesProvider: () => ReturnType<typeof serviceCategoriesQuery>;
  /** Query options of one service's detail, per id (dropped when unwatched). */
  readonly serviceDetailProvider: (id: number) => ReturnType<typeof serviceDetailQuery>;
  /**
   * Refreshes everything the catalogue shows: the categories, every service detail and the home
   * list (when it exists). Prices and balances change after an order, so call it then.
   */
  readonly reloadServiceLists: () => Promise<void>;
}

export const servicesModule = defineModule<ServicesModule>((c) => {
  let controller: ServicesController | null = null;
  return {
    serviceRemoteDataSourceProvider: () => new ServiceRemoteDataSource(c.apiClient),
    serviceRepositoryProvider: (m) => new ServiceRepositoryImpl(m.serviceRemoteDataSourceProvider),
    getCategoriesUseCaseProvider: (m) => new GetCategoriesUseCase(m.serviceRepositoryProvider),
    getServicesUseCaseProvider: (m) => new GetServicesUseCase(m.serviceRepositoryProvider),
    getServiceDetailUseCaseProvider: (m) => new GetServiceDetailUseCase(m.serviceRepositoryProvider),
    firstServicesPageAhead: () => new AnswerAhead(),
    servicesControllerProvider: (m) => {
      const getServices = m.getServicesUseCaseProvider;
      const built = new ServicesController({
        getServices: {
          call: (params) =>
            (params.page ?? 1) === 1 && !params.search && params.categoryId == null
              ? m.firstServicesPageAhead.take(() => getServices.call(params))
              : getServices.call(params),
        },
        localizations: c.appLocalizations,
      });
      c.sessionScope.onReset(() => built.resetFilters());
      controller = built;
      return built;
    },
    serviceCategoriesProvider: (m) => () => serviceCategoriesQuery(m.getCategoriesUseCaseProvider),
    serviceDetailProvider: (m) => (id) => serviceDetailQuery(m.getServiceDetailUseCaseProvider, id),
    reloadServiceLists: () => async () => {
      const list = controller !== null && !controller.isDisposed ? controller.loadFirstPage() : Promise.resolve();
      await Promise.all([c.queryClient.invalidateQueries({ queryKey: serviceKeys.all }), list]);
    },
  };
});
