/*
 * Draws a small labelled chip whose colours follow `selected` and which acts as a button only when
 * it has a press handler. Selection belongs to the caller: a press just runs onPress, and the
 * colours change once `selected` does.
 */
import { Pressable, StyleSheet } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from './app-icon';
import { AppText } from './app-text';

export interface AppChipProps {
  label: string;
  selected?: boolean;
  /**
   * Without it the chip takes the text role and accepts no presses, yet keeps full opacity, since
   * only `disabled` dims it.
   */
  onPress?: () => void;
  icon?: AppIconName;
  disabled?: boolean;
  accessibilityLabel?: string;
  testID?: string;
}

/** A chip: muted fill (primary when selected), border outline, radius 10, 14 medium text. */
export function AppChip({
  label,
  selected = false,
  onPress,
  icon,
  disabled,
  accessibilityLabel,
  testID,
}: AppChipProps) {
  const theme = useAppTheme();
  // The label uses this in both states, the icon only when selected; otherwise the icon is given
  // undefined and AppIcon falls back to its secondary colour.
  const fg = selected ? theme.colors.onPrimary : theme.colors.onSurface;
  return (
    <Pressable
      accessibilityRole={onPress ? 'button' : 'text'}
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ selected, disabled: !!disabled }}
      disabled={disabled || !onPress}
      onPress={onPress}
      testID={testID}
      style={[
        styles.chip,
        {
          backgroundColor: selected ? theme.colors.primary : theme.surfaces.muted,
          borderColor: selected ? theme.colors.primary : theme.surfaces.border,
        },
        disabled ? styles.dim : null,
      ]}
    >
      {icon ? <AppIcon name={icon} size={18} color={selected ? fg : undefined} /> : null}
      <AppText variant="labelMedium" color={fg} numberOfLines={1}>
        {label}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  chip: {
    minHeight: 36,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 6,
    paddingHorizontal: 12,
    borderWidth: 1,
    borderRadius: AppRadius.smAll,
    alignSelf: 'flex-start',
  },
  dim: { opacity: 0.4 },
});
