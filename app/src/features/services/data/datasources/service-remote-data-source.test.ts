/*
 * Runs the real use cases, repository and data source over a fake API client, so the checks cover
 * the request path and query at one end and the entities at the other. Each test builds its own
 * stack with layers(), makes a call, then looks at the recorded requests or the result.
 */
import { ApiEnvelope } from '@/core/network/models/api-envelope';
import { GetCategoriesUseCase } from '../../domain/usecases/get-categories-use-case';
import { GetServicesUseCase } from '../../domain/usecases/get-services-use-case';
import { ServiceRepositoryImpl } from '../repositories/service-repository-impl';
import { type ServiceApi, ServiceRemoteDataSource } from './service-remote-data-source';

/** An API client that records each GET and answers with the given data. */
function recordingApi(data: unknown) {
  // Filled by the fake get in call order, so calls[0] is a test's first request.
  const calls: { path: string; query: Record<string, unknown> | undefined }[] = [];
  const api: ServiceApi = {
    get: async (path, options) => {
      calls.push({ path, query: options?.queryParameters });
      return new ApiEnvelope(data, '');
    },
  };
  return { api, calls };
}

const layers = (data: unknown) => {
  const { api, calls } = recordingApi(data);
  const repository = new ServiceRepositoryImpl(new ServiceRemoteDataSource(api));
  return {
    calls,
    getServices: new GetServicesUseCase(repository),
    getCategories: new GetCategoriesUseCase(repository),
  };
};

describe('service list requests', () => {
  // Each row gives a name, the use case's parameters and the expected query. Category 0 must
  // survive while the empty search is dropped, so one truthiness check can't serve both filters.
  it.each([
    ['no filters', {}, { page: 1, per_page: 20 }],
    ['a search sent as typed', { search: ' چاپ ' }, { search: ' چاپ ', page: 1, per_page: 20 }],
    ['an empty search left out', { search: '', categoryId: 3, page: 2 }, { category_id: 3, page: 2, per_page: 20 }],
    [
      'every filter in order',
      { search: 'a', categoryId: 0, page: 4 },
      { search: 'a', category_id: 0, page: 4, per_page: 20 },
    ],
  ])('%s', async (_, params, expected) => {
    const { calls, getServices } = layers({ items: [], pagination: {} });
    await getServices.call(params);
    expect(calls[0]!.path).toBe('/services');
    // Entries are compared as arrays because toEqual on two objects ignores key order, and the
    // order is part of what is tested.
    expect(Object.entries(calls[0]!.query!)).toEqual(Object.entries(expected));
  });

  it('hands the page on as the server sent it, inactive services included', async () => {
    const { getServices } = layers({
      items: [{ id: 2, is_active: false, sort_order: 9 }, 'junk', { id: 1 }],
      pagination: { page: 1, has_next: true },
    });
    const page = await getServices.call();
    // Id 2 stays ahead of id 1 despite its sort_order of 9; sorting would swap them, as an absent
    // order reads as 0.
    expect(page.items.map((s) => s.id)).toEqual([2, 1]);
    expect(page.pagination.hasNext).toBe(true);
  });
});

describe('categories', () => {
  it('keeps the active ones, ordered by sort order, skipping non-objects', async () => {
    const { calls, getCategories } = layers({
      categories: [
        { id: 1, title: 'c', sort_order: 3 },
        { id: 2, title: 'off', sort_order: 0, is_active: false },
        { id: 3, title: 'a', sort_order: 1 },
        'junk',
        { id: 4, title: 'b', sort_order: 2 },
      ],
    });
    const categories = await getCategories.call();
    expect(calls[0]!.path).toBe('/services/categories');
    // Sort orders 1, 2 and 3 give a, b, c; 'off' would come first with its 0 were it not filtered
    // out.
    expect(categories.map((c) => c.title)).toEqual(['a', 'b', 'c']);
  });

  it.each([
    ['data that is not an object', 'oops'],
    ['no categories key', {}],
  ])('reads %s as no categories', async (_, data) => {
    await expect(layers(data).getCategories.call()).resolves.toEqual([]);
  });

  it('fails on categories that are not a list', async () => {
    await expect(layers({ categories: {} }).getCategories.call()).rejects.toThrow(TypeError);
  });
});
