/*
 * Fetches the questions through the repository and keeps the order it returns.
 */
import type { FaqItem } from '../entities/faq-item';
import type { ContentRepository } from '../repositories/content-repository';

export class GetFaqUseCase {
  constructor(private readonly _repository: ContentRepository) {}

  call(): Promise<FaqItem[]> {
    return this._repository.getFaq();
  }
}
