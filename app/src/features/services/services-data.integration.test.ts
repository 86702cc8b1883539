/*
 * Exercises the catalogue's use cases, its list controller and its query cache over real requests
 * to a development server. One server and one signed-in container are started before the tests and
 * shared by them, so cached queries and the run-long controller carry over from one test to the
 * next. The tests read everything through the container's entries, the way the app does.
 */
import { startDevServer, type DevServer } from '../../../test/support/dev-server';
import { createTestContainer } from '../../../test/support/test-container';
import type { Container } from '@/core/container/container';
import { Failure } from '@/core/errors/failure';
import { ServiceFieldType } from './domain/entities/service-field-type';
import { SEARCH_DEBOUNCE_MS } from './presentation/controllers/services-controller';

const DEMO_PHONE = '09120000000';

let server: DevServer;
let container: Container;

beforeAll(async () => {
  server = await startDevServer({ env: { DEMO_SEED: '1', OTP_RESEND_SECONDS: '0' } });
  container = createTestContainer(server.origin).container;
  const auth = container.auth.authController;
  await auth.requestOtp(DEMO_PHONE);
  // The code is read from the state the request leaves behind, so the request must have finished
  // first.
  await auth.verifyOtp(auth.state.debugCode!);
}, 60_000);
afterAll(async () => {
  // Optional calls, since a setup that failed early leaves these unset. The container goes before
  // the server it talks to.
  container?.dispose();
  await server?.stop();
});

describe('the catalogue against the desk server', () => {
  it('reads the categories in order and pages through every service', async () => {
    const { getCategoriesUseCaseProvider, getServicesUseCaseProvider } = container.services;
    const categories = await getCategoriesUseCaseProvider.call();
    expect(categories.length).toBeGreaterThan(1);
    const orders = categories.map((c) => c.sortOrder);
    // Sorts a copy: `sort` works in place, and an array compared with itself would pass in any
    // order. Equal sort orders are allowed.
    expect(orders).toEqual([...orders].sort((a, b) => a - b));

    const first = await getServicesUseCaseProvider.call();
    expect(first.items).toHaveLength(20);
    expect(first.pagination.hasNext).toBe(true);
    const second = await getServicesUseCaseProvider.call({ page: 2 });
    const ids = [...first.items, ...second.items].map((s) => s.id);
    // A set drops repeats, so an id found on both pages would make it smaller than the list.
    expect(new Set(ids).size).toBe(ids.length);

    const inCategory = await getServicesUseCaseProvider.call({ categoryId: categories[0]!.id });
    // `every` holds for an empty list, so the check below proves nothing without this one.
    expect(inCategory.items.length).toBeGreaterThan(0);
    expect(inCategory.items.every((s) => s.categoryId === categories[0]!.id)).toBe(true);
  });

  it('parses every service form the server holds, which together use all twelve field types', async () => {
    const { getServicesUseCaseProvider, getServiceDetailUseCaseProvider } = container.services;
    const services = [
      ...(await getServicesUseCaseProvider.call()).items,
      ...(await getServicesUseCaseProvider.call({ page: 2 })).items,
    ];
    const types = new Set<ServiceFieldType>();
    for (const service of services) {
      const detail = await getServiceDetailUseCaseProvider.call(service.id);
      expect(detail.service.id).toBe(service.id);
      detail.formFields.forEach((field) => types.add(field.fieldType));
    }
    // Both sides are sorted because the set keeps the order in which the forms were met. A type no
    // form uses fails this as much as one missing from `values`.
    expect([...types].sort()).toEqual([...ServiceFieldType.values].sort());
  });

  it('loads the home list through its controller and narrows it by a search', async () => {
    const controller = container.services.servicesControllerProvider;
    const settled = async () => {
      // Waits before the first look, so a load about to begin is not taken for one already over.
      do await new Promise((resolve) => setTimeout(resolve, 20));
      while (controller.state.paged.isLoading);
    };
    // Built on first read, the controller loads its first page by itself.
    await settled();
    const all = controller.state.paged.items.length;
    expect(all).toBe(20);
    controller.search('کنکور');
    await new Promise((resolve) => setTimeout(resolve, SEARCH_DEBOUNCE_MS));
    await settled();
    const found = controller.state.paged.items;
    expect(found.length).toBeGreaterThan(0);
    expect(found.length).toBeLessThan(all);
    expect(found.every((s) => `${s.title} ${s.description ?? ''}`.includes('کنکور'))).toBe(true);
  });

  it('reloads the categories, the service details and the home list after an order', async () => {
    const { queryClient, services } = container;
    const categories = await queryClient.fetchQuery(services.serviceCategoriesProvider());
    const before = queryClient.getQueryState(services.serviceCategoriesProvider().queryKey)!.dataUpdatedAt;
    // Reading the entry builds the controller if no test has yet; without one,
    // `reloadServiceLists` would only invalidate the queries.
    const controller = services.servicesControllerProvider;
    const loads: boolean[] = [];
    const stop = controller.subscribe(() => loads.push(controller.state.paged.isLoading));
    // Lets the clock move on, so a refetch would get a later `dataUpdatedAt` than `before`.
    await new Promise((resolve) => setTimeout(resolve, 5));
    await services.reloadServiceLists();
    stop();
    expect(loads[0]).toBe(true);
    expect(controller.state.paged.isLoading).toBe(false);
    expect(controller.state.paged.items.length).toBeGreaterThan(0);
    const after = queryClient.getQueryState(services.serviceCategoriesProvider().queryKey)!;
    // Nothing observes this query, so invalidating only marks it stale; an observed one would be
    // fetched again and get a newer time.
    expect(after.isInvalidated || after.dataUpdatedAt > before).toBe(true);
    expect(queryClient.getQueryData(services.serviceCategoriesProvider().queryKey)).toHaveLength(categories.length);
  });

  it('turns an unknown service into a failure', async () => {
    await expect(container.services.getServiceDetailUseCaseProvider.call(999_999)).rejects.toBeInstanceOf(Failure);
  });
});
