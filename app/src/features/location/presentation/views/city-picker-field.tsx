/*
 * Binds the generic picker field to cities: the province id decides both whether the field is
 * enabled and which list a tap loads, and the picked city goes back through onChange. The
 * selection is held by the parent, so a parent that changes the province also has to clear the old
 * city.
 */
import type { City } from '../../domain/entities/city';
import { cityEquals } from '../../domain/entities/city';
import { useTexts } from '@/l10n/locale-context';

import { locationTexts } from '../location-texts';
import { useCityItems } from '../use-location-sheet';
import { LocationPickerField } from './location-picker-field';

export interface CityPickerFieldProps {
  /** The chosen province; without one the field is disabled. */
  provinceId: number | null | undefined;
  value: City | null | undefined;
  onChange: (city: City) => void;
  testID?: string;
}

const cityName = (c: City) => c.name;
const cityKey = (c: City) => c.id;

/** The city field: the cities of the chosen province, enabled once a province is chosen. */
export function CityPickerField({ provinceId, value, onChange, testID = 'city-picker' }: CityPickerFieldProps) {
  const texts = useTexts(locationTexts).city;
  // Compared with null and undefined rather than by truthiness, the same test useCityItems makes,
  // so an id of 0 would still count as chosen.
  const enabled = provinceId !== null && provinceId !== undefined;
  const loadItems = useCityItems(provinceId);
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
