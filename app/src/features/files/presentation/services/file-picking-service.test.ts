/*
 * Exercises `pickImage` and `pickDocument` against mocked Expo pickers and a mocked image
 * manipulator, so no dialog opens and no picture is processed. A test first sets what the picker
 * answers, then picks, then checks the returned path and name and, where it matters, what the
 * picker or manipulator was asked for. The mocks are shared by the whole file and their recorded
 * calls are cleared before each test. The web cases swap `Platform.OS` for their own block,
 * because the service reads it at call time.
 */
import * as DocumentPicker from 'expo-document-picker';
import { ImageManipulator } from 'expo-image-manipulator';
import * as ImagePicker from 'expo-image-picker';
import { Platform } from 'react-native';

import { pickDocument, pickImage } from './file-picking-service';
import { type ImagePickOptions, NotAnImageError, PickerPermissionRefused } from './picked-file';

// Only the members the service touches are mocked; a further picker call in the service needs an
// entry here, or it is undefined in these tests.
jest.mock('expo-image-picker', () => ({
  CameraType: { back: 'back' },
  requestCameraPermissionsAsync: jest.fn(),
  launchCameraAsync: jest.fn(),
  launchImageLibraryAsync: jest.fn(),
}));
jest.mock('expo-image-manipulator', () => ({
  ImageManipulator: { manipulate: jest.fn() },
  SaveFormat: { JPEG: 'jpeg' },
}));
jest.mock('expo-document-picker', () => ({ getDocumentAsync: jest.fn() }));

const picker = ImagePicker as jest.Mocked<typeof ImagePicker>;
const documents = DocumentPicker as jest.Mocked<typeof DocumentPicker>;
const manipulate = ImageManipulator.manipulate as jest.Mock;

/** A manipulator context that records what was asked of it and saves to `saved`. */
function manipulator(saved: { uri: string; base64?: string } = { uri: 'file:///cache/ImageManipulator/x1.jpg' }) {
  // Mirrors the chain the service walks: `manipulate` gives the context, `renderAsync` an image,
  // and `saveAsync` the saved file. `renderAsync` may name `save` before its declaration because
  // it runs only once a test picks.
  const context = {
    crop: jest.fn(),
    resize: jest.fn(),
    renderAsync: jest.fn(async () => ({ saveAsync: save })),
  };
  const save = jest.fn(async () => saved);
  manipulate.mockReturnValue(context);
  return { context, save };
}

/**
 * Answers the gallery with one 800 × 600 picture, which fits all the limits below; a test
 * overrides just the fields it is about.
 */
function gallery(asset: Partial<ImagePicker.ImagePickerAsset>) {
  picker.launchImageLibraryAsync.mockResolvedValue({
    canceled: false,
    assets: [{ uri: 'file:///dcim/IMG_1.png', width: 800, height: 600, type: 'image', ...asset }],
  } as never);
}

/**
 * Registers hooks, so it must be called in a `describe` body. The original platform is put back
 * after each test to keep the web setting from leaking into the others.
 */
function onWeb() {
  const original = Platform.OS;
  beforeEach(() => Object.defineProperty(Platform, 'OS', { value: 'web', configurable: true }));
  afterEach(() => Object.defineProperty(Platform, 'OS', { value: original, configurable: true }));
}

const form: ImagePickOptions = { source: 'gallery', maxSide: 1920, quality: 0.88, namePrefix: 'image' };
/**
 * Limits the width alone, so a tall picture is not scaled for its height.
 */
const chat: ImagePickOptions = { source: 'gallery', maxWidth: 1600, quality: 0.85, namePrefix: 'chat' };
/**
 * A square crop is saved again as a JPEG even when nothing needs cropping or scaling.
 */
const avatar: ImagePickOptions = {
  source: 'gallery',
  crop: 'square',
  maxSide: 1024,
  quality: 0.85,
  namePrefix: 'avatar',
};

// Clearing drops the recorded calls, which the `not.toHaveBeenCalled` checks rely on, but keeps
// answers set with `mockResolvedValue`. A test must set the answers it depends on itself.
beforeEach(() => jest.clearAllMocks());

describe('picking a picture', () => {
  // The scale is the limit over the side it applies to: 1920 / 4000 = 0.48 turns 3000 into 1440,
  // 1920 / 3840 = 0.5 turns 1000 into 500, and 1600 / 3200 = 0.5 turns 1000 into 500.
  it.each([
    ['longest side over the limit (landscape)', form, 4000, 3000, { width: 1920, height: 1440 }],
    ['longest side over the limit (portrait)', form, 1000, 3840, { width: 500, height: 1920 }],
    ['wider than the width limit', chat, 3200, 1000, { width: 1600, height: 500 }],
  ])('scales a picture with its %s down and saves it as JPEG', async (_, options, width, height, size) => {
    gallery({ width, height, fileName: 'scan.png' });
    const { context, save } = manipulator();
    const picked = await pickImage(options);
    expect(context.resize).toHaveBeenCalledWith(size);
    expect(save).toHaveBeenCalledWith({ compress: options.quality, format: 'jpeg', base64: false });
    // The extension changes from png to jpg because the saved bytes are now a JPEG.
    expect(picked).toEqual({ path: 'file:///cache/ImageManipulator/x1.jpg', name: 'scan.jpg' });
  });

  // The first row sits exactly on the limit, 1920 against 1920, which still counts as fitting. The
  // second is 4000 high, but `chat` sets no `maxSide`.
  it.each([
    ['within the longest side', form, 1920, 1080],
    ['tall but within the width limit', chat, 1000, 4000],
  ])('keeps a picture %s as picked', async (_, options, width, height) => {
    gallery({ width, height, fileName: 'IMG_1.png' });
    await expect(pickImage(options)).resolves.toEqual({ path: 'file:///dcim/IMG_1.png', name: 'IMG_1.png' });
    expect(manipulate).not.toHaveBeenCalled();
  });

  it('crops a cropper result that is not square to its centred square, then to the size limit', async () => {
    gallery({ width: 3000, height: 2000 });
    const { context, save } = manipulator();
    await pickImage(avatar);
    expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(
      expect.objectContaining({ allowsEditing: true, aspect: [1, 1] }),
    );
    // The shorter side, 2000, becomes the square, and the 1000 spare pixels are split evenly:
    // originX = (3000 - 2000) / 2 = 500. The square of 2000 then exceeds 1024, so the resize
    // follows the crop.
    expect(context.crop).toHaveBeenCalledWith({ originX: 500, originY: 0, width: 2000, height: 2000 });
    expect(context.resize).toHaveBeenCalledWith({ width: 1024, height: 1024 });
    expect(save).toHaveBeenCalledWith(expect.objectContaining({ compress: 0.85, format: 'jpeg' }));
  });

  // At 800 × 800 the sides are equal and below 1024, so neither step is needed, yet the square
  // option still skips the path that returns a picture as picked.
  it('saves a small square crop again as JPEG without cropping or scaling it', async () => {
    gallery({ width: 800, height: 800, fileName: 'IMG_1.png' });
    const { context, save } = manipulator();
    const picked = await pickImage(avatar);
    expect(context.crop).not.toHaveBeenCalled();
    expect(context.resize).not.toHaveBeenCalled();
    expect(save).toHaveBeenCalled();
    expect(picked).toEqual({ path: 'file:///cache/ImageManipulator/x1.jpg', name: 'IMG_1.jpg' });
  });

  // The two fields are checked separately: the first row keeps the type `image` and fails on its
  // content type alone, the second has no content type and fails on its type.
  it.each([
    ['a picture of another type', { mimeType: 'application/pdf' }],
    ['a video', { type: 'video' as const }],
  ])('refuses %s as not a picture', async (_, asset) => {
    gallery(asset);
    await expect(pickImage(form)).rejects.toBeInstanceOf(NotAnImageError);
  });

  // The service recognises this refusal by its message text, ignoring case, and rethrows other
  // errors unchanged. Each `Once` rejection is used up by the pick right after it.
  it("reads the web picker's refusal of a file type as not a picture, and lets other failures through", async () => {
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('Unsupported file type: application/pdf'));
    await expect(pickImage(form)).rejects.toBeInstanceOf(NotAnImageError);
    picker.launchImageLibraryAsync.mockRejectedValueOnce(new Error('out of memory'));
    await expect(pickImage(form)).rejects.toThrow('out of memory');
  });

  it('throws a refused camera without opening it, and ends with nothing when cancelled', async () => {
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: false } as never);
    await expect(pickImage({ ...chat, source: 'camera' })).rejects.toEqual(new PickerPermissionRefused('camera'));
    expect(picker.launchCameraAsync).not.toHaveBeenCalled();

    // A cancelled result has null `assets`, so the service must look at `canceled` before it reads
    // the first asset.
    picker.requestCameraPermissionsAsync.mockResolvedValue({ granted: true } as never);
    picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickImage({ ...chat, source: 'camera' })).resolves.toBeNull();
  });

  describe('on the web', () => {
    onWeb();

    it("hands a picture kept as picked over as a data URL of the picker's bytes", async () => {
      // The image picker's `base64` is bare, so the service puts the `data:` prefix with the
      // asset's content type in front of it.
      gallery({ uri: 'blob:http://localhost/1', fileName: 'a.png', mimeType: 'image/png', base64: 'iVBO' });
      await expect(pickImage(form)).resolves.toEqual({ path: 'data:image/png;base64,iVBO', name: 'a.png' });
      expect(picker.launchImageLibraryAsync).toHaveBeenCalledWith(expect.objectContaining({ base64: true }));
    });

    it('hands a saved-again picture over as a JPEG data URL, named after the time when it has no name', async () => {
      // A width of 4000 exceeds the limit of 1600 and forces the new save. With no device name and
      // a blob URL as the saved path, only the prefix and the time are left for the name.
      gallery({ uri: 'blob:http://localhost/2', width: 4000, height: 4000, fileName: null });
      manipulator({ uri: 'blob:http://localhost/3', base64: '/9j/' });
      jest.spyOn(Date, 'now').mockReturnValue(1700000000000);
      await expect(pickImage(chat)).resolves.toEqual({
        path: 'data:image/jpeg;base64,/9j/',
        name: 'chat-1700000000000.jpg',
      });
    });

    it('opens the camera without asking for a permission the browser asks for itself', async () => {
      picker.launchCameraAsync.mockResolvedValue({ canceled: true, assets: null } as never);
      await pickImage({ ...chat, source: 'camera' });
      expect(picker.requestCameraPermissionsAsync).not.toHaveBeenCalled();
    });
  });
});

describe('picking a document', () => {
  // The extensions filter the web's dialog and decide on the picked name everywhere; the content
  // types filter the picker off the web.
  const limited = { extensions: ['pdf', 'jpg'], mimeTypes: ['application/pdf', 'image/jpeg'] };

  function pickedDocument(asset: Partial<DocumentPicker.DocumentPickerAsset>) {
    documents.getDocumentAsync.mockResolvedValue({
      canceled: false,
      assets: [{ uri: 'file:///cache/DocumentPicker/a.pdf', name: 'a.pdf', ...asset }],
    } as never);
  }

  // The name is checked after the pick, since a picker's filter alone does not settle it.
  // `Scan.PDF` passes because both sides are compared in lower case, and `README` fails for want
  // of a dot.
  it.each([
    ['a name in the allowed extensions, in any case', 'Scan.PDF', 'picked'],
    ['another extension', 'setup.exe', 'refused'],
    ['no extension', 'README', 'refused'],
  ])('with allowed extensions, takes %s', async (_, name, kind) => {
    pickedDocument({ name });
    await expect(pickDocument(limited)).resolves.toMatchObject({ kind });
  });

  it("filters Android's picker on the content types, or on nothing", async () => {
    documents.getDocumentAsync.mockResolvedValue({ canceled: true, assets: null } as never);
    await expect(pickDocument(limited)).resolves.toEqual({ kind: 'cancelled' });
    // The last call is compared because this test picks twice, first with a filter and then
    // without one.
    expect(documents.getDocumentAsync).toHaveBeenLastCalledWith(
      expect.objectContaining({ type: ['application/pdf', 'image/jpeg'], base64: false }),
    );
    await pickDocument();
    expect(documents.getDocumentAsync).toHaveBeenLastCalledWith(expect.objectContaining({ type: '*/*' }));
  });

  it('names a file by its name with tabs and line breaks as blanks, else its path, else "file"', async () => {
    pickedDocument({ name: 'bank\tstatement\n2024.pdf' });
    await expect(pickDocument()).resolves.toMatchObject({ file: { name: 'bank statement 2024.pdf' } });
    // An empty name falls through to the path, whose query `?x=1` is cut off. A blob URL yields no
    // name at all, which leaves the fixed fallback.
    pickedDocument({ name: '', uri: 'file:///cache/DocumentPicker/b.txt?x=1' });
    await expect(pickDocument()).resolves.toMatchObject({ file: { name: 'b.txt' } });
    pickedDocument({ name: '', uri: 'blob:http://localhost/9' });
    await expect(pickDocument()).resolves.toMatchObject({ file: { name: 'file' } });
  });

  describe('on the web', () => {
    onWeb();

    it("filters the dialog on the extensions and hands the file over as the picker's data URL", async () => {
      // Here the picker's `base64` is already a whole data URL, unlike the image picker's bare
      // bytes, so it becomes the path as it is.
      pickedDocument({ uri: 'blob:http://localhost/4', base64: 'data:application/pdf;base64,JVBE' });
      await expect(pickDocument(limited)).resolves.toEqual({
        kind: 'picked',
        file: { name: 'a.pdf', path: 'data:application/pdf;base64,JVBE' },
      });
      expect(documents.getDocumentAsync).toHaveBeenCalledWith(
        expect.objectContaining({ type: ['.pdf', '.jpg'], base64: true }),
      );
    });
  });
});
