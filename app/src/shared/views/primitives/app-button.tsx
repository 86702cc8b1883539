import { ActivityIndicator, Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { readableOn, withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from './app-icon';
import { AppText } from './app-text';

export type AppButtonVariant = 'filled' | 'outlined' | 'text';

export interface AppButtonProps {
  label: string;
  onPress?: () => void;
  variant?: AppButtonVariant;
  /** A symbol before the label. */
  icon?: AppIconName;
  disabled?: boolean;
  /** Shows a small spinner in place of the label and refuses presses. */
  busy?: boolean;
  /** The fill (filled) or text (outlined, text) colour; default primary. */
  color?: string;
  style?: StyleProp<ViewStyle>;
  accessibilityLabel?: string;
  testID?: string;
}

/**
 * The app's buttons: filled (primary, white text), outlined (primary text, border outline),
 * and text (primary, no frame); at least 48 high.
 */
export function AppButton({
  label,
  onPress,
  variant = 'filled',
  icon,
  disabled = false,
  busy = false,
  color,
  style,
  accessibilityLabel,
  testID,
}: AppButtonProps) {
  const theme = useAppTheme();
  const tone = color ?? theme.colors.primary;
  const inactive = disabled || busy;
  const filled = variant === 'filled';
  // A button of another colour takes whichever text colour (white or the theme's text on primary)
  // reads better on it.
  const onTone = color ? readableOn(color, ['#FFFFFF', theme.colors.onPrimary]) : theme.colors.onPrimary;
  const fg = filled ? (disabled ? withAlpha(onTone, 0.8) : onTone) : disabled ? withAlpha(tone, 0.45) : tone;
  const frame: ViewStyle =
    variant === 'filled'
      ? { backgroundColor: disabled ? withAlpha(tone, 0.4) : tone, borderRadius: AppRadius.mdAll }
      : variant === 'outlined'
        ? { borderColor: theme.surfaces.border, borderWidth: 1, borderRadius: AppRadius.mdAll }
        : { borderRadius: AppRadius.smAll, minHeight: 40, paddingHorizontal: 12 };
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? label}
      accessibilityState={{ disabled: inactive, busy }}
      disabled={inactive}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.base, frame, pressed && !inactive ? styles.pressed : null, style]}
    >
      {busy ? (
        <ActivityIndicator size="small" color={fg} testID={testID ? `${testID}-busy` : undefined} />
      ) : (
        <View style={styles.row}>
          {icon ? <AppIcon name={icon} size={20} color={fg} /> : null}
          <AppText
            variant="labelMedium"
            weight={variant === 'text' ? 'semibold' : 'medium'}
            color={fg}
            numberOfLines={1}
          >
            {label}
          </AppText>
        </View>
      )}
    </Pressable>
  );
}

export interface AppIconButtonProps {
  icon: AppIconName;
  /** Required: an icon alone says nothing to a screen reader. */
  accessibilityLabel: string;
  onPress?: () => void;
  color?: string;
  size?: number;
  disabled?: boolean;
  directional?: boolean;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A 48 × 48 touch target holding one symbol. */
export function AppIconButton({
  icon,
  accessibilityLabel,
  onPress,
  color,
  size = 22,
  disabled,
  directional,
  style,
  testID,
}: AppIconButtonProps) {
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      accessibilityState={{ disabled: !!disabled }}
      disabled={disabled}
      onPress={onPress}
      hitSlop={4}
      testID={testID}
      style={({ pressed }) => [styles.icon, pressed ? styles.pressed : null, disabled ? styles.dim : null, style]}
    >
      <AppIcon name={icon} size={size} color={color} directional={directional} />
    </Pressable>
  );
}

const styles = StyleSheet.create({
  base: { minHeight: 48, paddingHorizontal: 20, alignItems: 'center', justifyContent: 'center' },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8 },
  pressed: { opacity: 0.85 },
  dim: { opacity: 0.4 },
  icon: { width: 48, height: 48, borderRadius: 24, alignItems: 'center', justifyContent: 'center' },
});
