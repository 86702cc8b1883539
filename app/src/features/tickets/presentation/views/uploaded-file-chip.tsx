/*
 * Shows an uploaded file that is still to be sent, with a button to take it off again. The file
 * and the disabled flag come in from the owner and a removal goes back out through a callback, so
 * the chip has no state that could drift from the owner's.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import type { UploadedFile } from '@/features/files';
import { ticketsTexts } from '../tickets-texts';

export interface UploadedFileChipProps {
  file: UploadedFile;
  /**
   * Called on a press of the delete button. The chip removes nothing itself: the caller has to
   * drop the file and stop rendering the chip.
   */
  onRemove: () => void;
  /** The delete button refuses presses (an upload or a send is running). */
  disabled?: boolean;
  /**
   * The root of three test ids: the row itself, then the same text with `-name` and `-remove`
   * added.
   */
  testID?: string;
}

/** The attachment waiting to be sent: a tinted row with its name and a delete button. */
export function UploadedFileChip({
  file,
  onRemove,
  disabled = false,
  testID = 'ticket-attachment',
}: UploadedFileChipProps) {
  const theme = useAppTheme();
  const texts = useTexts(ticketsTexts);
  // The disabled flag reaches the button in three ways: `disabled` stops the press,
  // `accessibilityState` tells a screen reader, and the dim style shows it. Both accessibility
  // labels carry the file name, since the icons say nothing when read aloud.
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: withAlpha(theme.colors.primary, 0.08), borderColor: withAlpha(theme.colors.primary, 0.3) },
      ]}
      testID={testID}
      accessibilityLabel={texts.attachedFile(file.originalName)}
    >
      <AppIcon name="file-document-outline" size={22} color={theme.colors.primary} />
      <AppText variant="labelMedium" weight="bold" numberOfLines={1} style={styles.name} testID={`${testID}-name`}>
        {file.originalName}
      </AppText>
      <Pressable
        accessibilityRole="button"
        accessibilityLabel={texts.removeFile(file.originalName)}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onRemove}
        hitSlop={4}
        style={({ pressed }) => [styles.remove, pressed ? styles.pressed : null, disabled ? styles.dim : null]}
        testID={`${testID}-remove`}
      >
        <AppIcon name="trash-can-outline" size={22} color={theme.colors.error} />
      </Pressable>
    </View>
  );
}

/**
 * The 48 high button and the two borders of 1 make 50, which fits the minimum height of 52. The
 * small end padding is enough because the 22 wide icon already has (48 - 22) / 2 = 13 of blank
 * space beside it.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 10,
    paddingStart: 12,
    paddingEnd: 2,
    minHeight: 52,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
  },
  name: { flex: 1, minWidth: 0 },
  remove: { width: 48, height: 48, alignItems: 'center', justifyContent: 'center' },
  pressed: { opacity: 0.7 },
  dim: { opacity: 0.4 },
});
