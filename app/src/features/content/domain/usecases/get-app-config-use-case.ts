/*
 * Passes the version policy request to the repository; a rejection goes through to the caller
 * untouched.
 */
import type { AppVersionConfig } from '../entities/app-version-config';
import type { ContentRepository } from '../repositories/content-repository';

export class GetAppConfigUseCase {
  constructor(private readonly _repository: ContentRepository) {}

  call(): Promise<AppVersionConfig> {
    return this._repository.getAppConfig();
  }
}
