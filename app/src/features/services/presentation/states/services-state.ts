import { PagedState } from '@/shared/models/paged-state';
import type { Service } from '../../domain/entities/service';

export interface ServicesStateCopy {
  paged?: PagedState<Service>;
  searchQuery?: string;
  selectedCategoryId?: number | null;
  /** Sets `selectedCategoryId` to none whatever it says. */
  clearCategory?: boolean;
}

/** The catalogue list: the loaded services with the search and category in effect. */
export class ServicesState {
  constructor(
    readonly paged: PagedState<Service> = PagedState.initial<Service>(),
    /** The search text in effect, trimmed. */
    readonly searchQuery: string = '',
    /** The category filter; null means every category. */
    readonly selectedCategoryId: number | null = null,
  ) {}

  static readonly initial = new ServicesState();

  copyWith(copy: ServicesStateCopy): ServicesState {
    return new ServicesState(
      copy.paged ?? this.paged,
      copy.searchQuery ?? this.searchQuery,
      copy.clearCategory
        ? null
        : copy.selectedCategoryId === undefined
          ? this.selectedCategoryId
          : copy.selectedCategoryId,
    );
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ServicesState &&
      other.paged.equals(this.paged) &&
      other.searchQuery === this.searchQuery &&
      other.selectedCategoryId === this.selectedCategoryId
    );
  }
}
