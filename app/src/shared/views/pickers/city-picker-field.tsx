/*
 * Connects the shared location picker field to the cities of one province. The province id decides
 * both whether the field is enabled and which query loadItems runs through reloadOnError; the
 * picked city goes straight to the owner, which holds the value.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { City } from '@/features/location/domain/entities/city';
import { cityEquals } from '@/features/location/domain/entities/city';
import { useTexts } from '@/l10n/locale-context';
import { LocationPickerField } from './location-picker-field';
import { pickerTexts } from './pickers-texts';
import { reloadOnError } from './reload-on-error';

export interface CityPickerFieldProps {
  /** The chosen province; without one the field is disabled. */
  provinceId: number | null | undefined;
  /**
   * Nothing here resets this when provinceId changes; the owner keeps the pair consistent.
   */
  value: City | null | undefined;
  onChange: (city: City) => void;
  testID?: string;
}

const cityName = (c: City) => c.name;
const cityKey = (c: City) => c.id;

/** The city field: the cities of the chosen province, enabled once a province is chosen. */
export function CityPickerField({ provinceId, value, onChange, testID = 'city-picker' }: CityPickerFieldProps) {
  const texts = useTexts(pickerTexts).city;
  const { location } = useContainer();
  const queryClient = useQueryClient();
  // Compares with null and undefined instead of testing truthiness, so an id of 0 would count as
  // chosen.
  const enabled = provinceId !== null && provinceId !== undefined;
  const loadItems = useCallback(async () => {
    // Repeats the check so that the id is narrowed to a number for citiesProvider; without a
    // province the list is empty and no query runs.
    if (provinceId === null || provinceId === undefined) return [];
    return reloadOnError(queryClient, location.citiesProvider(provinceId));
  }, [queryClient, location, provinceId]);
  return (
    <LocationPickerField
      label={texts.label}
      placeholder={texts.placeholder}
      sheetTitle={texts.sheetTitle}
      loadErrorText={texts.loadError}
      disabledText={texts.disabled}
      enabled={enabled}
      value={value}
      display={cityName}
      loadItems={loadItems}
      onChange={onChange}
      isSame={cityEquals}
      keyOf={cityKey}
      testID={testID}
    />
  );
}
