import type { ReactNode } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';

export interface PickerBoxProps {
  /** The field's label; the box is announced as "label: shown text". */
  label: string;
  /** The chosen value, or the placeholder when `muted`. */
  text: string;
  muted: boolean;
  /** A second line under the text (a surcharge). */
  detail?: ReactNode;
  hasError: boolean;
  describedBy?: string;
  /** A symbol at the start (a calendar). */
  icon?: AppIconName;
  disabled?: boolean;
  /** A spinner replaces the chevron and taps are ignored. */
  busy?: boolean;
  onPress: () => void;
  testID: string;
}

/** The tappable box of the choice fields: the chosen value (or a muted placeholder) and a chevron. */
export function PickerBox({
  label,
  text,
  muted,
  detail,
  hasError,
  describedBy,
  icon,
  disabled = false,
  busy = false,
  onPress,
  testID,
}: PickerBoxProps) {
  const theme = useAppTheme();
  return (
    <Pressable
      onPress={onPress}
      disabled={disabled || busy}
      accessibilityRole="button"
      accessibilityLabel={`${label}: ${text}`}
      accessibilityState={{ disabled, busy }}
      aria-describedby={describedBy}
      aria-invalid={hasError}
      aria-haspopup="dialog"
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: pressed ? theme.surfaces.border : theme.surfaces.muted,
          borderColor: hasError ? theme.colors.error : theme.surfaces.border,
          opacity: disabled ? 0.7 : 1,
        },
      ]}
    >
      {icon ? <AppIcon name={icon} size={22} color={theme.colors.primary} /> : null}
      <View style={styles.text}>
        <AppText variant="bodyLarge" secondary={muted} numberOfLines={2} testID={`${testID}-text`}>
          {text}
        </AppText>
        {detail}
      </View>
      <View style={styles.trailing}>
        {busy ? (
          <ActivityIndicator size="small" color={theme.colors.primary} testID={`${testID}-spinner`} />
        ) : (
          <AppIcon name="chevron-down" size={22} />
        )}
      </View>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: AppRadius.mdAll,
    paddingStart: 16,
    paddingEnd: 8,
    paddingVertical: 8,
  },
  text: { flex: 1, minWidth: 0 },
  trailing: { width: 28, height: 28, alignItems: 'center', justifyContent: 'center' },
});
