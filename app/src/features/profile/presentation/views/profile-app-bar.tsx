/*
 * Draws a one-line title bar below the status bar, with an optional back arrow before the title.
 * It keeps no state: colours come from the theme, the top padding from the safe area, and a press
 * on the arrow goes straight to `onBack`.
 */
import { Pressable, StyleSheet, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';

import { useAppTheme } from '../../../../app/theme/theme-provider';
import { AppIcon } from '../../../../shared/views/primitives/app-icon';
import { AppText } from '../../../../shared/views/primitives/app-text';

export interface ProfileAppBarProps {
  title: string;
  /** A back arrow at the start when given. */
  onBack?: () => void;
  /**
   * Read out by screen readers for the arrow, which has no text of its own; pass it whenever
   * `onBack` is given.
   */
  backLabel?: string;
}

/** The top bar of the profile screens: the title, and a back arrow on pushed screens. */
export function ProfileAppBar({ title, onBack, backLabel }: ProfileAppBarProps) {
  const theme = useAppTheme();
  const insets = useSafeAreaInsets();
  return (
    <View
      style={[
        styles.bar,
        {
          paddingTop: insets.top,
          backgroundColor: theme.surfaces.background,
          borderBottomColor: theme.surfaces.border,
        },
      ]}
    >
      <View style={styles.row}>
        {onBack ? (
          <Pressable
            onPress={onBack}
            accessibilityRole="button"
            accessibilityLabel={backLabel}
            testID="back-button"
            style={styles.back}
            hitSlop={8}
          >
            <AppIcon name="arrow-left" directional size={24} color={theme.colors.onSurface} />
          </Pressable>
        ) : null}
        <AppText
          variant="titleLarge"
          accessibilityRole="header"
          testID="page-title"
          numberOfLines={1}
          style={styles.title}
        >
          {title}
        </AppText>
      </View>
    </View>
  );
}

/**
 * The arrow's padding of 4 enlarges its touch area, and the margin of −4 cancels it, so the icon
 * still starts at the row's inset: 16 − 4 + 4 = 16. `flexShrink` lets a long title be cut off
 * instead of running past the row.
 */
const styles = StyleSheet.create({
  bar: { borderBottomWidth: StyleSheet.hairlineWidth },
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, minHeight: 56, paddingHorizontal: 16 },
  back: { padding: 4, marginStart: -4 },
  title: { flexShrink: 1 },
});
