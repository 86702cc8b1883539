/*
 * Draws a row of equally wide tabs from the labels it is given, with a divider above and the
 * safe-area inset below. It keeps no selection of its own: a press reports the index through
 * onSelected, and the highlight moves once the parent passes a new selectedIndex. Labels, icons
 * and the parent's routes are matched by position alone, so their orders must agree.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { FontFamily } from '@/app/theme/tokens';
import { AppIcon, type AppIconName } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';

/**
 * Same order as the labels: index 2 takes the wallet pair. Reordering tabs means reordering this
 * list too.
 */
const ICONS: readonly { idle: AppIconName; selected: AppIconName }[] = [
  { idle: 'view-grid-outline', selected: 'view-grid' },
  { idle: 'shopping-outline', selected: 'shopping' },
  { idle: 'wallet-outline', selected: 'wallet' },
  { idle: 'account-outline', selected: 'account' },
];

/**
 * Height of the tab row alone. MainShell adds the 1-point divider and the inset to clear snack
 * messages: with an inset of 34 that is 72 + 1 + 34 = 107.
 */
export const NAVIGATION_BAR_HEIGHT = 72;

export interface ShellNavigationBarProps {
  /** Name of the bar itself, read by screen readers before its tabs. */
  label: string;
  /**
   * One tab is drawn per entry. The texts also serve as React keys, so they must differ from one
   * another.
   */
  labels: readonly string[];
  selectedIndex: number;
  /**
   * Also called for the tab already selected; the caller decides what such a press means.
   */
  onSelected: (index: number) => void;
  /** Bottom safe-area inset, added below the bar. */
  bottomInset?: number;
}

/** The bottom navigation bar of the main shell, with the divider line above it. */
export function ShellNavigationBar({
  label: barLabel,
  labels,
  selectedIndex,
  onSelected,
  bottomInset = 0,
}: ShellNavigationBarProps) {
  const theme = useAppTheme();
  return (
    <View style={{ backgroundColor: theme.surfaces.surface, paddingBottom: bottomInset }}>
      <View style={[styles.divider, { backgroundColor: theme.surfaces.border }]} />
      <View style={styles.bar} role="tablist" aria-label={barLabel} accessibilityLabel={barLabel}>
        {labels.map((label, index) => {
          const selected = index === selectedIndex;
          const color = selected ? theme.colors.primary : theme.colors.onSurfaceVariant;
          // A label beyond the icon list falls back to the first pair: a fifth label, index 4,
          // would show the grid icon.
          const icons = ICONS[index] ?? ICONS[0]!;
          return (
            <Pressable
              key={label}
              role="tab"
              accessibilityRole="tab"
              accessibilityState={{ selected }}
              aria-selected={selected}
              accessibilityLabel={label}
              testID={`tab-${index}`}
              onPress={() => onSelected(index)}
              style={styles.item}
            >
              <AppIcon name={selected ? icons.selected : icons.idle} size={24} color={color} />
              <AppText style={[styles.label, { color }]} numberOfLines={1}>
                {label}
              </AppText>
            </Pressable>
          );
        })}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  divider: { height: 1 },
  bar: { height: NAVIGATION_BAR_HEIGHT, flexDirection: 'row', alignItems: 'stretch' },
  item: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 2 },
  // An explicit line height keeps Persian descenders from being clipped.
  label: { fontFamily: FontFamily.regular, fontSize: 14, lineHeight: 22 },
});
