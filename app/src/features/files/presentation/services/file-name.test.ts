/*
 * Checks the name a picked picture goes under, one table row per source: the device's name, the
 * last piece of the path, or a generated name when the one found has no extension.
 */
import { pickedImageName } from './file-name';

describe('the name of a picked picture', () => {
  // The clock stands at 42, so a generated name is exactly `image-42.jpg` and can be compared as a
  // whole.
  beforeEach(() => jest.spyOn(Date, 'now').mockReturnValue(42));
  afterEach(() => jest.restoreAllMocks());

  it.each([
    ["the device's name", 'IMG_1.png', 'file:///x/y.jpg', false, 'IMG_1.png'],
    ["the device's name as a JPEG once saved again", 'IMG_1.png', 'file:///x/y.jpg', true, 'IMG_1.jpg'],
    ['the last piece of the path without its query', null, 'file:///x/photo.heic?v=2', false, 'photo.heic'],
    ['the last piece of a Windows-style path', undefined, 'C:\\photos\\cat.png', false, 'cat.png'],
    ['tabs and line breaks as blanks', 'my\tcat\r\nphoto.png', 'file:///x/y.png', false, 'my cat  photo.png'],
    ['a generated name for a data URL', null, 'data:image/png;base64,iVBO/rw0', false, 'image-42.jpg'],
    ['a generated name for a blob URL', '', 'blob:http://localhost/5d1e.png', true, 'image-42.jpg'],
    ['a generated name for a name without an extension', 'IMG_1', 'file:///x/y', false, 'image-42.jpg'],
  ])('is %s', (_, deviceName, path, converted, expected) => {
    expect(pickedImageName(deviceName, path, converted, 'image')).toBe(expected);
  });
});
