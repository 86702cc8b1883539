/*
 * Sits between the use cases and the remote data source. Categories are filtered and sorted here,
 * while service pages and details pass through as received, so their order is the one the data
 * source gives.
 */
import type { PaginatedResult } from '@/shared/models/pagination';
import type { Service } from '../../domain/entities/service';
import type { ServiceCategory } from '../../domain/entities/service-category';
import type { ServiceDetail } from '../../domain/entities/service-detail';
import type { ServiceRepository } from '../../domain/repositories/service-repository';
import type { ServiceRemoteDataSource } from '../datasources/service-remote-data-source';

export class ServiceRepositoryImpl implements ServiceRepository {
  constructor(private readonly _remote: ServiceRemoteDataSource) {}

  async getCategories(): Promise<ServiceCategory[]> {
    const categories = await this._remote.getCategories();
    // filter makes a new array, so the in-place sort leaves the fetched list alone. Equal sort
    // orders keep the server's order, as the sort is stable.
    return categories.filter((category) => category.isActive).sort((a, b) => a.sortOrder - b.sortOrder);
  }

  getServices(
    categoryId: number | null,
    page: number,
    perPage: number,
    search: string,
  ): Promise<PaginatedResult<Service>> {
    return this._remote.getServices({ categoryId, page, perPage, search });
  }

  getServiceDetail(id: number): Promise<ServiceDetail> {
    return this._remote.getServiceDetail(id);
  }
}
