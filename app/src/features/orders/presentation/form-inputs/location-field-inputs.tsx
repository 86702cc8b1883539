import { useQuery } from '@tanstack/react-query';

import { useContainer } from '@/core/container/container-context';
import { useTexts } from '@/l10n/locale-context';
import {
  type City,
  cityEquals,
  locationTexts,
  type Province,
  provinceEquals,
  useCityItems,
  useLocationSheet,
  useProvinceItems,
} from '@/features/location';
import type { ServiceFormField } from '@/features/services';
import { PickerBox } from './picker-box';

const provinceName = (p: Province) => p.name;
const provinceKey = (p: Province) => p.id;
const cityName = (c: City) => c.name;
const cityKey = (c: City) => c.id;

/** The province of that name among the bundled provinces, once they are loaded. */
function useProvinceNamed(name: string | null): Province | null {
  const { location } = useContainer();
  const provinces = useQuery({ ...location.provincesProvider(), enabled: name !== null });
  if (name === null) return null;
  return provinces.data?.find((p) => p.name === name) ?? null;
}

interface LocationBoxProps<T> {
  field: ServiceFormField;
  value: T | null;
  placeholder: string;
  sheetTitle: string;
  loadErrorText: string;
  /** Shown, muted, while the box is disabled. */
  disabledText?: string;
  enabled: boolean;
  display: (item: T) => string;
  isSame: (a: T, b: T) => boolean;
  keyOf: (item: T) => number;
  loadItems: () => Promise<readonly T[]>;
  onChange: (item: T) => void;
  hasError: boolean;
  describedBy?: string;
  testID: string;
}

/**
 * The order form's province or city box: the shared location lists in the shared searchable sheet,
 * drawn like the form's other choice boxes and named by the field's label. While the list loads the
 * box shows a spinner; a failed load is reported as an error snack message and retried on the next tap.
 */
function LocationBox<T>({
  field,
  value,
  placeholder,
  sheetTitle,
  loadErrorText,
  disabledText,
  enabled,
  display,
  isSame,
  keyOf,
  loadItems,
  onChange,
  hasError,
  describedBy,
  testID,
}: LocationBoxProps<T>) {
  const { loading, open, sheetView } = useLocationSheet({
    enabled,
    loadItems,
    loadErrorText,
    sheetTitle,
    value,
    display,
    isSame,
    keyOf,
    onSelect: onChange,
    testID,
  });

  const text = !enabled ? (disabledText ?? placeholder) : value !== null ? display(value) : placeholder;
  return (
    <>
      <PickerBox
        label={field.label}
        text={text}
        muted={!enabled || value === null}
        hasError={hasError}
        describedBy={describedBy}
        disabled={!enabled}
        busy={loading}
        onPress={() => void open()}
        testID={testID}
      />
      {sheetView}
    </>
  );
}

export interface ProvinceFieldInputProps {
  field: ServiceFormField;
  /** The stored province name. */
  selected: string | null;
  hasError: boolean;
  describedBy?: string;
  onSelect: (name: string) => void;
  testID: string;
}

/** A province of the bundled list; it hands on the province's name. */
export function ProvinceFieldInput({
  field,
  selected,
  hasError,
  describedBy,
  onSelect,
  testID,
}: ProvinceFieldInputProps) {
  const texts = useTexts(locationTexts).province;
  const value = useProvinceNamed(selected);
  const loadItems = useProvinceItems();
  return (
    <LocationBox
      field={field}
      value={value}
      placeholder={texts.placeholder}
      sheetTitle={texts.sheetTitle}
      loadErrorText={texts.loadError}
      enabled
      display={provinceName}
      isSame={provinceEquals}
      keyOf={provinceKey}
      loadItems={loadItems}
      onChange={(p) => onSelect(p.name)}
      hasError={hasError}
      describedBy={describedBy}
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
  hasError: boolean;
  describedBy?: string;
  onSelect: (name: string) => void;
  testID: string;
}

/**
 * A city of the province chosen in the form; disabled until a province is chosen. A stored city that
 * is not of that province shows as none.
 */
export function CityFieldInput({
  field,
  provinceName: province,
  selected,
  hasError,
  describedBy,
  onSelect,
  testID,
}: CityFieldInputProps) {
  const texts = useTexts(locationTexts).city;
  const { location } = useContainer();
  const provinceId = useProvinceNamed(province)?.id ?? null;
  const cities = useQuery({
    ...location.citiesProvider(provinceId ?? -1),
    enabled: provinceId !== null && selected !== null,
  });
  const value =
    provinceId !== null && selected !== null ? (cities.data?.find((c) => c.name === selected) ?? null) : null;
  const loadItems = useCityItems(provinceId);
  return (
    <LocationBox
      field={field}
      value={value}
      placeholder={texts.placeholder}
      sheetTitle={texts.sheetTitle}
      loadErrorText={texts.loadError}
      disabledText={texts.disabled}
      enabled={provinceId !== null}
      display={cityName}
      isSame={cityEquals}
      keyOf={cityKey}
      loadItems={loadItems}
      onChange={(c) => onSelect(c.name)}
      hasError={hasError}
      describedBy={describedBy}
      testID={testID}
    />
  );
}
