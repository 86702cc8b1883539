/*
 * Drives the province and city fields through a small form, using the real location module over
 * in-memory readers that count their calls. Each test builds its own query client and container
 * with setup, renders the form inside the providers, taps fields by test id and checks the texts,
 * the callback and the read counts. It then clears the query client, so that cached queries do not
 * outlive the test.
 */
import { QueryClient, QueryClientProvider } from '@tanstack/react-query';
import { fireEvent, render, screen } from '@testing-library/react-native';
import { type ReactNode, useState } from 'react';

import type { Container } from '@/core/container/container';
import { ContainerProvider } from '@/core/container/container-context';
import type { City } from '../../domain/entities/city';
import type { Province } from '../../domain/entities/province';
import { createLocationModule } from '../../location-module';
import { LocaleContext } from '@/l10n/locale-context';
import { AppSnackBarProvider } from '@/shared/views/feedback/app-snack-bar';
import { CityPickerField } from './city-picker-field';
import { ProvincePickerField } from './province-picker-field';

const PROVINCES = [
  { id: 8, name: 'تهران' },
  { id: 25, name: 'گیلان' },
];
/**
 * The reader answers with the cities of both provinces, and the module has to pick out those of
 * the chosen one. It also renames the reference: the row with ostan 25 reaches onCity with
 * provinceId 25.
 */
const CITIES = [
  { id: 801, ostan: 8, name: 'تهران' },
  { id: 802, ostan: 8, name: 'اسلامشهر' },
  { id: 2501, ostan: 25, name: 'رشت' },
];

function setup(options: { failProvinceReads?: number } = {}) {
  const reads = { provinces: 0, cities: 0 };
  let failures = options.failProvinceReads ?? 0;
  const location = createLocationModule({
    provinces: async () => {
      reads.provinces++;
      // The counter is compared first and lowered afterwards: with failProvinceReads 1 the first
      // read tests 1 > 0 and throws, the second tests 0 > 0 and answers. The read was counted
      // above, so failed reads are in the total too.
      if (failures-- > 0) throw new Error('missing asset');
      return PROVINCES;
    },
    cities: async () => {
      reads.cities++;
      return CITIES;
    },
  });
  // Retries are off, so one failing reader call is one failed load and the read counts stay exact.
  const queryClient = new QueryClient({ defaultOptions: { queries: { retry: false } } });
  // Just these two entries are supplied and the cast hides that from the type checker; a component
  // that reaches for another container entry gets undefined at run time.
  const container = { location, queryClient } as unknown as Container;
  const wrap = (children: ReactNode) => (
    <ContainerProvider container={container}>
      <QueryClientProvider client={queryClient}>
        <LocaleContext.Provider value="fa">
          <AppSnackBarProvider>{children}</AppSnackBarProvider>
        </LocaleContext.Provider>
      </QueryClientProvider>
    </ContainerProvider>
  );
  return { reads, wrap, queryClient };
}

function Form({ onProvince, onCity }: { onProvince?: (p: Province) => void; onCity?: (c: City) => void }) {
  const [province, setProvince] = useState<Province | null>(null);
  const [city, setCity] = useState<City | null>(null);
  return (
    <>
      <ProvincePickerField
        value={province}
        onChange={(p) => {
          setProvince(p);
          // A city belongs to one province, so a new province empties the city field; otherwise
          // the city of the earlier province would stay on show.
          setCity(null);
          onProvince?.(p);
        }}
      />
      <CityPickerField
        provinceId={province?.id}
        value={city}
        onChange={(c) => {
          setCity(c);
          onCity?.(c);
        }}
      />
    </>
  );
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('province and city pickers', () => {
  it('keeps the city field disabled and deaf to taps until a province is chosen', async () => {
    const { wrap, reads, queryClient } = setup();
    await render(wrap(<Form />));
    expect(screen.getByTestId('city-picker-text')).toHaveTextContent('ابتدا استان را انتخاب کنید');
    expect(screen.getByTestId('province-picker-text')).toHaveTextContent('انتخاب استان');
    await fireEvent.press(screen.getByTestId('city-picker-field'));
    expect(screen.queryByTestId('city-picker-sheet')).toBeNull();
    // Rendering alone reads nothing: a load starts with a tap on an enabled field, and the tap
    // above fell on a disabled one.
    expect(reads).toEqual({ provinces: 0, cities: 0 });
    queryClient.clear();
  });

  it('picks a province, then a city of that province, reading each file once', async () => {
    const onCity = jest.fn();
    const { wrap, reads, queryClient } = setup();
    await render(wrap(<Form onCity={onCity} />));

    await fireEvent.press(screen.getByTestId('province-picker-field'));
    await fireEvent.press(await screen.findByText('گیلان'));
    expect(screen.getByTestId('province-picker-text')).toHaveTextContent('گیلان');
    expect(screen.getByTestId('city-picker-text')).toHaveTextContent('انتخاب شهر');

    await fireEvent.press(screen.getByTestId('city-picker-field'));
    await fireEvent.press(await screen.findByText('رشت'));
    expect(onCity).toHaveBeenCalledWith({ id: 2501, provinceId: 25, name: 'رشت' });
    expect(screen.getByTestId('city-picker-text')).toHaveTextContent('رشت');

    // A second opening of the province picker serves the kept list.
    await fireEvent.press(screen.getByTestId('province-picker-field'));
    expect(await screen.findByTestId('province-picker-sheet-row-selected')).toHaveTextContent(/گیلان/);
    expect(reads).toEqual({ provinces: 1, cities: 1 });
    queryClient.clear();
  });

  it('reports a failed load as an error snack message and tries again on the next tap', async () => {
    const { wrap, reads, queryClient } = setup({ failProvinceReads: 1 });
    await render(wrap(<Form />));

    await fireEvent.press(screen.getByTestId('province-picker-field'));
    expect(await screen.findByText('خطا در دریافت استان‌ها')).toBeTruthy();
    // The sheet is created after a successful load, so a failure leaves none in the tree, not even
    // a hidden one.
    expect(screen.queryByTestId('province-picker-sheet')).toBeNull();

    await fireEvent.press(screen.getByTestId('province-picker-field'));
    expect(await screen.findByText('تهران')).toBeTruthy();
    // One failed read and one that answered: the failure was not kept as the result of the query.
    expect(reads.provinces).toBe(2);
    queryClient.clear();
  });
});
