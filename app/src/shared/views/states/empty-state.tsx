/*
 * Draws a centred column that fades in: a badge in the primary colour, a title, then a message and
 * a button when they are given. It keeps no state; whether the button appears follows from the
 * props alone.
 */
import { StyleSheet } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { AppButton } from '../primitives/app-button';
import type { AppIconName } from '../primitives/app-icon';
import { AppText } from '../primitives/app-text';
import { FadeSlideIn } from '../surfaces/fade-slide-in';
import { StateBadge } from './state-badge';

export interface EmptyStateProps {
  icon: AppIconName;
  title: string;
  /**
   * An empty string counts as absent, so no blank text takes up a gap in the column.
   */
  message?: string;
  /** The button shows only when both the label and the action are given. */
  actionLabel?: string;
  onAction?: () => void;
  /**
   * Goes on the outer column; the button gets it with `-action` added, as in `e-action`, or no id
   * when this is absent.
   */
  testID?: string;
}

/** The view of an empty list or screen. */
export function EmptyState({ icon, title, message, actionLabel, onAction, testID }: EmptyStateProps) {
  const theme = useAppTheme();
  return (
    <FadeSlideIn style={styles.column} testID={testID}>
      <StateBadge icon={icon} color={theme.colors.primary} />
      <AppText variant="titleLarge" align="center" accessibilityRole="header">
        {title}
      </AppText>
      {message ? (
        <AppText variant="bodySmall" align="center">
          {message}
        </AppText>
      ) : null}
      {actionLabel && onAction ? (
        <AppButton
          label={actionLabel}
          onPress={onAction}
          style={styles.button}
          testID={testID ? `${testID}-action` : undefined}
        />
      ) : null}
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  button: { width: 200, marginTop: 8 },
});
