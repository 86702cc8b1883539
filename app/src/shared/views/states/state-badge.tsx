/*
 * Draws an icon in a circle whose fill and border are fainter shades of the icon's own colour, so
 * one colour sets the whole badge.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { AppIcon, type AppIconName } from '../primitives/app-icon';

/** The 76 × 76 circular badge at the top of the empty and error views. */
export function StateBadge({ icon, color }: { icon: AppIconName; color: string }) {
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.1), borderColor: withAlpha(color, 0.2) }]}>
      <AppIcon name={icon} size={30} color={color} />
    </View>
  );
}

/**
 * The radius is half of 76, which makes the square a circle.
 */
const styles = StyleSheet.create({
  badge: { width: 76, height: 76, borderRadius: 38, borderWidth: 1, alignItems: 'center', justifyContent: 'center' },
});
