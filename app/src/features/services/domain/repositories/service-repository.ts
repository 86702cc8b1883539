import type { PaginatedResult } from '@/shared/models/pagination';
import type { Service } from '../entities/service';
import type { ServiceCategory } from '../entities/service-category';
import type { ServiceDetail } from '../entities/service-detail';

export interface ServiceRepository {
  /** The active categories, by "sort_order". */
  getCategories(): Promise<ServiceCategory[]>;
  /** One page of services as the server sends it. */
  getServices(
    categoryId: number | null,
    page: number,
    perPage: number,
    search: string,
  ): Promise<PaginatedResult<Service>>;
  getServiceDetail(id: number): Promise<ServiceDetail>;
}
