/*
 * Offers the camera and the gallery as two rows of a bottom sheet and reports the pressed one to
 * the parent. It holds no state: the parent owns the visible flag, and a press on a row does not
 * close the sheet, so the handler has to do that, as the chat page does before it starts the pick.
 */
import { StyleSheet, View } from 'react-native';

import { useTexts } from '@/l10n/locale-context';
import { AppBottomSheet } from '@/shared/views/primitives/app-bottom-sheet';
import { AppListRow } from '@/shared/views/primitives/app-list-row';
import { chatTexts } from '../chat-texts';
import type { ChatImageSource } from '../services/pick-chat-image';

export interface ChatAttachSheetProps {
  visible: boolean;
  onClose: () => void;
  onPick: (source: ChatImageSource) => void;
}

/** Camera or gallery for the one picture a message may carry. */
export function ChatAttachSheet({ visible, onClose, onPick }: ChatAttachSheetProps) {
  const texts = useTexts(chatTexts);
  // Both rows pass an empty View as trailing, so nothing is drawn at their end.
  return (
    <AppBottomSheet visible={visible} onClose={onClose} title={texts.attachTitle} testID="chat-attach-sheet">
      <View style={styles.rows}>
        <AppListRow
          icon="camera-outline"
          title={texts.camera}
          onPress={() => onPick('camera')}
          trailing={<View />}
          testID="chat-attach-camera"
        />
        <AppListRow
          icon="image-outline"
          title={texts.gallery}
          onPress={() => onPick('gallery')}
          trailing={<View />}
          testID="chat-attach-gallery"
        />
      </View>
    </AppBottomSheet>
  );
}

const styles = StyleSheet.create({
  rows: { gap: 4, paddingBottom: 8 },
});
