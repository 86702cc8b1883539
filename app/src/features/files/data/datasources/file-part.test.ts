/*
 * Checks how data URLs become files and how file names map to content types, using literal inputs
 * and no network.
 */
import { fileFromDataUrl, mimeTypeForName } from './file-part';

describe('file parts', () => {
  it('reads a base64 data URL into a file without a request', async () => {
    const file = fileFromDataUrl('data:image/jpeg;base64,/9j/4AAQ', 'avatar-1.jpg');
    // Eight base64 characters without padding decode to 6 bytes.
    expect([file?.name, file?.type, file?.size]).toEqual(['avatar-1.jpg', 'image/jpeg', 6]);
    expect([...new Uint8Array(await file!.arrayBuffer())].slice(0, 3)).toEqual([0xff, 0xd8, 0xff]);
  });

  it('takes the type from the name when the data URL has none, and leaves other URLs alone', async () => {
    const file = fileFromDataUrl('data:,hello%20there', 'note.txt');
    // With no base64 marker the payload is percent-decoded, so %20 becomes a space.
    expect([file?.type, await file?.text()]).toEqual(['text/plain', 'hello there']);
    expect(fileFromDataUrl('blob:http://127.0.0.1/abc', 'a.jpg')).toBeNull();
    expect(fileFromDataUrl('file:///tmp/a.jpg', 'a.jpg')).toBeNull();
  });

  // Extensions match in any letter case; a name without a dot gets the generic binary type.
  it.each([
    ['crop.JPG', 'image/jpeg'],
    ['face.png', 'image/png'],
    ['scan.pdf', 'application/pdf'],
    ['archive', 'application/octet-stream'],
  ])('names %s as %s', (name, type) => {
    expect(mimeTypeForName(name)).toBe(type);
  });
});
