import { useQueryClient } from '@tanstack/react-query';
import { type ReactNode, useCallback, useEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';

import { useContainer } from '@/core/container/container-context';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { SearchableSelectionBottomSheet } from '@/shared/views/pickers/searchable-selection-bottom-sheet';

import { reloadOnError } from './reload-on-error';

interface LocationSheet<T> {
  key: number;
  items: readonly T[];
  visible: boolean;
}

export interface LocationSheetOptions<T> {
  enabled: boolean;
  /** Loads the items each time the field is opened (a kept answer returns at once). */
  loadItems: () => Promise<readonly T[]>;
  /** Shown as an error snack message when the items cannot be loaded. */
  loadErrorText: string;
  sheetTitle: string;
  value: T | null | undefined;
  display: (item: T) => string;
  isSame?: (a: T, b: T) => boolean;
  keyOf?: (item: T) => string | number;
  onSelect: (item: T) => void;
  /** The field's test id; the sheet's is "<testID>-sheet". */
  testID: string;
}

/**
 * The open-on-tap behaviour of a province or city field: a tap loads the list (the field is busy and
 * ignores taps meanwhile) and opens a fresh sheet on it; a failed load is an error snack and the next tap
 * tries again. Closing the sheet hides the keyboard its search raised once the sheet has gone.
 * `sheetView` is the sheet to draw beside the field.
 */
export function useLocationSheet<T>({
  enabled,
  loadItems,
  loadErrorText,
  sheetTitle,
  value,
  display,
  isSame,
  keyOf,
  onSelect,
  testID,
}: LocationSheetOptions<T>): { loading: boolean; open: () => Promise<void>; sheetView: ReactNode } {
  const { showSnack } = useAppSnackBar();
  const [loading, setLoading] = useState(false);
  const [sheet, setSheet] = useState<LocationSheet<T> | null>(null);
  const alive = useRef(true);
  const frame = useRef<number | null>(null);
  useEffect(() => {
    alive.current = true;
    return () => {
      alive.current = false;
      if (frame.current !== null) cancelAnimationFrame(frame.current);
    };
  }, []);

  const open = async () => {
    if (!enabled || loading) return;
    Keyboard.dismiss();
    setLoading(true);
    let items: readonly T[];
    try {
      items = await loadItems();
    } catch {
      if (!alive.current) return;
      setLoading(false);
      showSnack(loadErrorText, FeedbackType.error);
      return;
    }
    if (!alive.current) return;
    setLoading(false);
    setSheet((previous) => ({ key: (previous?.key ?? 0) + 1, items, visible: true }));
  };

  const close = () => {
    setSheet((current) => (current ? { ...current, visible: false } : current));
    if (frame.current !== null) cancelAnimationFrame(frame.current);
    frame.current = requestAnimationFrame(() => {
      frame.current = null;
      Keyboard.dismiss();
    });
  };

  const sheetView = sheet ? (
    <SearchableSelectionBottomSheet
      key={sheet.key}
      visible={sheet.visible}
      title={sheetTitle}
      items={sheet.items}
      display={display}
      selected={value}
      isSame={isSame}
      keyOf={keyOf}
      onSelect={onSelect}
      onClose={close}
      testID={`${testID}-sheet`}
    />
  ) : null;

  return { loading, open, sheetView };
}

/** Loads the provinces for a picker; a failed earlier load is tried again. */
export function useProvinceItems() {
  const { location } = useContainer();
  const queryClient = useQueryClient();
  return useCallback(() => reloadOnError(queryClient, location.provincesProvider()), [queryClient, location]);
}

/** Loads the cities of a province for a picker; without a province there are none. */
export function useCityItems(provinceId: number | null | undefined) {
  const { location } = useContainer();
  const queryClient = useQueryClient();
  return useCallback(async () => {
    if (provinceId === null || provinceId === undefined) return [];
    return reloadOnError(queryClient, location.citiesProvider(provinceId));
  }, [queryClient, location, provinceId]);
}
