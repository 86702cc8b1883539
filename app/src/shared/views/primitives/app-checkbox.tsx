/*
 * Draws a controlled check box: it keeps no state of its own, so a press only reports the opposite
 * of `checked` through onChange, and the tick changes when the parent passes the new value back.
 * Box and label sit in one Pressable, which carries the role and the checked state for both.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppIcon } from './app-icon';
import { AppText } from './app-text';

export interface AppCheckboxProps {
  checked: boolean;
  onChange?: (checked: boolean) => void;
  /** Shown after the box; the whole row is the touch target. */
  label?: string;
  disabled?: boolean;
  /** Outlines the box in the error colour. */
  error?: boolean;
  /**
   * Needed when there is no `label`, because the label is the fallback name for screen readers.
   */
  accessibilityLabel?: string;
  testID?: string;
}

/** A square check box with an optional label, at least 48 high. */
export function AppCheckbox({
  checked,
  onChange,
  label,
  disabled,
  error,
  accessibilityLabel,
  testID,
}: AppCheckboxProps) {
  const theme = useAppTheme();
  // Error wins over checked: a ticked box in error keeps its primary fill but gets an
  // error-coloured border.
  const border = error ? theme.colors.error : checked ? theme.colors.primary : theme.surfaces.border;
  return (
    <Pressable
      accessibilityRole="checkbox"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ checked, disabled: !!disabled }}
      aria-checked={checked}
      disabled={disabled}
      onPress={() => onChange?.(!checked)}
      testID={testID}
      style={[styles.row, disabled ? styles.dim : null]}
    >
      <View
        style={[
          styles.box,
          { borderColor: border, backgroundColor: checked ? theme.colors.primary : theme.surfaces.card },
        ]}
      >
        {checked ? <AppIcon name="check-bold" size={15} color={theme.colors.onPrimary} /> : null}
      </View>
      {label ? (
        <AppText variant="bodyLarge" align="start" style={styles.label}>
          {label}
        </AppText>
      ) : null}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: { minHeight: 48, flexDirection: 'row', alignItems: 'center', gap: 12 },
  box: { width: 22, height: 22, borderRadius: 6, borderWidth: 1.6, alignItems: 'center', justifyContent: 'center' },
  label: { flex: 1 },
  dim: { opacity: 0.4 },
});
