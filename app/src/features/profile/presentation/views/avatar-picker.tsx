/*
 * Shows the profile picture as a round button and lets the user choose what to do with it from a
 * bottom sheet. The picture on show follows from the props alone: a pending upload wins over the
 * saved picture, and a saved one marked for removal is hidden. The only state kept here is whether
 * the sheet is open. A tap opens the sheet; a row closes it and reports the choice through
 * `onPick` or `onRemove`, and the outcome comes back as new props.
 */
import { useState } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { useTexts } from '@/l10n/locale-context';
import { AppBottomSheet } from '@/shared/views/primitives/app-bottom-sheet';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppListRow } from '@/shared/views/primitives/app-list-row';
import { ProfileFormMode } from '../../domain/entities/profile-form-mode';
import { avatarPickerTexts } from '../profile-texts';
import { AvatarImage } from './avatar-image';
import type { AvatarSource } from './pick-avatar';

/**
 * Outer diameter, border included. The border of 3 on both sides takes 6, so the picture inside is
 * drawn at 112 − 6 = 106.
 */
const AVATAR_PICKER_SIZE = 112;

export interface AvatarPickerProps {
  mode: ProfileFormMode;
  /** A picture uploaded but not saved yet, shown first. */
  pendingAvatarPath: string | null;
  /** The user's saved picture. */
  avatarUrl: string | null;
  /** The saved picture is to be removed at the next save: it is not shown. */
  removeAvatar: boolean;
  /**
   * While true the button is disabled, a veil with a spinner covers the picture, and the sheet
   * cannot be opened.
   */
  uploading: boolean;
  onPick: (source: AvatarSource) => void;
  /**
   * Reached only from the removal row, so only in edit mode with a picture on show.
   */
  onRemove: () => void;
}

/** Whether a picture is on show: a pending one, or a saved one not marked for removal. */
function showsPicture(props: Pick<AvatarPickerProps, 'pendingAvatarPath' | 'avatarUrl' | 'removeAvatar'>): boolean {
  // Checked before `removeAvatar`: a new picture picked after the saved one was marked for removal
  // still counts as shown.
  if (props.pendingAvatarPath) return true;
  return !props.removeAvatar && (props.avatarUrl ?? '') !== '';
}

/** The round profile picture with a camera badge; a tap offers gallery, camera and (when editing) removal. */
export function AvatarPicker(props: AvatarPickerProps) {
  const { mode, pendingAvatarPath, avatarUrl, removeAvatar, uploading, onPick, onRemove } = props;
  const theme = useAppTheme();
  const texts = useTexts(avatarPickerTexts);
  const [sheetOpen, setSheetOpen] = useState(false);
  // Completing a profile never offers removal, even with a saved picture; editing offers it only
  // while there is something to remove.
  const canRemove = mode === ProfileFormMode.edit && showsPicture(props);

  const open = () => {
    if (uploading) return;
    // A focused name field would otherwise keep its keyboard up along with the sheet.
    Keyboard.dismiss();
    setSheetOpen(true);
  };
  const choose = (action: () => void) => {
    // Each row goes through here, so the sheet closes whichever option is chosen; the close is
    // requested before the action starts.
    setSheetOpen(false);
    action();
  };

  return (
    <View style={styles.wrap}>
      <Pressable
        onPress={open}
        disabled={uploading}
        accessibilityRole="button"
        accessibilityLabel={texts.change}
        accessibilityState={{ busy: uploading, disabled: uploading }}
        testID="avatar-picker"
        style={[
          styles.circle,
          {
            borderColor: withAlpha(theme.colors.primary, 0.35),
            backgroundColor: withAlpha(theme.colors.primary, 0.08),
          },
        ]}
      >
        <AvatarImage
          localPath={pendingAvatarPath}
          remoteUrl={removeAvatar ? null : avatarUrl}
          size={AVATAR_PICKER_SIZE - 6}
          testID="avatar-picker-image"
        />
        {uploading ? (
          <View style={styles.veil} testID="avatar-uploading">
            <ActivityIndicator color="#FFFFFF" />
          </View>
        ) : null}
        <View style={[styles.badge, { backgroundColor: theme.colors.primary, borderColor: theme.surfaces.background }]}>
          <AppIcon name="camera" size={16} color={theme.colors.onPrimary} />
        </View>
      </Pressable>

      <AppBottomSheet visible={sheetOpen} onClose={() => setSheetOpen(false)} accessibilityLabel={texts.change}>
        <AppListRow
          title={texts.gallery}
          icon="image-multiple-outline"
          iconColor={theme.colors.primary}
          onPress={() => choose(() => onPick('gallery'))}
          trailing={<View />}
          testID="avatar-option-gallery"
        />
        <AppListRow
          title={texts.camera}
          icon="camera-outline"
          iconColor={theme.colors.primary}
          onPress={() => choose(() => onPick('camera'))}
          trailing={<View />}
          testID="avatar-option-camera"
        />
        {canRemove ? (
          <AppListRow
            title={texts.remove}
            icon="delete-outline"
            destructive
            onPress={() => choose(onRemove)}
            trailing={<View />}
            testID="avatar-option-remove"
          />
        ) : null}
      </AppBottomSheet>
    </View>
  );
}

/**
 * `start` and `end` instead of left and right let the badge change sides in right-to-left layouts.
 * The radii are half the sides, 112 / 2 = 56 and 32 / 2 = 16, which gives circles.
 */
const styles = StyleSheet.create({
  wrap: { alignItems: 'center' },
  circle: {
    width: AVATAR_PICKER_SIZE,
    height: AVATAR_PICKER_SIZE,
    borderRadius: AVATAR_PICKER_SIZE / 2,
    borderWidth: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  veil: {
    position: 'absolute',
    top: 0,
    bottom: 0,
    start: 0,
    end: 0,
    borderRadius: AVATAR_PICKER_SIZE / 2,
    backgroundColor: 'rgba(0,0,0,0.45)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  badge: {
    position: 'absolute',
    bottom: 2,
    end: 2,
    width: 32,
    height: 32,
    borderRadius: 16,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
});
