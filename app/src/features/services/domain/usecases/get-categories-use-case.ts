/*
 * Hands the repository's category list through unchanged; a failed request reaches the caller as a
 * rejection.
 */
import type { ServiceCategory } from '../entities/service-category';
import type { ServiceRepository } from '../repositories/service-repository';

export class GetCategoriesUseCase {
  constructor(private readonly _repository: ServiceRepository) {}

  call(): Promise<ServiceCategory[]> {
    return this._repository.getCategories();
  }
}
