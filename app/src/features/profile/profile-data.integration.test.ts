/*
 * Runs the profile controller against a real development server: sign-in, picture upload, and
 * completing and editing a profile. Each test signs in as a new user through `signedIn`, so none
 * depends on another's data. The containers it opens are collected in a shared list and disposed
 * after each test, while the server and the folder of sample files last for the whole run.
 */
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

import { startDevServer, type DevServer } from '../../../test/support/dev-server';
import { createTestContainer } from '../../../test/support/test-container';
import type { Container } from '@/core/container/container';
import { ServerFailure } from '@/core/errors/failure';
import { AuthStatus } from '@/features/auth/presentation/states/auth-session-state';
import { FileKind, FileRemoteDataSource, FileRepositoryImpl, UploadFileUseCase } from '@/features/files';
import { ProfileController } from './presentation/controllers/profile-controller';

// A 1 × 1 PNG: the server checks the content, not the name.
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAEAAAABCAYAAAAfFcSJAAAADUlEQVR42mP8z8DwHwAFBQIAX8jx0gAAAABJRU5ErkJggg==',
  'base64',
);

let server: DevServer;
let dir: string;
const open: Container[] = [];
/**
 * Makes each phone number unique: 500 is padded to the seven digits 0000500, the next user gets
 * 0000501.
 */
let serial = 500;

beforeAll(async () => {
  // Every test signs in with a one-time code, so the resend wait is set to 0 and the hourly limit
  // is raised well beyond what they use.
  server = await startDevServer({ env: { OTP_RESEND_SECONDS: '0', OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '10000' } });
  dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-profile-it-'));
  fs.writeFileSync(path.join(dir, 'face.png'), PNG);
  // Named and sent as a PNG but holding plain text, so only its content can give it away.
  fs.writeFileSync(path.join(dir, 'notes.png'), 'not a picture at all');
}, 60_000);
afterAll(async () => {
  // The server is undefined if it failed to start, hence the optional call.
  await server?.stop();
  fs.rmSync(dir, { recursive: true, force: true });
});
// `splice(0)` empties the list while handing over its items, so no container is disposed twice.
afterEach(() => open.splice(0).forEach((c) => c.dispose()));

/** A signed-in container and a profile controller whose uploads read files from disk, as Node can. */
async function signedIn() {
  const { container } = createTestContainer(server.origin);
  open.push(container);
  const auth = container.auth.authController;
  await auth.requestOtp(`0935${String(serial++).padStart(7, '0')}`);
  // The development server's code is available in the controller's state, so no message has to be
  // received; `requestOtp` must have finished first.
  await auth.verifyOtp(auth.state.debugCode!);
  const upload = new UploadFileUseCase(
    new FileRepositoryImpl(
      new FileRemoteDataSource(container.apiClient, async (filePath, fileName) => {
        // Stands in for the app's own way of reading a picked file. The type is always PNG,
        // whatever the file holds.
        return new File([fs.readFileSync(filePath)], fileName, { type: 'image/png' });
      }),
    ),
  );
  const session = container.auth.authSessionController;
  const controller = new ProfileController({
    getCurrentUser: container.auth.getCurrentUserUseCase,
    completeProfile: container.auth.completeProfileUseCase,
    updateProfile: container.profile.updateProfileUseCaseProvider,
    uploadFile: upload,
    session: {
      // A function rather than a value, so the controller reads the user as it is at that moment,
      // also after a save has changed it.
      currentUser: () => session.user,
      subscribe: session.subscribe,
      updateUser: (u) => session.updateUser(u),
    },
    localizations: container.appLocalizations,
  });
  return { container, controller, session, upload };
}

it('completes a new profile with a picture, which makes the session authenticated', async () => {
  const { controller, session } = await signedIn();
  expect(session.state.value?.status).toBe(AuthStatus.profileIncomplete);

  await controller.uploadAvatar(path.join(dir, 'face.png'), 'face.png');
  expect(controller.state.pendingAvatarFileId).toEqual(expect.any(Number));
  // The blanks around the first name and the city are sent on purpose; the saved user below has
  // them trimmed.
  expect(await controller.completeProfile(' سارا ', 'کریمی', 'اصفهان', ' کاشان ')).toBe(true);

  expect(session.state.value?.status).toBe(AuthStatus.authenticated);
  expect(session.user).toMatchObject({ firstName: 'سارا', province: 'اصفهان', city: 'کاشان' });
  expect(session.user?.avatarUrl).toMatch(/\S/);
  // The upload now belongs to the saved profile, so it must not be attached again by the next
  // save.
  expect(controller.state.pendingAvatarFileId).toBeNull();
});

it('edits the profile: no city keeps none, removal drops the picture, a refused save keeps what is pending', async () => {
  const { controller, session, container } = await signedIn();
  await controller.uploadAvatar(path.join(dir, 'face.png'), 'face.png');
  // Sets the scene: a completed profile with a picture and no city.
  await controller.completeProfile('سارا', 'کریمی', 'تهران', null);
  expect(session.user?.avatarUrl).not.toBeNull();

  controller.markAvatarForRemoval();
  // A blank city is treated as no city and comes back as null. The marked picture goes with this
  // same save.
  expect(await controller.updateProfile('مریم', 'کریمی', 'تهران', '')).toBe(true);
  expect(session.user).toMatchObject({ firstName: 'مریم', avatarUrl: null, city: null });
  expect(controller.state.feedbackMessage).toBe(container.appLocalizations().profileSaved);

  // A province that is not on the list is refused by the server; the new picture stays pending.
  await controller.uploadAvatar(path.join(dir, 'face.png'), 'face.png');
  // Remembered so that the check below proves it is the same upload, not merely some upload.
  const pending = controller.state.pendingAvatarFileId;
  expect(await controller.updateProfile('مریم', 'کریمی', 'ناکجاآباد', null)).toBe(false);
  expect(controller.state).toMatchObject({ pendingAvatarFileId: pending, feedbackType: 'error' });
  expect(controller.state.feedbackMessage).toMatch(/\S/);

  // The picture is not uploaded again: the one left pending by the refused save goes with this
  // one.
  expect(await controller.updateProfile('مریم', 'کریمی', 'تهران', null)).toBe(true);
  expect(session.user?.avatarUrl).toMatch(/\S/);
});

it('an upload the server refuses arrives as its failure and leaves nothing pending', async () => {
  const { controller, upload } = await signedIn();
  // Called directly, the use case rejects with the server's failure.
  await expect(upload.call('notes.png', path.join(dir, 'notes.png'), FileKind.avatar)).rejects.toBeInstanceOf(
    ServerFailure,
  );
  // Through the controller the same refusal does not reject; it ends as an error message in the
  // state.
  await controller.uploadAvatar(path.join(dir, 'notes.png'), 'notes.png');
  expect(controller.state).toMatchObject({ pendingAvatarFileId: null, feedbackType: 'error' });
  expect(controller.state.feedbackMessage).toMatch(/\S/);
});
