import { File } from 'expo-file-system';
import type { IntentLauncherParams, IntentLauncherResult } from 'expo-intent-launcher';
import IntentLauncherModule from 'expo-intent-launcher/build/ExpoIntentLauncher';
import * as Sharing from 'expo-sharing';
import { Platform } from 'react-native';

import type { SavedFile } from '@/shared/utils/file-saver';

// The launcher's native module straight away: the package's index is mostly a table of system
// settings actions, none of which the app opens, and would all go into the Android bundle.
const launcher = IntentLauncherModule as {
  startActivity(action: string, params: IntentLauncherParams): Promise<IntentLauncherResult>;
};
/** Android's activity results: the activity finished, or the user backed out of it. */
const RESULT_OK = -1;
const RESULT_CANCELED = 0;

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
    const result = await launcher.startActivity(ACTION_VIEW, {
      data: file.contentUri,
      type: saved.mimeType || undefined,
      flags: FLAG_GRANT_READ_URI_PERMISSION,
    });
    return result.resultCode === RESULT_OK || result.resultCode === RESULT_CANCELED;
  }
  if (!(await Sharing.isAvailableAsync())) return false;
  await Sharing.shareAsync(saved.uri, { mimeType: saved.mimeType || undefined, dialogTitle: saved.name });
  return true;
}
