/*
 * Fetches the service catalogue through the API client and turns the data of each response
 * envelope into models. Every method awaits the client and then parses, so a failed request and a
 * malformed payload both reject the returned promise. The two list methods neither drop inactive
 * entries nor sort.
 */
import type { ApiClient } from '@/core/network/api-client';
import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';
import { DEFAULT_PAGE_SIZE, PaginatedResult } from '@/shared/models/pagination';
import { ServiceCategoryModel } from '../models/service-category-model';
import { ServiceDetailModel } from '../models/service-detail-model';
import { objectElements } from '../models/service-json';
import { ServiceModel } from '../models/service-model';

/** The part of the API client this data source uses. */
export type ServiceApi = Pick<ApiClient, 'get'>;

export interface ServicesPageRequest {
  /** Sent only when a category is chosen. */
  categoryId?: number | null;
  page: number;
  /** Sent as typed, only when not empty. */
  search?: string;
  perPage?: number;
}

/** The query of "/services", keys in the order the server documents. */
function servicesQuery(request: ServicesPageRequest): Record<string, string | number> {
  // Keys keep the order in which they are assigned, so the statements below fix the order of the
  // query.
  const query: Record<string, string | number> = {};
  if (request.search !== undefined && request.search !== '') query.search = request.search;
  // Tested against undefined and null rather than for truthiness, so category 0 is still sent.
  if (request.categoryId !== undefined && request.categoryId !== null) query.category_id = request.categoryId;
  query.page = request.page;
  query.per_page = request.perPage ?? DEFAULT_PAGE_SIZE;
  return query;
}

export class ServiceRemoteDataSource {
  constructor(private readonly _api: ServiceApi) {}

  async getCategories(): Promise<ServiceCategoryModel[]> {
    const envelope = await this._api.get(Endpoints.serviceCategories);
    // Data that is not an object counts as empty and gives an empty list, while a categories value
    // that is not a list throws.
    return objectElements(Json.objectOrEmpty(envelope.data), 'categories').map((json) =>
      ServiceCategoryModel.fromJson(json),
    );
  }

  async getServices(request: ServicesPageRequest): Promise<PaginatedResult<ServiceModel>> {
    const envelope = await this._api.get(Endpoints.services, { queryParameters: servicesQuery(request) });
    return PaginatedResult.fromJson(envelope.data, (json) => ServiceModel.fromJson(json));
  }

  async getServiceDetail(id: number): Promise<ServiceDetailModel> {
    const envelope = await this._api.get(Endpoints.serviceDetail(id));
    return ServiceDetailModel.fromJson(envelope.data);
  }
}
