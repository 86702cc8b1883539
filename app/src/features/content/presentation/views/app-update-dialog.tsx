/*
 * Draws the update dialog from two flags and reports presses back to its owner, keeping no state
 * of its own. The forced flag picks the title, message, colour, icon, set of buttons and whether
 * the frame can be dismissed, so the two variants cannot drift apart. Closing takes two steps: the
 * owner turns visible off, and once the frame has finished its exit it calls onExited, when the
 * owner may unmount the dialog.
 */
import { StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppButton } from '@/shared/views/primitives/app-button';
import { AppDialogFrame } from '@/shared/views/primitives/app-dialog-frame';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { updateTexts } from '../content-texts';

export interface AppUpdateDialogProps {
  visible: boolean;
  /** A required update: no "Later", and neither the barrier nor the back action closes it. */
  forced: boolean;
  /** Hands the download address to the system; the dialog stays open. */
  onDownload: () => void;
  /** "Later", the barrier or the back action (optional updates only). */
  onClose: () => void;
  /** After the closing animation. */
  onExited?: () => void;
}

/** Offers (or, when forced, demands) the new version of the app. */
export function AppUpdateDialog({ visible, forced, onDownload, onClose, onExited }: AppUpdateDialogProps) {
  const theme = useAppTheme();
  const texts = useTexts(updateTexts);
  const title = forced ? texts.requiredTitle : texts.optionalTitle;
  const message = forced ? texts.requiredMessage : texts.optionalMessage;
  // One colour drives the icon, its badge at 12% opacity and the download button, so a required
  // update looks urgent throughout.
  const tone = forced ? theme.colors.error : theme.colors.primary;
  // Dismissal by the frame and the "Later" button share onClose, giving the owner a single place
  // to settle its pending promise. The frame's testID is also the stem of the barrier's id, which
  // the hook's test looks up, so rename them together.
  return (
    <AppDialogFrame
      visible={visible}
      dismissable={!forced}
      onDismiss={onClose}
      onExited={onExited}
      accessibilityLabel={title}
      testID="app-update-dialog"
    >
      <View style={styles.column}>
        <View style={[styles.badge, { backgroundColor: withAlpha(tone, 0.12) }]}>
          <AppIcon name={forced ? 'alert-decagram-outline' : 'cellphone-arrow-down'} size={30} color={tone} />
        </View>
        <AppText variant="titleLarge" align="center" accessibilityRole="header">
          {title}
        </AppText>
        <AppText variant="bodyMedium" align="center" secondary style={styles.message}>
          {message}
        </AppText>
        <View style={styles.buttons}>
          {forced ? null : (
            <AppButton
              variant="outlined"
              label={texts.later}
              onPress={onClose}
              style={styles.button}
              testID="app-update-later"
            />
          )}
          <AppButton
            label={texts.download}
            icon="download"
            color={tone}
            onPress={onDownload}
            style={styles.button}
            testID="app-update-download"
          />
        </View>
      </View>
    </AppDialogFrame>
  );
}

/**
 * The badge radius is half its 64-point side, which makes it a circle. The column centres its
 * children, so the button row needs alignSelf 'stretch' to span the full width; inside it flex 1
 * splits the space evenly between two buttons, or gives it all to the download button when "Later"
 * is absent.
 */
const styles = StyleSheet.create({
  column: { alignItems: 'center', gap: 10 },
  badge: { width: 64, height: 64, borderRadius: 32, alignItems: 'center', justifyContent: 'center', marginBottom: 4 },
  message: { lineHeight: 14 * 1.8 },
  buttons: { flexDirection: 'row', gap: 12, alignSelf: 'stretch', marginTop: 12 },
  button: { flex: 1 },
});
