/*
 * Exercises uploads through the data source with a fake API and a fake file reader, covering both
 * the form that is sent and the parsing of the answer. Each test supplies the envelope data, calls
 * uploadFile, and inspects either the recorded post or the resulting entity.
 */
import { FileKind } from '../../domain/entities/file-kind';
import { mimeTypeForName } from './file-part';
import { FileRemoteDataSource } from './file-remote-data-source';

/**
 * The returned posts array is filled as uploads happen, so read it after awaiting the call. The
 * given data is passed on untouched, which lets tests supply malformed answers.
 */
function sourceAnswering(data: unknown) {
  const posts: { path: string; body: unknown }[] = [];
  const source = new FileRemoteDataSource(
    {
      post: async (path, body) => {
        posts.push({ path, body });
        return { data };
      },
      // Uploads have no reason to fetch bytes, so a stray call fails the test loudly.
      getBytes: async () => {
        throw new Error('no downloads here');
      },
    },
    async (path, name) => new File([`bytes of ${path}`], name, { type: mimeTypeForName(name) }),
  );
  return { source, posts };
}

describe('FileRemoteDataSource.uploadFile', () => {
  it('posts the file and its kind as a form and reads the stored file under "file"', async () => {
    const { source, posts } = sourceAnswering({
      file: {
        id: 12,
        kind: 'avatar',
        original_name: 'me.jpg',
        mime_type: 'image/jpeg',
        size_bytes: 2048,
        url: '/files/12',
      },
    });
    const model = await source.uploadFile('me.jpg', 'blob:http://127.0.0.1/x', FileKind.avatar);

    expect(posts[0]?.path).toBe('/files/upload');
    const form = posts[0]?.body as FormData;
    expect(form.get('kind')).toBe('avatar');
    const part = form.get('file') as File;
    expect(part.name).toBe('me.jpg');
    expect(part.type).toBe('image/jpeg');
    // The fake reader writes its path argument into the content, so this proves that the path and
    // the name were not swapped on the way to it.
    expect(await part.text()).toBe('bytes of blob:http://127.0.0.1/x');
    const file = model.toEntity();
    expect([file.id, file.kind, file.sizeBytes, file.url, file.isImage]).toEqual([
      12,
      'avatar',
      2048,
      '/files/12',
      true,
    ]);
  });

  it('gives the documented defaults for missing keys', async () => {
    const { source } = sourceAnswering({ file: { id: 3 } });
    const file = (await source.uploadFile('a.pdf', '/tmp/a.pdf', FileKind.order)).toEntity();
    // The 'order' here comes from the model's default for a missing kind; parsing sees the answer
    // alone, not the kind that was uploaded.
    expect([file.kind, file.originalName, file.mimeType, file.sizeBytes, file.url, file.isImage]).toEqual([
      'order',
      '',
      '',
      0,
      '',
      false,
    ]);
  });

  // The id '3' is a numeric string and is still refused: it is not converted to a number.
  it.each([
    ['no "file" object', { id: 3 }],
    ['an "id" that is not an integer', { file: { id: '3' } }],
    ['data that is not an object', 'ok'],
  ])('fails the parse on %s', async (_name, data) => {
    const { source } = sourceAnswering(data);
    await expect(source.uploadFile('a.jpg', '/tmp/a.jpg', FileKind.avatar)).rejects.toThrow(TypeError);
  });
});

// The last row contains "image/" after other text, which shows that the match is tied to the start
// of the type.
describe('UploadedFile.isImage', () => {
  it.each([
    ['image/png', true],
    ['image/jpeg', true],
    ['application/pdf', false],
    ['', false],
    ['text/image/png', false],
  ])('%p → %p', async (mimeType, expected) => {
    const { source } = sourceAnswering({ file: { id: 1, mime_type: mimeType } });
    const file = (await source.uploadFile('a', '/tmp/a', FileKind.chat)).toEntity();
    expect(file.isImage).toBe(expected);
  });
});
