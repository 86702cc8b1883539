import { StyleSheet } from 'react-native';

import { useTexts } from '@/l10n/locale-context';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppButton } from '../primitives/app-button';
import { AppText } from '../primitives/app-text';
import { sharedViewsTexts } from '../shared-views-texts';
import { FadeSlideIn } from '../surfaces/fade-slide-in';
import { StateBadge } from './state-badge';

export interface ErrorStateProps {
  /** Default "Something went wrong" / "مشکلی پیش آمد". */
  title?: string;
  /** Default "Something went wrong. Please try again." / "خطایی رخ داد. لطفاً دوباره تلاش کنید." */
  message?: string | null;
  /** Without one the retry button is shown disabled. */
  onRetry?: () => void;
  /** Disables the button and shows a small spinner in place of its text. */
  retrying?: boolean;
  testID?: string;
}

/** The view of a failed load, with a retry button. */
export function ErrorState({ title, message, onRetry, retrying = false, testID }: ErrorStateProps) {
  const theme = useAppTheme();
  const texts = useTexts(sharedViewsTexts);
  return (
    <FadeSlideIn style={styles.column} testID={testID}>
      <StateBadge icon="wifi-off" color={theme.colors.error} />
      <AppText variant="titleLarge" align="center" accessibilityRole="header">
        {title ?? texts.errorTitle}
      </AppText>
      <AppText variant="bodySmall" align="center" accessibilityLiveRegion="polite">
        {message || texts.errorMessage}
      </AppText>
      <AppButton
        label={texts.retry}
        onPress={onRetry}
        disabled={!onRetry}
        busy={retrying}
        style={styles.button}
        testID={testID ? `${testID}-retry` : undefined}
      />
    </FadeSlideIn>
  );
}

const styles = StyleSheet.create({
  column: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 12, padding: 24 },
  button: { width: 180, marginTop: 8 },
});
