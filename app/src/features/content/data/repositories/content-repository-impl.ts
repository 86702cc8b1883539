/*
 * Satisfies the domain's repository contract by passing each read straight to the remote data
 * source. The models are returned as they are, since they implement the entity interfaces, and
 * nothing is cached or caught here, so failures reach the caller unchanged.
 */
import type { AppVersionConfig } from '../../domain/entities/app-version-config';
import type { ContentPageEntity } from '../../domain/entities/content-page-entity';
import type { FaqItem } from '../../domain/entities/faq-item';
import type { ContentRepository } from '../../domain/repositories/content-repository';
import type { ContentRemoteDataSource } from '../datasources/content-remote-data-source';

export class ContentRepositoryImpl implements ContentRepository {
  constructor(private readonly _remote: ContentRemoteDataSource) {}

  getPage(slug: string): Promise<ContentPageEntity> {
    return this._remote.getPage(slug);
  }

  getFaq(): Promise<FaqItem[]> {
    return this._remote.getFaq();
  }

  getAppConfig(): Promise<AppVersionConfig> {
    return this._remote.getAppConfig();
  }
}
