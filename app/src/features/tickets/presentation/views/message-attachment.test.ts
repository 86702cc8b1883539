/*
 * Checks that a present file name decides alone, that the URL counts only when the name is null,
 * and that letter case and inner extensions change nothing.
 */
import { isImageFile } from './message-attachment';

describe('isImageFile', () => {
  it.each([
    ['photo.JPG', '/files/1', true],
    ['scan.webp', null, true],
    ['notes.pdf', '/files/2.png', false],
    [null, '/files/3.png', true],
    [null, null, false],
    ['archive.png.zip', null, false],
  ])('%p at %p is a picture: %p', (name, url, expected) => {
    expect(isImageFile(name, url)).toBe(expected);
  });
});
