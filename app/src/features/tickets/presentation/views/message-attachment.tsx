import { StyleSheet, View } from 'react-native';

import { withAlpha } from '../../../../app/theme/color';
import { useAppTheme } from '../../../../app/theme/theme-provider';
import { AppRadius } from '../../../../app/theme/tokens';
import { AppIcon } from '../../../../shared/views/primitives/app-icon';
import { AppText } from '../../../../shared/views/primitives/app-text';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

/** Whether an attachment is a picture: by its name, or by its URL when the name is missing. */
export function isImageFile(fileName: string | null, fileUrl: string | null): boolean {
  const reference = (fileName ?? fileUrl ?? '').toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => reference.endsWith(extension));
}

export interface MessageAttachmentProps {
  url: string;
  name: string;
  /** On the customer's own (primary-coloured) bubble. */
  mine: boolean;
}

/** The file of a ticket message. */
export function MessageAttachment({ name, mine }: MessageAttachmentProps) {
  const theme = useAppTheme();
  const color = mine ? '#FFFFFF' : theme.colors.primary;
  return (
    <View
      style={[styles.chip, { borderColor: withAlpha(color, 0.5), backgroundColor: withAlpha(color, 0.12) }]}
      testID="ticket-message-file"
    >
      <AppIcon name="file-document-outline" size={20} color={color} />
      <AppText variant="labelMedium" color={color} numberOfLines={1} style={styles.name}>
        {name}
      </AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: 8,
    paddingHorizontal: 12,
    minHeight: 44,
    borderRadius: AppRadius.mdAll,
    borderWidth: 1,
    alignSelf: 'flex-start',
    maxWidth: '100%',
  },
  name: { flexShrink: 1 },
});
