/*
 * Passes the request for provinces on to the repository, so the query code depends on this call
 * and not on the storage.
 */
import type { Province } from '../entities/province';
import type { LocationRepository } from '../repositories/location-repository';

export class GetProvincesUseCase {
  constructor(private readonly _repository: LocationRepository) {}

  call(): Promise<readonly Province[]> {
    return this._repository.getProvinces();
  }
}
