/*
 * Passes a province id on to the repository, so the query code depends on this call and not on how
 * cities are stored.
 */
import type { City } from '../entities/city';
import type { LocationRepository } from '../repositories/location-repository';

export class GetCitiesUseCase {
  constructor(private readonly _repository: LocationRepository) {}

  call(provinceId: number): Promise<readonly City[]> {
    return this._repository.getCities(provinceId);
  }
}
