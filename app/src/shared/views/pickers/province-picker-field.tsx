/*
 * Connects the shared location picker field to the list of provinces. The list comes from the
 * container's location providers by way of reloadOnError, and a pick goes straight to the owner,
 * which holds the value and passes it back.
 */
import { useQueryClient } from '@tanstack/react-query';
import { useCallback } from 'react';

import { useContainer } from '@/core/container/container-context';
import type { Province } from '@/features/location/domain/entities/province';
import { provinceEquals } from '@/features/location/domain/entities/province';
import { useTexts } from '@/l10n/locale-context';
import { LocationPickerField } from './location-picker-field';
import { pickerTexts } from './pickers-texts';
import { reloadOnError } from './reload-on-error';

export interface ProvincePickerFieldProps {
  value: Province | null | undefined;
  onChange: (province: Province) => void;
  testID?: string;
  /** Receives the field's open action (a form's "next" key opens the list). */
  openRef?: { current: (() => void) | null };
}

/**
 * Defined at module level, as is provinceKey, so the field gets the same function on each render.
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
  const texts = useTexts(pickerTexts).province;
  const { location } = useContainer();
  const queryClient = useQueryClient();
  // Takes no input besides the query client and the container's location entry, so the callback
  // keeps its identity between renders until one of those changes.
  const loadItems = useCallback(
    () => reloadOnError(queryClient, location.provincesProvider()),
    [queryClient, location],
  );
  // No enabled or disabledText is passed, since this field waits for no earlier choice. openRef is
  // handed on untouched.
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
