/*
 * Loads one service with its order form by id, passing the repository's promise on as is.
 */
import type { ServiceDetail } from '../entities/service-detail';
import type { ServiceRepository } from '../repositories/service-repository';

export class GetServiceDetailUseCase {
  constructor(private readonly _repository: ServiceRepository) {}

  call(id: number): Promise<ServiceDetail> {
    return this._repository.getServiceDetail(id);
  }
}
