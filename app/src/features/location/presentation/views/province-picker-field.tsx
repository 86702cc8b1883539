/*
 * Binds the generic picker field to provinces by supplying the texts, the loader and the functions
 * that name, compare and key a province; loading, the sheet and the error message are left to the
 * shared field. The parent holds the selection: a pick goes out through onChange and shows in the
 * field once it comes back as value.
 */
import type { Province } from '../../domain/entities/province';
import { provinceEquals } from '../../domain/entities/province';
import { useTexts } from '@/l10n/locale-context';

import { locationTexts } from '../location-texts';
import { useProvinceItems } from '../use-location-sheet';
import { LocationPickerField } from './location-picker-field';

export interface ProvincePickerFieldProps {
  value: Province | null | undefined;
  onChange: (province: Province) => void;
  testID?: string;
  /** Receives the field's open action (a form's "next" key opens the list). */
  openRef?: { current: (() => void) | null };
}

/**
 * Kept at module level, so this and the key function below are the same functions on each render.
 */
const provinceName = (p: Province) => p.name;
const provinceKey = (p: Province) => p.id;

/** The province field of the profile and order forms; always enabled. */
export function ProvincePickerField({
  value,
  onChange,
  testID = 'province-picker',
  openRef,
}: ProvincePickerFieldProps) {
  const texts = useTexts(locationTexts).province;
  const loadItems = useProvinceItems();
  return (
    <LocationPickerField
      label={texts.label}
      placeholder={texts.placeholder}
      sheetTitle={texts.sheetTitle}
      loadErrorText={texts.loadError}
      value={value}
      display={provinceName}
      loadItems={loadItems}
      onChange={onChange}
      isSame={provinceEquals}
      keyOf={provinceKey}
      testID={testID}
      openRef={openRef}
    />
  );
}
