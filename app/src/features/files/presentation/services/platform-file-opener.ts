import { File } from 'expo-file-system';
import { ResultCode, startActivityAsync } from 'expo-intent-launcher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { SavedFile } from '@/shared/utils/file-saver';

const ACTION_VIEW = 'android.intent.action.VIEW';
/** Android's grant of read access to the app that opens the file. */
const FLAG_GRANT_READ_URI_PERMISSION = 1;

/**
 * Hands a written file to the system's opener: on Android a view intent on its content URI
 * (the chooser lists the apps for its type); elsewhere the share sheet. True when it was shown.
 */
export async function openWithSystem(saved: SavedFile): Promise<boolean> {
  if (Platform.OS === 'android') {
    const file = new File(saved.uri);
    const result = await startActivityAsync(ACTION_VIEW, {
      data: file.contentUri,
      type: saved.mimeType || undefined,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return result.resultCode === ResultCode.Success || result.resultCode === ResultCode.Canceled;
  }
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(saved.uri, { mimeType: saved.mimeType || undefined, dialogTitle: saved.name });
  return true;
}
