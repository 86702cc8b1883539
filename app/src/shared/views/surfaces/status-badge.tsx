import { StyleSheet, View } from 'react-native';

import { fontStyle } from '@/app/theme/app-theme';
import { withAlpha } from '@/app/theme/color';
import { AppRadius } from '@/app/theme/tokens';
import { AppText } from '../primitives/app-text';

export interface StatusBadgeProps {
  text: string;
  /** One of the theme's status colours, chosen by the caller. */
  color: string;
  testID?: string;
}

/** A status label: bold 12 in the colour, on that colour at 12 %. */
export function StatusBadge({ text, color, testID }: StatusBadgeProps) {
  return (
    <View style={[styles.badge, { backgroundColor: withAlpha(color, 0.12) }]} testID={testID}>
      <AppText style={[badgeText, { color }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

const badgeText = fontStyle(12, 'bold', 1.6);

const styles = StyleSheet.create({
  badge: { borderRadius: AppRadius.smAll, paddingHorizontal: 8, paddingVertical: 2, alignSelf: 'flex-start' },
});
