/*
 * Asks the repository for one page of services, with the page size fixed at DEFAULT_PAGE_SIZE.
 */
import { DEFAULT_PAGE_SIZE, type PaginatedResult } from '@/shared/models/pagination';
import type { Service } from '../entities/service';
import type { ServiceRepository } from '../repositories/service-repository';

export interface GetServicesParams {
  /** None means every category. */
  categoryId?: number | null;
  search?: string;
  /** 1-based; the first page when left out. */
  page?: number;
}

export class GetServicesUseCase {
  constructor(private readonly _repository: ServiceRepository) {}

  /**
   * Called without an argument, it asks for page 1 of every category with an empty search text.
   */
  call({ categoryId = null, search = '', page = 1 }: GetServicesParams = {}): Promise<PaginatedResult<Service>> {
    return this._repository.getServices(categoryId, page, DEFAULT_PAGE_SIZE, search);
  }
}
