import { Image } from 'expo-image';
import { Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { lastPathPiece } from '@/features/files';
import { useTexts } from '@/l10n/locale-context';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { chatTexts } from '../chat-texts';

export interface StagedImagePreviewProps {
  path: string;
  /** The name it will be uploaded under; the path's last piece when absent. */
  name: string | null;
  /** Hides the remove button while a send or an upload runs. */
  busy: boolean;
  onRemove: () => void;
}

/** The picture waiting to be sent, above the composer: thumbnail, name and a remove button. */
export function StagedImagePreview({ path, name, busy, onRemove }: StagedImagePreviewProps) {
  const theme = useAppTheme();
  const texts = useTexts(chatTexts);
  const shownName = name || lastPathPiece(path);
  return (
    <View
      style={[styles.frame, { borderColor: withAlpha(theme.colors.primary, 0.6) }]}
      accessibilityLabel={`${texts.stagedImage}: ${shownName}`}
      testID="chat-staged-image"
    >
      <Image
        source={{ uri: path }}
        contentFit="cover"
        style={styles.thumbnail}
        accessible={false}
        // Decoration: the preview's remove button names what is staged.
        alt=""
        accessibilityLabel=""
      />
      <AppText numberOfLines={1} secondary style={styles.name}>
        {shownName}
      </AppText>
      {busy ? null : (
        <Pressable
          onPress={onRemove}
          accessibilityRole="button"
          accessibilityLabel={texts.removeImage}
          hitSlop={8}
          style={styles.remove}
          testID="chat-staged-image-remove"
        >
          <AppIcon name="close-circle-outline" size={22} color={theme.colors.error} />
        </Pressable>
      )}
    </View>
  );
}

const styles = StyleSheet.create({
  frame: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    padding: 8,
    borderWidth: 1.3,
    borderStyle: 'dashed',
    borderRadius: 14,
  },
  thumbnail: { width: 52, height: 52, borderRadius: 10 },
  name: { flex: 1, minWidth: 0 },
  remove: { width: 36, height: 36, alignItems: 'center', justifyContent: 'center' },
});
