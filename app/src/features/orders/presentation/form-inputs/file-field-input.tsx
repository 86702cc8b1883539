/*
 * Lets the user pick a file or picture, hands its name and path to the caller, and draws whatever
 * the caller's input then reports. The component keeps no copy of the file: both the running
 * upload and the stored file come from the input prop. An upload in progress is checked first,
 * then a stored file, and the box that opens the picker is what remains.
 */
import { useRef } from 'react';
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { withAlpha } from '@/app/theme/color';
import { useAppTheme } from '@/app/theme/theme-provider';
import { AppRadius } from '@/app/theme/tokens';
import { useTexts } from '@/l10n/locale-context';
import { FeedbackType } from '@/shared/models/feedback';
import { useAppSnackBar } from '@/shared/views/feedback/app-snack-bar';
import { FileAttachmentChip } from '@/shared/views/files';
import { ZoomableImage } from '@/shared/views/images';
import { AppIconButton } from '@/shared/views/primitives/app-button';
import { AppIcon } from '@/shared/views/primitives/app-icon';
import { AppText } from '@/shared/views/primitives/app-text';
import { ServiceFieldType, type ServiceFormField } from '@/features/services';
import type { OrderFieldInput } from '../order-form/order-form-state';
import { formInputsTexts } from './form-inputs-texts';
import { type FormFilePickers, NotAnImageError, platformFormFilePickers } from './pick-form-file';

export interface FileFieldInputProps {
  field: ServiceFormField;
  input: OrderFieldInput;
  hasError: boolean;
  /**
   * Ids of the help and error texts; like hasError, used only by the empty box.
   */
  describedBy?: string;
  /** A file was chosen: upload it at once. */
  onChoose: (fileName: string, filePath: string) => void;
  onRemove: () => void;
  pickers?: FormFilePickers;
  testID: string;
}

/**
 * A file or picture field in one of three looks: uploading (progress and the chosen name), empty
 * (a box that opens the picker) and uploaded (the stored name with a remove button, and for a
 * picture field the picture itself).
 */
export function FileFieldInput({
  field,
  input,
  hasError,
  describedBy,
  onChoose,
  onRemove,
  pickers = platformFormFilePickers,
  testID,
}: FileFieldInputProps) {
  const theme = useAppTheme();
  const texts = useTexts(formInputsTexts).file;
  const { showSnack } = useAppSnackBar();
  // A ref rather than state, because it changes at once without a render, so a second press made
  // before the next render already sees it.
  const picking = useRef(false);
  const isImageField = field.fieldType === ServiceFieldType.image;

  const choose = async () => {
    if (picking.current) return;
    picking.current = true;
    try {
      // Awaited inside the try so that a rejected pick reaches the catch below.
      const picked = await (isImageField ? pickers.pickImage() : pickers.pickDocument());
      // A pick that yields nothing ends quietly, with no upload and no message. onChoose is not
      // awaited, so the lock covers the picking and not the upload that follows.
      if (picked) onChoose(picked.name, picked.path);
    } catch (error) {
      // A file that is not an image gets its own message; any other failure is reported as
      // unreadable.
      showSnack(error instanceof NotAnImageError ? texts.imagesOnly : texts.pickFailed, FeedbackType.error);
    } finally {
      // Released on success, empty pick and failure alike; otherwise one failed pick would leave
      // the box ignoring presses.
      picking.current = false;
    }
  };

  // Comes before the stored file, so progress wins when both are present. This look has no press
  // handler and no remove button, so a new pick or a removal can't start from it.
  if (input.isUploading) {
    const label = texts.uploading(input.localFileName ?? '');
    return (
      <View
        style={[styles.box, { backgroundColor: theme.surfaces.muted, borderColor: theme.surfaces.border }]}
        accessibilityRole="progressbar"
        accessibilityLabel={`${field.label}: ${label}`}
        accessibilityState={{ busy: true }}
        aria-busy
        testID={`${testID}-uploading`}
      >
        <ActivityIndicator size="small" color={theme.colors.primary} />
        <AppText variant="bodyMedium" numberOfLines={1} style={styles.text} accessibilityLiveRegion="polite">
          {label}
        </AppText>
      </View>
    );
  }

  const file = input.uploadedFile;
  if (file) {
    const primary = theme.colors.primary;
    // An empty stored name falls back to the local one, then to an empty string. The picture needs
    // both an image field and a stored file marked as an image; otherwise only the chip is drawn.
    return (
      <View style={styles.uploaded} testID={`${testID}-uploaded`}>
        <View
          style={[
            styles.box,
            styles.uploadedRow,
            { backgroundColor: withAlpha(primary, 0.08), borderColor: withAlpha(primary, 0.4) },
          ]}
        >
          <View style={styles.text} testID={`${testID}-name`}>
            <FileAttachmentChip uri={file.url} name={file.originalName || (input.localFileName ?? '')} />
          </View>
          <AppIconButton
            icon="close-circle-outline"
            color={theme.colors.error}
            accessibilityLabel={`${texts.remove}: ${file.originalName}`}
            onPress={onRemove}
            testID={`${testID}-remove`}
          />
        </View>
        {isImageField && file.isImage ? (
          <ZoomableImage
            uri={file.url}
            maxHeight={220}
            heroTag={`form-upload-${file.id}`}
            title={file.originalName}
            testID={`${testID}-picture`}
          />
        ) : null}
      </View>
    );
  }

  // Neither uploading nor uploaded: the whole box is the button, and its border turns to the error
  // colour when the field is invalid.
  return (
    <Pressable
      onPress={choose}
      accessibilityRole="button"
      accessibilityLabel={`${field.label}: ${isImageField ? texts.chooseImage : texts.chooseFile}`}
      aria-describedby={describedBy}
      aria-invalid={hasError}
      testID={testID}
      style={({ pressed }) => [
        styles.box,
        {
          backgroundColor: pressed ? theme.surfaces.border : theme.surfaces.muted,
          borderColor: hasError ? theme.colors.error : theme.surfaces.border,
        },
      ]}
    >
      <AppIcon name={isImageField ? 'image-outline' : 'file-outline'} size={22} color={theme.colors.primary} />
      <AppText variant="bodyLarge" numberOfLines={1} style={styles.text}>
        {isImageField ? texts.chooseImage : texts.chooseFile}
      </AppText>
      <AppIcon name="upload" size={22} />
    </Pressable>
  );
}

/**
 * All three looks share box, which keeps their minimum height equal. uploadedRow cuts the end
 * padding from 16 to 4 beside the remove button, and minWidth 0 lets a long name shrink instead of
 * pushing the icons out.
 */
const styles = StyleSheet.create({
  box: {
    minHeight: 52,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    borderWidth: 1,
    borderRadius: AppRadius.mdAll,
    paddingHorizontal: 16,
  },
  uploaded: { gap: 12 },
  uploadedRow: { paddingEnd: 4 },
  text: { flex: 1, minWidth: 0 },
});
