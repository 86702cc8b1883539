import { useQuery, useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '../../../../core/container/container-context';
import { useTexts } from '../../../../l10n/locale-context';
import { LocationPickerField } from '../../../../shared/views/pickers/location-picker-field';
import { pickerTexts } from '../../../../shared/views/pickers/pickers-texts';
import { reloadOnError } from '../../../../shared/views/pickers/reload-on-error';
import { type City, cityEquals } from '../../../location/domain/entities/city';
import { type Province, provinceEquals } from '../../../location/domain/entities/province';
import type { ServiceFormField } from '../../../services/domain/entities';

const provinceName = (p: Province) => p.name;
const provinceKey = (p: Province) => p.id;
const cityName = (c: City) => c.name;
const cityKey = (c: City) => c.id;

/** The picker's label: the field's own, marked when required (the picker draws it itself). */
const pickerLabel = (field: ServiceFormField) => (field.isRequired ? `${field.label} *` : field.label);

/** The province of that name among the bundled provinces, once they are loaded. */
export function useProvinceNamed(name: string | null): Province | null {
  const { location } = useContainer();
  const provinces = useQuery({ ...location.provincesProvider(), enabled: name !== null });
  if (name === null) return null;
  return provinces.data?.find((p) => p.name === name) ?? null;
}

export interface ProvinceFieldInputProps {
  field: ServiceFormField;
  /** The stored province name. */
  selected: string | null;
  onSelect: (name: string) => void;
  testID: string;
}

/** The shared province picker under the field's label; it hands on the province's name. */
export function ProvinceFieldInput({ field, selected, onSelect, testID }: ProvinceFieldInputProps) {
  const texts = useTexts(pickerTexts).province;
  const { location } = useContainer();
  const queryClient = useQueryClient();
  const value = useProvinceNamed(selected);
  const loadItems = useCallback(
    () => reloadOnError(queryClient, location.provincesProvider()),
    [queryClient, location],
  );
  return (
    <LocationPickerField
      label={pickerLabel(field)}
      placeholder={texts.placeholder}
      sheetTitle={texts.sheetTitle}
      loadErrorText={texts.loadError}
      value={value}
      display={provinceName}
      loadItems={loadItems}
      onChange={(p) => onSelect(p.name)}
      isSame={provinceEquals}
      keyOf={provinceKey}
      testID={testID}
    />
  );
}

export interface CityFieldInputProps {
  field: ServiceFormField;
  /** The stored name of the form's province (its first province field), if any. */
  provinceName: string | null;
  /** The stored city name. */
  selected: string | null;
  onSelect: (name: string) => void;
  testID: string;
}

/**
 * The shared city picker, offering the cities of the province chosen in the form; disabled until a
 * province is chosen. A stored city that is not of that province shows as none.
 */
export function CityFieldInput({ field, provinceName: province, selected, onSelect, testID }: CityFieldInputProps) {
  const texts = useTexts(pickerTexts).city;
  const { location } = useContainer();
  const queryClient = useQueryClient();
  const provinceId = useProvinceNamed(province)?.id ?? null;
  const cities = useQuery({
    ...location.citiesProvider(provinceId ?? -1),
    enabled: provinceId !== null && selected !== null,
  });
  const value =
    provinceId !== null && selected !== null ? (cities.data?.find((c) => c.name === selected) ?? null) : null;
  const loadItems = useCallback(async () => {
    if (provinceId === null) return [];
    return reloadOnError(queryClient, location.citiesProvider(provinceId));
  }, [queryClient, location, provinceId]);
  return (
    <LocationPickerField
      label={pickerLabel(field)}
      placeholder={texts.placeholder}
      sheetTitle={texts.sheetTitle}
      loadErrorText={texts.loadError}
      disabledText={texts.disabled}
      enabled={provinceId !== null}
      value={value}
      display={cityName}
      loadItems={loadItems}
      onChange={(c) => onSelect(c.name)}
      isSame={cityEquals}
      keyOf={cityKey}
      testID={testID}
    />
  );
}
