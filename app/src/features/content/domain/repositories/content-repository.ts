/*
 * The contract between the use cases and the data layer, written in domain entities so that
 * callers never depend on wire models.
 */
import type { AppVersionConfig } from '../entities/app-version-config';
import type { ContentPageEntity } from '../entities/content-page-entity';
import type { FaqItem } from '../entities/faq-item';

export interface ContentRepository {
  getPage(slug: string): Promise<ContentPageEntity>;
  getFaq(): Promise<FaqItem[]>;
  getAppConfig(): Promise<AppVersionConfig>;
}
