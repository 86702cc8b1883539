/*
 * Pins the rules for lists read page by page and for feedback messages. Raw answers go through
 * PaginatedResult.fromJson, which passes the descriptor on to Pagination.fromJson; malformed ones
 * must throw and not pass for an empty list. The state cases derive each variant with copyWith
 * from the shared initial state, which stays unchanged because a copy is a new object.
 */
import { copyFeedback, FeedbackType, hasPendingFeedback, shownFeedbackType } from './feedback';
import { PagedState } from './paged-state';
import { pageQuery, PaginatedResult, Pagination } from './pagination';

const parseId = (json: Record<string, unknown>) => json.id as number;

describe('PaginatedResult.fromJson', () => {
  it('reads items in order, skipping elements that are not objects', () => {
    // Of the six elements only the two plain objects reach parseId; the array holding id 9 is
    // skipped whole, not searched for objects inside.
    const page = PaginatedResult.fromJson(
      { items: [{ id: 1 }, 7, null, 'x', [{ id: 9 }], { id: 2 }], pagination: { page: 3, has_next: true } },
      parseId,
    );
    expect(page.items).toEqual([1, 2]);
    expect(page.pagination).toMatchObject({ page: 3, hasNext: true });
  });

  it.each([
    ['no pagination', { items: [{ id: 1 }] }],
    ['null pagination and items', { items: null, pagination: null }],
  ])('%s reads as page 1 without a next page', (_label, data) => {
    // A null "pagination" is replaced by an empty object before parsing, so it gives the same
    // defaults as a missing key.
    const page = PaginatedResult.fromJson(data, parseId);
    expect(page.pagination).toMatchObject({ page: 1, hasNext: false });
  });

  it('checks the types of the totals it does not keep', () => {
    // A null total passes like an absent one, whereas the text '4' and the number 1 below are
    // refused, not converted.
    const ok = { page: 2, per_page: 20, total_items: null, total_pages: 4, has_prev: true, has_next: false };
    expect(Pagination.fromJson(ok)).toMatchObject({ page: 2, hasNext: false });
    expect(() => Pagination.fromJson({ total_pages: '4' })).toThrow(TypeError);
    expect(() => Pagination.fromJson({ has_prev: 1 })).toThrow(TypeError);
  });

  it.each([
    ['items not a list', { items: { id: 1 } }],
    ['pagination not an object', { items: [], pagination: [1] }],
    ['page as text', { items: [], pagination: { page: '2' } }],
    ['has_next as a number', { items: [], pagination: { has_next: 1 } }],
    ['data that is not an object', 'oops'],
    ['null data (an empty body)', null],
  ])('fails the parse on %s', (_label, data) => {
    // Null data throws, while an object whose "items" is null, as in the cases above, reads as an
    // empty page.
    expect(() => PaginatedResult.fromJson(data, parseId)).toThrow(TypeError);
  });

  it('builds list queries without empty filters', () => {
    expect(pageQuery(2)).toEqual({ page: 2, per_page: 20 });
    // The empty string is dropped, so no "status" key is sent; a filter of 0 would be kept, since
    // only undefined, null and '' are left out.
    expect(pageQuery(1, { status: '' })).toEqual({ page: 1, per_page: 20 });
    expect(pageQuery(1, { status: 'open' }, 50)).toEqual({ page: 1, per_page: 50, status: 'open' });
  });
});

describe('PagedState', () => {
  it('starts empty on page 1 as one shared constant', () => {
    const initial = PagedState.initial<number>();
    // Compared by identity: type parameters do not exist at run time, so one instance serves lists
    // of different item types.
    expect(initial).toBe(PagedState.initial<string>());
    expect(initial).toMatchObject({ items: [], isLoading: false, isLoadingMore: false, error: null });
    expect(initial.pagination).toMatchObject({ page: 1, hasNext: false });
    expect(initial.isEmpty).toBe(true);
    expect(initial.canLoadMore).toBe(false);
  });

  it('derives isEmpty and canLoadMore from the loading flags', () => {
    const more = PagedState.initial<number>().copyWith({ items: [1], pagination: new Pagination(1, true) });
    expect(more.canLoadMore).toBe(true);
    expect(more.copyWith({ isLoading: true }).canLoadMore).toBe(false);
    expect(more.copyWith({ isLoadingMore: true }).canLoadMore).toBe(false);
    const empty = PagedState.initial<number>();
    // With zero items, a running load or an error keeps isEmpty false, since the list is not yet
    // known to be empty.
    expect(empty.copyWith({ isLoading: true }).isEmpty).toBe(false);
    expect(empty.copyWith({ error: 'x' }).isEmpty).toBe(false);
  });

  it('removes an error only through clearError', () => {
    const failed = PagedState.initial<number>().copyWith({ error: 'down' });
    expect(failed.copyWith({ isLoading: true }).error).toBe('down');
    // copyWith falls back with ??, so a null error counts as not given and 'down' survives.
    expect(failed.copyWith({ error: null }).error).toBe('down');
    expect(failed.copyWith({ error: 'other' }).error).toBe('other');
    expect(failed.copyWith({ error: 'other', clearError: true }).error).toBeNull();
  });

  it('compares by value, items by their own equals', () => {
    // Each call builds a new object, so identity fails and the comparison has to go through the
    // item's own equals.
    const item = (id: number) => ({ id, equals: (o: unknown) => (o as { id: number }).id === id });
    const a = PagedState.initial<ReturnType<typeof item>>().copyWith({ items: [item(1), item(2)] });
    expect(a.equals(a.copyWith({ items: [item(1), item(2)] }))).toBe(true);
    expect(a.equals(a.copyWith({ items: [item(1)] }))).toBe(false);
    expect(a.equals(a.copyWith({ isLoading: true }))).toBe(false);
    // Same page and hasNext as the current descriptor, yet unequal: pagination is compared by
    // identity, so a new instance is enough.
    expect(a.equals(a.copyWith({ pagination: new Pagination(1, false) }))).toBe(false);
  });
});

describe('feedback copies', () => {
  const withMessage = { feedbackMessage: 'saved', feedbackType: FeedbackType.success };

  it('clears both fields together, whatever message was given in the same copy', () => {
    expect(copyFeedback(withMessage, { feedbackMessage: 'new', clearFeedback: true })).toEqual({
      feedbackMessage: null,
      feedbackType: null,
    });
  });

  it('keeps absent fields and shows a message without a kind as info', () => {
    const copy = copyFeedback({ feedbackMessage: null, feedbackType: null }, { feedbackMessage: 'hi' });
    expect(copy).toEqual({ feedbackMessage: 'hi', feedbackType: null });
    expect(shownFeedbackType(copy)).toBe('info');
    expect(hasPendingFeedback(copy)).toBe(true);
    // A kind without a message still counts as pending, because clearFeedback would have something
    // to remove.
    expect(hasPendingFeedback({ feedbackMessage: null, feedbackType: FeedbackType.error })).toBe(true);
    expect(hasPendingFeedback({ feedbackMessage: null, feedbackType: null })).toBe(false);
  });
});
