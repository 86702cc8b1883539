import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { ServiceCategory } from '../../domain/entities/service-category';

export class ServiceCategoryModel extends ServiceCategory {
  /** "id" is required; a present key of the wrong type fails the parse. */
  static fromJson(json: JsonMap): ServiceCategoryModel {
    return new ServiceCategoryModel(
      Json.requireInt(json, 'id'),
      Json.optString(json, 'title') ?? '',
      Json.optString(json, 'description'),
      Json.optString(json, 'icon_url'),
      Json.optInt(json, 'sort_order') ?? 0,
      Json.optBool(json, 'is_active') ?? true,
    );
  }
}
