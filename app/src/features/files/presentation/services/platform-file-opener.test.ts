/*
 * Drives openWithSystem down its Android branch with the launcher, the file class and the sharing
 * package mocked, so no real activity starts. Each case sets the activity result first, then
 * checks the intent that was sent and the boolean that came back.
 */
import IntentLauncherModule from 'expo-intent-launcher/build/ExpoIntentLauncher';
import * as Sharing from 'expo-sharing';

import { openWithSystem } from './platform-file-opener';

// Jest hoists these mocks above the imports; __esModule makes the default import resolve to the
// object holding startActivity.
jest.mock('expo-intent-launcher/build/ExpoIntentLauncher', () => ({
  __esModule: true,
  default: { startActivity: jest.fn() },
}));
// Android's activity results.
const ResultCode = { Success: -1, Canceled: 0, FirstUser: 1 };
jest.mock('expo-file-system', () => ({
  File: class {
    contentUri: string;
    constructor(uri: string) {
      this.contentUri = uri.replace('file:///data/user/0/ir.zarvin.app/cache/', 'content://ir.zarvin.app.files/');
    }
  },
}));
jest.mock('expo-sharing', () => ({ isAvailableAsync: jest.fn(), shareAsync: jest.fn() }));

const saved = {
  uri: 'file:///data/user/0/ir.zarvin.app/cache/receipt.pdf',
  name: 'receipt.pdf',
  mimeType: 'application/pdf',
};
const launch = (IntentLauncherModule as { startActivity: jest.Mock }).startActivity;

describe('opening a saved file on Android', () => {
  // Drops earlier calls and results, so calls[0] below belongs to the running case.
  beforeEach(() => launch.mockReset());

  it('starts a view intent on the content address with the type and a read grant, not the share sheet', async () => {
    launch.mockResolvedValue({ resultCode: ResultCode.Success });
    await expect(openWithSystem(saved)).resolves.toBe(true);
    expect(launch).toHaveBeenCalledWith('android.intent.action.VIEW', {
      data: 'content://ir.zarvin.app.files/receipt.pdf',
      type: 'application/pdf',
      flags: 1,
    });
    expect(Sharing.shareAsync).not.toHaveBeenCalled();
  });

  it.each([
    ['the opener was shown and left', ResultCode.Canceled, true],
    ['it ended with another result', ResultCode.FirstUser, false],
  ])('when %s it answers %p', async (_, resultCode, shown) => {
    launch.mockResolvedValue({ resultCode });
    // An empty type must reach the launcher as undefined, not as an empty string.
    await expect(openWithSystem({ ...saved, mimeType: '' })).resolves.toBe(shown);
    expect(launch.mock.calls[0]?.[1]).toMatchObject({ type: undefined });
  });
});
