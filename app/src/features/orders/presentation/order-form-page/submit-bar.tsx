/*
 * Shows the payable amount beside the submit button and turns the submitting and uploading flags
 * into the button's state and spoken label. It keeps no state: the amount, flags and handler come
 * from the caller.
 */
import { StyleSheet, View } from 'react-native';

import { useAppTheme } from '@/app/theme/theme-provider';
import { useLocaleCode, useTexts } from '@/l10n/locale-context';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppText } from '@/shared/views/primitives/app-text';
import { AppBottomBar } from '@/shared/views/surfaces/app-bottom-bar';
import { rialOrDash } from './place-order';
import { serviceDetailTexts } from './service-detail-texts';

export interface SubmitBarProps {
  /**
   * May be null. The same formatter produces the visible amount and the spoken label, so the two
   * agree.
   */
  total: number | null;
  /**
   * Makes the button busy and takes precedence over uploading in the spoken label. With uploading
   * alone, the button is disabled and the label adds the upload hint to the submit text.
   */
  submitting: boolean;
  /** A file of the form is still uploading: the order cannot be sent yet. */
  uploading: boolean;
  onSubmit: () => void;
}

/** The bottom bar: the payable amount at the start, the submit button at the end. */
export function SubmitBar({ total, submitting, uploading, onSubmit }: SubmitBarProps) {
  const theme = useAppTheme();
  const texts = useTexts(serviceDetailTexts);
  const locale = useLocaleCode();
  return (
    <AppBottomBar style={styles.bar} testID="submit-bar">
      <View
        style={styles.amount}
        accessible
        accessibilityLabel={`${texts.payableAmount}: ${rialOrDash(total, locale)}`}
      >
        <AppText variant="labelSmall">{texts.payableAmount}</AppText>
        <AppText
          variant="titleLarge"
          color={theme.colors.primary}
          numberOfLines={1}
          adjustsFontSizeToFit
          testID="submit-bar-total"
        >
          {rialOrDash(total, locale)}
        </AppText>
      </View>
      <AppButton
        label={texts.submit}
        accessibilityLabel={
          submitting ? texts.submitting : uploading ? `${texts.submit}. ${texts.uploadingHint}` : texts.submit
        }
        icon="check-circle-outline"
        onPress={onSubmit}
        busy={submitting}
        disabled={uploading}
        style={styles.button}
        testID="submit-order"
      />
    </AppBottomBar>
  );
}

/**
 * The amount takes the width left by the fixed 170-wide button, and may become narrower than its
 * text instead of pushing the button out.
 */
const styles = StyleSheet.create({
  bar: { flexDirection: 'row', alignItems: 'center', gap: 16 },
  amount: { flex: 1, minWidth: 0 },
  button: { width: 170 },
});
