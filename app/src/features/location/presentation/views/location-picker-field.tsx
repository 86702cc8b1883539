import { useEffect } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';

import { useLocationSheet } from '../use-location-sheet';

export interface LocationPickerFieldProps<T> {
  label: string;
  placeholder: string;
  sheetTitle: string;
  /** Shown as an error snack message when the items cannot be loaded. */
  loadErrorText: string;
  value: T | null | undefined;
  display: (item: T) => string;
  /** Loads the items each time the field is opened (a kept answer returns at once). */
  loadItems: () => Promise<readonly T[]>;
  onChange: (item: T) => void;
  enabled?: boolean;
  /** Shown in place of the placeholder while the field is disabled. */
  disabledText?: string;
  isSame?: (a: T, b: T) => boolean;
  keyOf?: (item: T) => string | number;
  testID?: string;
  /** Receives the field's open action, so that a form can open it from a "next" key. */
  openRef?: { current: (() => void) | null };
}

/**
 * A read-only field with a label and a chevron that opens a searchable selection sheet. While the
 * items load the chevron becomes a spinner and taps are ignored; a disabled field ignores taps.
 */
export function LocationPickerField<T>({
  label,
  placeholder,
  sheetTitle,
  loadErrorText,
  value,
  display,
  loadItems,
  onChange,
  enabled = true,
  disabledText,
  isSame,
  keyOf,
  testID = 'location-picker',
  openRef,
}: LocationPickerFieldProps<T>) {
  const theme = useAppTheme();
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

  const hasValue = value !== null && value !== undefined;
  const shown = !enabled ? (disabledText ?? placeholder) : hasValue ? display(value) : placeholder;
  const muted = !enabled || !hasValue;

  useEffect(() => {
    if (!openRef) return;
    openRef.current = () => void open();
    return () => {
      openRef.current = null;
    };
  });

  return (
    <View style={styles.column} testID={testID}>
      <AppText variant="bodyMedium" align="start">
        {label}
      </AppText>
      <Pressable
        onPress={() => void open()}
        disabled={!enabled || loading}
        accessibilityRole="button"
        accessibilityLabel={`${label}: ${shown}`}
        accessibilityState={{ disabled: !enabled, busy: loading }}
        testID={`${testID}-field`}
        style={[
          styles.frame,
          {
            backgroundColor: theme.surfaces.muted,
            borderColor: theme.surfaces.border,
            opacity: enabled ? 1 : 0.7,
          },
        ]}
      >
        <AppText
          variant="bodyLarge"
          numberOfLines={1}
          ellipsizeMode="tail"
          secondary={muted}
          align="start"
          style={styles.text}
          testID={`${testID}-text`}
        >
          {shown}
        </AppText>
        <View style={styles.trailing}>
          {loading ? (
            <ActivityIndicator size="small" color={theme.colors.primary} testID={`${testID}-spinner`} />
          ) : (
            <AppIcon name="chevron-down" size={22} />
          )}
        </View>
      </Pressable>
      {sheetView}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { gap: 8 },
  frame: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    borderWidth: 1,
    borderRadius: AppRadius.mdAll,
    paddingStart: 16,
    paddingEnd: 8,
  },
  text: { flex: 1, minWidth: 0, paddingVertical: 14 },
  trailing: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
