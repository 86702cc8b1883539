import { StyleSheet, View } from 'react-native';

import { fontStyle } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { AppText } from '../primitives/app-text';
import { BADGE_TINT, legibleBadgeColor } from './badge-contrast';

export interface StatusBadgeProps {
  text: string;
  /** One of the theme's status colours, chosen by the caller. */
  color: string;
  testID?: string;
}

/**
 * A status label: bold 12 in the colour, on that colour at 12 %. The text colour is deepened (or, in
 * the dark theme, lightened) as far as it must to read at AA contrast on the card and on the page.
 */
export function StatusBadge({ text, color, testID }: StatusBadgeProps) {
  const { surfaces } = useAppTheme();
  const textColor = legibleBadgeColor(color, [surfaces.card, surfaces.background]);
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, BADGE_TINT) }]} testID={testID}>
      <AppText style={[badgeText, { color: textColor }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const badgeText = fontStyle(12, 'bold', 1.6);

const styles = StyleSheet.create({
  badge: { borderRadius: AppRadius.smAll, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
});
