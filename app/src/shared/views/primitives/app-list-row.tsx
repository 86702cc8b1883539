import type { ReactNode } from 'react';
import { Pressable, type StyleProp, StyleSheet, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from './app-icon';
import { AppText } from './app-text';

export interface AppListRowProps {
  title: string;
  subtitle?: string;
  /** A symbol at the start, in the secondary colour unless `iconColor` is given. */
  icon?: AppIconName;
  iconColor?: string;
  /** Content at the end; a pressable row without one shows a chevron pointing along the reading direction. */
  trailing?: ReactNode;
  onPress?: () => void;
  /** Title in the error colour (sign out). */
  destructive?: boolean;
  accessibilityLabel?: string;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** One row of a settings or menu list: radius 14, secondary symbols. */
export function AppListRow({
  title,
  subtitle,
  icon,
  iconColor,
  trailing,
  onPress,
  destructive,
  accessibilityLabel,
  style,
  testID,
}: AppListRowProps) {
  const theme = useAppTheme();
  const titleColor = destructive ? theme.colors.error : undefined;
  const content = (
    <>
      {icon ? <AppIcon name={icon} color={destructive ? theme.colors.error : iconColor} /> : null}
      <View style={styles.texts}>
        <AppText variant="titleSmall" color={titleColor} align="start">
          {title}
        </AppText>
        {subtitle ? (
          <AppText variant="bodySmall" align="start">
            {subtitle}
          </AppText>
        ) : null}
      </View>
      {trailing ?? (onPress ? <AppIcon name="chevron-right" size={20} directional /> : null)}
    </>
  );
  if (!onPress) {
    return (
      <View style={[styles.row, style]} testID={testID}>
        {content}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel ?? (subtitle ? `${title}، ${subtitle}` : title)}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [styles.row, pressed ? { backgroundColor: theme.surfaces.muted } : null, style]}
    >
      {content}
    </Pressable>
  );
}

const styles = StyleSheet.create({
  row: {
    minHeight: 56,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 14,
    paddingHorizontal: 16,
    paddingVertical: 10,
    borderRadius: AppRadius.mdAll,
  },
  texts: { flex: 1, minWidth: 0 },
});

/** A 1-thick line in the border colour. */
export function AppDivider({ inset = 0, style }: { inset?: number; style?: StyleProp<ViewStyle> }) {
  const theme = useAppTheme();
  return <View style={[{ height: 1, backgroundColor: theme.surfaces.border, marginStart: inset }, style]} />;
}
