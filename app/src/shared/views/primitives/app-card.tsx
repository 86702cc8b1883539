/*
 * Draws a bordered box around its children and picks its host by whether a press handler is given:
 * a plain View without one, a Pressable with the button role otherwise. Both share one frame style
 * built from the theme, and the caller's style comes last so that it can override any part of it.
 */
import type { ReactNode } from 'react';
import { Pressable, type StyleProp, View, type ViewStyle } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';

export interface AppCardProps {
  children?: ReactNode;
  /** Makes the whole card one button. */
  onPress?: () => void;
  accessibilityLabel?: string;
  /** Inner space; default 16. */
  padding?: number;
  style?: StyleProp<ViewStyle>;
  testID?: string;
}

/** A flat card in the card colour, outlined in the border colour, radius 18. */
export function AppCard({ children, onPress, accessibilityLabel, padding = 16, style, testID }: AppCardProps) {
  const theme = useAppTheme();
  const frame: ViewStyle = {
    backgroundColor: theme.surfaces.card,
    borderColor: theme.surfaces.border,
    borderWidth: 1,
    borderRadius: AppRadius.lgAll,
    padding,
    overflow: 'hidden',
  };
  // A card without a handler must not be announced as a button, so this path takes no role and
  // leaves accessibilityLabel unused.
  if (!onPress) {
    return (
      <View style={[frame, style]} testID={testID}>
        {children}
      </View>
    );
  }
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={accessibilityLabel}
      onPress={onPress}
      testID={testID}
      style={({ pressed }) => [frame, pressed ? { opacity: 0.9 } : null, style]}
    >
      {children}
    </Pressable>
  );
}
