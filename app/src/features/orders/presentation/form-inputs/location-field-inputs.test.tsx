/*
 * Renders the province box over a fake location source whose first load throws. The first tap must
 * show the error text and no sheet, and the second must load the list and let a province be
 * picked.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, screen } from '@testing-library/react-native';

import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import { renderWithApp } from '@/shared/views/test-support/render-with-app';
import { createLocationModule } from '@/features/location/location-module';
import { ServiceFieldType, ServiceFormField } from '@/features/services/domain/entities';
import { ProvinceFieldInput } from './location-field-inputs';

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

it('reports a province list that fails to load and loads it again on the next tap', async () => {
  // The check uses the count before lowering it: 1 throws, then 0 lets the next load succeed.
  let failures = 1;
  const location = createLocationModule({
    provinces: async () => {
      if (failures-- > 0) throw new Error('missing asset');
      return [{ id: 8, name: 'تهران' }];
    },
    cities: async () => [],
  });
  // With the library's retries on, the one failure could be used up within a single tap. An
  // infinite `gcTime` sets no clean-up timer.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false, gcTime: Infinity } } });
  const onSelect = jest.fn();
  await renderWithApp(
    <ContainerProvider container={{ location, queryClient } as unknown as Container}>
      <QueryClientProvider client={queryClient}>
        <ProvinceFieldInput
          field={new ServiceFormField({ id: 9, label: 'استان', fieldType: ServiceFieldType.province })}
          selected={null}
          hasError={false}
          onSelect={onSelect}
          testID="province"
        />
      </QueryClientProvider>
    </ContainerProvider>,
  );
  await fireEvent.press(screen.getByTestId('province'));
  expect(await screen.findByText('خطا در دریافت استان‌ها')).toBeTruthy();
  expect(screen.queryByTestId('province-sheet')).toBeNull();

  await fireEvent.press(screen.getByTestId('province'));
  await fireEvent.press(await screen.findByText('تهران'));
  // The field hands on the province's name, not its id or the whole object.
  expect(onSelect).toHaveBeenCalledWith('تهران');
  queryClient.clear();
});
