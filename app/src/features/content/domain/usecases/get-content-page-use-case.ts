/*
 * Asks the repository for one page, handing over the slug without checking or changing it.
 */
import type { ContentPageEntity } from '../entities/content-page-entity';
import type { ContentRepository } from '../repositories/content-repository';

export class GetContentPageUseCase {
  constructor(private readonly _repository: ContentRepository) {}

  call(slug: string): Promise<ContentPageEntity> {
    return this._repository.getPage(slug);
  }
}
