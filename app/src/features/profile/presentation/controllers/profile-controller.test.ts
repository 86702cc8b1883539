/*
 * Exercises the profile controller against a fake session and fake calls, with no network. A setup
 * helper builds a fresh controller per test and records what was sent, uploaded and handed to the
 * session. Update bodies go through the real request mapping, so the tests pin the keys the server
 * receives as well as the state. Deferred promises hold a call open where a test needs to look at,
 * or act on, the state in the middle of it.
 */
import { ConnectionFailure, ServerFailure } from '@/core/errors/failure';
import { AppLocalizationsEn } from '@/l10n/app-localizations-en';
import type { CompleteProfileParams } from '@/features/auth/domain/entities/complete-profile-params';
import { User } from '@/features/auth/domain/entities/user';
import { FileKind, UploadedFile } from '@/features/files';

import { UpdateProfileRequest } from '../../data/models/update-profile-request';
import type { UpdateProfileParams } from '../../domain/entities/update-profile-params';
import { ProfileAction } from '../states/profile-state';
import { ProfileController, type ProfileSessionPort } from './profile-controller';

/**
 * Builds a user from a few varying fields; the full name follows the first name. Defaults use ??,
 * so an explicit false for isProfileComplete is kept.
 */
function user(id: number, patch: Partial<{ firstName: string; isProfileComplete: boolean; avatarUrl: string }> = {}) {
  return new User(
    id,
    '09120000000',
    patch.firstName ?? 'Sara',
    'Karimi',
    `${patch.firstName ?? 'Sara'} Karimi`,
    patch.avatarUrl ?? null,
    'تهران',
    null,
    'user',
    'کاربر',
    patch.isProfileComplete ?? true,
    true,
    0,
    new Date('2026-01-01T00:00:00Z'),
    null,
    null,
  );
}

/** A session that records hand-overs and lets a test switch the signed-in user. */
class FakeSession implements ProfileSessionPort {
  private readonly _listeners = new Set<() => void>();
  handedOver: User[] = [];
  constructor(public current: User | null) {}
  currentUser = () => this.current;
  subscribe = (listener: () => void) => {
    this._listeners.add(listener);
    return () => this._listeners.delete(listener);
  };
  /**
   * Records the user, then notifies listeners at once, so the controller's own session listener
   * runs in the middle of its hand-over. The state survives only because the controller stores the
   * new id before calling this.
   */
  updateUser = (next: User) => {
    this.handedOver.push(next);
    this.switchTo(next);
  };
  /**
   * Changes the user before notifying, since listeners read currentUser() again instead of
   * receiving the user.
   */
  switchTo(next: User | null) {
    this.current = next;
    for (const listener of this._listeners) listener();
  }
}

/** A call whose answer the test settles by hand. */
function deferred<T>() {
  // The promise executor runs synchronously, so both functions are assigned before the helper
  // returns; the "!" tells the compiler so.
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * The default applies only to undefined, so setup(null) really starts signed out.
 */
function setup(initial: User | null = user(1)) {
  const session = new FakeSession(initial);
  const sent: UpdateProfileParams[] = [];
  const completed: CompleteProfileParams[] = [];
  const uploads: { name: string; path: string; kind: FileKind }[] = [];
  // Default answers succeed. A test overrides one with a "Once" mock, after which the default is
  // back for the next call.
  const fakes = {
    getCurrentUser: jest.fn<Promise<User>, []>(async () => user(1)),
    updateAnswer: jest.fn<Promise<User>, [UpdateProfileParams]>(async () => user(1, { firstName: 'Nima' })),
    completeAnswer: jest.fn<Promise<User>, [CompleteProfileParams]>(async () => user(1)),
    uploadAnswer: jest.fn<Promise<UploadedFile>, [string, string, FileKind]>(
      async () => new UploadedFile(77, 'avatar', 'a.jpg', 'image/jpeg', 10, '/files/77'),
    ),
  };
  const controller = new ProfileController({
    getCurrentUser: { call: () => fakes.getCurrentUser() },
    updateProfile: {
      call: (params) => {
        // Recorded before the answer settles, so a rejected save is listed as well.
        sent.push(params);
        return fakes.updateAnswer(params);
      },
    },
    completeProfile: {
      call: (params) => {
        completed.push(params);
        return fakes.completeAnswer(params);
      },
    },
    uploadFile: {
      call: (name, path, kind) => {
        uploads.push({ name, path, kind });
        return fakes.uploadAnswer(name, path, kind);
      },
    },
    session,
    // Fixed to English, which is why the expected messages can be written out literally.
    localizations: () => new AppLocalizationsEn(),
  });
  const sentBodies = () => sent.map((params) => UpdateProfileRequest.toJson(params));
  return { controller, session, sent, sentBodies, completed, uploads, fakes };
}

describe('ProfileController', () => {
  it('starts from the session user, idle and with nothing pending', () => {
    const { controller } = setup(user(5));
    expect(controller.state.user?.id).toBe(5);
    expect(controller.state.action).toBe(ProfileAction.idle);
    expect(controller.state.pendingAvatarFileId).toBeNull();
  });

  it('saves an edit, hands the new user to the session and reports success', async () => {
    const { controller, session, sent } = setup();
    // Names and province are trimmed, and a city of spaces only becomes null instead of an empty
    // string.
    const saved = await controller.updateProfile('  Nima ', ' Karimi ', ' تهران ', '   ');
    expect(saved).toBe(true);
    expect(sent[0]).toEqual({
      firstName: 'Nima',
      lastName: 'Karimi',
      province: 'تهران',
      city: null,
      avatarFileId: null,
      removeAvatar: false,
    });
    // The session and the state get the user the call answered with, not one assembled from the
    // typed values.
    expect(session.handedOver.map((u) => u.firstName)).toEqual(['Nima']);
    expect(controller.state.user?.firstName).toBe('Nima');
    expect(controller.state).toMatchObject({
      action: ProfileAction.idle,
      feedbackMessage: 'Your information was saved successfully.',
      feedbackType: 'success',
    });
  });

  it('sends no "city" key when the city is empty', async () => {
    const { controller, sentBodies } = setup();
    await controller.updateProfile('Nima', 'Karimi', 'تهران', '');
    // Compares the keys as an ordered list, so this also pins their order in the body.
    expect(Object.keys(sentBodies()[0]!)).toEqual(['first_name', 'last_name', 'province']);
  });

  it('sends the uploaded picture with the next save and forgets it afterwards', async () => {
    const { controller, sentBodies, uploads } = setup();
    await controller.uploadAvatar('/tmp/crop-1.jpg', 'crop-1.jpg');
    expect(uploads).toEqual([{ name: 'crop-1.jpg', path: '/tmp/crop-1.jpg', kind: FileKind.avatar }]);
    // The upload alone sends no profile update; it only leaves id 77 and the local path pending.
    expect(controller.state).toMatchObject({ pendingAvatarFileId: 77, pendingAvatarPath: '/tmp/crop-1.jpg' });

    await controller.updateProfile('Nima', 'Karimi', 'تهران', null);
    expect(sentBodies()[0]).toMatchObject({ avatar_file_id: 77 });
    // A successful save clears the pending picture; otherwise the next save would send the same id
    // again.
    expect(controller.state).toMatchObject({ pendingAvatarFileId: null, pendingAvatarPath: null, removeAvatar: false });
  });

  it('removing and saving sends "avatar_file_id": null; a later upload replaces the mark', async () => {
    const { controller, sentBodies } = setup();
    await controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
    // Marking drops the uploaded picture as well, so a picture and the removal mark are not both
    // pending.
    controller.markAvatarForRemoval();
    expect(controller.state).toMatchObject({ pendingAvatarFileId: null, pendingAvatarPath: null, removeAvatar: true });
    await controller.updateProfile('Nima', 'Karimi', 'تهران', null);
    // The picture key must be present with null, which is different from leaving it out: an absent
    // key carries no removal request.
    expect(sentBodies()[0]).toEqual({
      first_name: 'Nima',
      last_name: 'Karimi',
      province: 'تهران',
      avatar_file_id: null,
    });
    expect(controller.state.removeAvatar).toBe(false);

    controller.markAvatarForRemoval();
    // A finished upload resets the removal mark. Were it kept, the mapping would overwrite 77 with
    // null.
    await controller.uploadAvatar('/tmp/b.jpg', 'b.jpg');
    await controller.updateProfile('Nima', 'Karimi', 'تهران', null);
    expect(sentBodies()[1]).toMatchObject({ avatar_file_id: 77 });
  });

  it('keeps the pending picture and the removal mark through a failed save', async () => {
    const { controller, sentBodies, fakes, session } = setup();
    await controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
    fakes.updateAnswer.mockRejectedValueOnce(new ServerFailure({ statusCode: 422, message: 'نام معتبر نیست' }));
    expect(await controller.updateProfile('Nima', 'Karimi', 'تهران', null)).toBe(false);
    expect(controller.state).toMatchObject({
      action: ProfileAction.idle,
      pendingAvatarFileId: 77,
      feedbackMessage: 'نام معتبر نیست',
      feedbackType: 'error',
    });
    // A failed save must leave the session's user alone.
    expect(session.handedOver).toEqual([]);

    expect(await controller.updateProfile('Nima', 'Karimi', 'تهران', null)).toBe(true);
    // Both attempts carry 77, showing that the failure did not use up the picture.
    expect(sentBodies().map((body) => body.avatar_file_id)).toEqual([77, 77]);

    controller.markAvatarForRemoval();
    // The same rule for the removal mark, this time with a connection failure.
    fakes.updateAnswer.mockRejectedValueOnce(new ConnectionFailure('offline'));
    await controller.updateProfile('Nima', 'Karimi', 'تهران', null);
    expect(controller.state.removeAvatar).toBe(true);
  });

  it('a failed upload keeps the picture pending before it and reports the failure', async () => {
    const { controller, fakes } = setup();
    await controller.uploadAvatar('/tmp/old.jpg', 'old.jpg');
    fakes.uploadAnswer.mockRejectedValueOnce(new ServerFailure({ statusCode: 413, message: 'فایل بزرگ است' }));
    await controller.uploadAvatar('/tmp/new.jpg', 'new.jpg');
    // A failed upload changes only the action and the feedback, so the earlier id and path stay
    // paired.
    expect(controller.state).toMatchObject({
      action: ProfileAction.idle,
      pendingAvatarFileId: 77,
      pendingAvatarPath: '/tmp/old.jpg',
      feedbackMessage: 'فایل بزرگ است',
      feedbackType: 'error',
    });
  });

  it.each([
    ['a Failure', new ServerFailure({ statusCode: 500, message: 'خطای سرور' }), 'خطای سرور'],
    ['any other error', new TypeError('"user" is not an object'), 'An unexpected error occurred.'],
  ])('shows the message of %s, or the unexpected-error text', async (_name, error, shown) => {
    // Each operation gets its own controller. All four fakes are set to reject, but only the one
    // belonging to the current run is called.
    for (const run of ['load', 'update', 'complete', 'upload'] as const) {
      const { controller, fakes } = setup();
      fakes.getCurrentUser.mockRejectedValueOnce(error);
      fakes.updateAnswer.mockRejectedValueOnce(error);
      fakes.completeAnswer.mockRejectedValueOnce(error);
      fakes.uploadAnswer.mockRejectedValueOnce(error);
      if (run === 'load') await controller.loadCurrentUser();
      if (run === 'update') await controller.updateProfile('Nima', 'Karimi', null, null);
      if (run === 'complete') await controller.completeProfile('Nima', 'Karimi', 'تهران', null);
      if (run === 'upload') await controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
      expect([run, controller.state.action, controller.state.feedbackMessage, controller.state.feedbackType]).toEqual([
        run,
        ProfileAction.idle,
        shown,
        'error',
      ]);
    }
  });

  it('refuses a second save while one runs, and ignores an upload meanwhile', async () => {
    const { controller, fakes, sent, uploads } = setup();
    const pending = deferred<User>();
    // Keeps the first save open so that the calls below meet a controller that is still updating.
    fakes.updateAnswer.mockReturnValueOnce(pending.promise);
    const first = controller.updateProfile('Nima', 'Karimi', null, null);
    // Readable without awaiting, because the action is set before the save reaches its first
    // await.
    expect(controller.state.action).toBe(ProfileAction.updating);
    expect(await controller.updateProfile('Nima', 'Karimi', null, null)).toBe(false);
    // Completing and editing share the same updating action, so each blocks the other.
    expect(await controller.completeProfile('Nima', 'Karimi', 'تهران', null)).toBe(false);
    // An upload needs the idle action and otherwise returns silently, without feedback.
    await controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
    expect(uploads).toEqual([]);
    pending.resolve(user(1));
    expect(await first).toBe(true);
    expect(sent).toHaveLength(1);
  });

  it('a save started during an upload sends the picture as it was when the save started', async () => {
    const { controller, fakes, sentBodies } = setup();
    const upload = deferred<UploadedFile>();
    fakes.uploadAnswer.mockReturnValueOnce(upload.promise);
    const uploading = controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
    expect(controller.state.action).toBe(ProfileAction.uploadingAvatar);
    // A save is refused only while another save runs, so it goes ahead during an upload. Its
    // parameters are read at the start, when no picture is pending yet.
    await controller.updateProfile('Nima', 'Karimi', null, null);
    upload.resolve(new UploadedFile(90, 'avatar', 'a.jpg', 'image/jpeg', 1, ''));
    await uploading;
    expect(sentBodies()[0]).not.toHaveProperty('avatar_file_id');
    // The upload finishes after the save has cleared the pending picture, so 90 stays for the next
    // save.
    expect(controller.state.pendingAvatarFileId).toBe(90);
  });

  it('loads once at a time and hands the loaded user to the session', async () => {
    const { controller, fakes, session } = setup(null);
    const pending = deferred<User>();
    fakes.getCurrentUser.mockReturnValueOnce(pending.promise);
    const first = controller.loadCurrentUser();
    // Returns at once because a load is running; had it started its own call, the count below
    // would be 2.
    await controller.loadCurrentUser();
    expect(fakes.getCurrentUser).toHaveBeenCalledTimes(1);
    expect(controller.state.action).toBe(ProfileAction.loading);
    pending.resolve(user(3));
    await first;
    expect(controller.state).toMatchObject({ action: ProfileAction.idle, feedbackMessage: null });
    expect(controller.state.user?.id).toBe(3);
    expect(session.handedOver.map((u) => u.id)).toEqual([3]);
  });

  it('completes the profile with trimmed values and the pending picture, without a message', async () => {
    const { controller, completed, session, fakes } = setup(user(1, { isProfileComplete: false }));
    fakes.completeAnswer.mockResolvedValueOnce(user(1, { isProfileComplete: true }));
    await controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
    // Upload, mark, upload again: the second upload has to win, leaving 77 to be sent. The fake
    // gives both files the same id.
    controller.markAvatarForRemoval();
    await controller.uploadAvatar('/tmp/b.jpg', 'b.jpg');
    expect(await controller.completeProfile(' Sara ', ' Karimi ', ' تهران ', '  ')).toBe(true);
    expect(completed[0]).toEqual({
      firstName: 'Sara',
      lastName: 'Karimi',
      province: 'تهران',
      city: null,
      avatarFileId: 77,
    });
    expect(session.handedOver[0]?.isProfileComplete).toBe(true);
    // Unlike an edit, a completion succeeds without publishing a message, though it clears the
    // pending picture in the same way.
    expect(controller.state).toMatchObject({ feedbackMessage: null, pendingAvatarFileId: null });
  });

  it('starts over when another user signs in, but not when the same user changes', async () => {
    const { controller, session } = setup(user(1));
    await controller.uploadAvatar('/tmp/a.jpg', 'a.jpg');
    // Same id with a changed record: the controller ignores the notice, so an unsaved picture is
    // not lost.
    session.switchTo(user(1, { firstName: 'Renamed' }));
    expect(controller.state.pendingAvatarFileId).toBe(77);

    // A different id resets the whole state, so one account's pending picture can't end up in
    // another's save.
    session.switchTo(user(2));
    expect(controller.state.user?.id).toBe(2);
    expect(controller.state.pendingAvatarFileId).toBeNull();

    // Signing out counts as a change of id, from 2 to null, and leaves no user in the state.
    session.switchTo(null);
    expect(controller.state.user).toBeNull();
  });

  it('clears feedback only when there is some', async () => {
    const { controller } = setup();
    const listener = jest.fn();
    controller.subscribe(listener);
    controller.clearFeedback();
    expect(listener).not.toHaveBeenCalled();
    await controller.updateProfile('Nima', 'Karimi', null, null);
    // Forgets the notifications caused by the save, so that the count below covers clearFeedback
    // alone.
    listener.mockClear();
    controller.clearFeedback();
    expect(listener).toHaveBeenCalledTimes(1);
    expect(controller.state).toMatchObject({ feedbackMessage: null, feedbackType: null });
  });
});
