/*
 * Exercises the life of a blob URL in the hook: made when the load resolves, dropped on unmount,
 * on a new address or on a new epoch. The two URL functions are replaced by spies that log into
 * `created` and `revoked`, so each test can check that what was made is also released.
 */
import { act, renderHook } from '@testing-library/react-native';

import { useBlobImageUrl } from './use-blob-image-url';

describe('useBlobImageUrl', () => {
  let created: string[];
  let revoked: string[];
  beforeEach(() => {
    created = [];
    revoked = [];
    // Numbering restarts for each test, so the first URL made is `blob:test/1` every time.
    let n = 0;
    jest.spyOn(URL, 'createObjectURL').mockImplementation(() => {
      const url = `blob:test/${++n}`;
      created.push(url);
      return url;
    });
    jest.spyOn(URL, 'revokeObjectURL').mockImplementation((url) => void revoked.push(url));
  });
  afterEach(() => jest.restoreAllMocks());

  it('shows the loaded picture from a blob URL of its own and revokes it when the view goes', async () => {
    const load = jest.fn(async () => new Blob(['png'], { type: 'image/png' }));
    const { result, unmount } = await renderHook(() => useBlobImageUrl('http://desk/api/v1/files/1', load));
    // An empty async act lets the resolved load and the state update it causes run before the
    // result is read.
    await act(async () => {});
    expect(result.current).toEqual({ uri: 'blob:test/1', failed: false });
    expect(revoked).toEqual([]);
    await unmount();
    expect(revoked).toEqual(['blob:test/1']);
  });

  it('revokes the old URL when the address changes and never shows the old picture for the new one', async () => {
    // Resolvers queue up in request order, so the test decides when each load answers.
    const pending: ((blob: Blob) => void)[] = [];
    const load = (_url: string) => new Promise<Blob>((resolve) => pending.push(resolve));
    let url = 'http://desk/a.png';
    const { result, rerender, unmount } = await renderHook(() => useBlobImageUrl(url, load));
    await act(async () => pending[0]!(new Blob(['a'])));
    expect(result.current.uri).toBe('blob:test/1');
    url = 'http://desk/b.png';
    await rerender({});
    // The state still holds a.png's URL here; the hook compares its stored address with the
    // current one and returns null instead.
    expect(result.current.uri).toBeNull();
    expect(revoked).toEqual(['blob:test/1']);
    await act(async () => pending[1]!(new Blob(['b'])));
    expect(result.current.uri).toBe('blob:test/2');
    expect(pending).toHaveLength(2);
    await unmount();
    expect(revoked).toEqual(['blob:test/1', 'blob:test/2']);
  });

  it('revokes the picture and asks again when the cache is emptied (another customer)', async () => {
    const load = jest.fn(async () => new Blob(['png'], { type: 'image/png' }));
    let epoch = 0;
    const { result, rerender, unmount } = await renderHook(() =>
      useBlobImageUrl('http://desk/api/v1/files/1', load, epoch),
    );
    await act(async () => {});
    expect(result.current.uri).toBe('blob:test/1');
    epoch = 1;
    await rerender({});
    await act(async () => {});
    expect(revoked).toEqual(['blob:test/1']);
    expect([result.current.uri, load.mock.calls.length]).toEqual(['blob:test/2', 2]);
    await unmount();
  });

  it('creates no URL for an answer that arrives after the view went, and reports a failed load', async () => {
    let finish: (blob: Blob) => void = () => {};
    const slow = () => new Promise<Blob>((resolve) => (finish = resolve));
    const first = await renderHook(() => useBlobImageUrl('http://desk/c.png', slow));
    await first.unmount();
    await act(async () => finish(new Blob(['late'])));
    // Unmounting cleared the effect's `live` flag. A URL made after that cleanup would have
    // nothing left to revoke it.
    expect(created).toEqual([]);

    // This loader is a new function on each render; the hook keeps it in a ref, so the re-render
    // after the failure does not ask again.
    const failing = await renderHook(() =>
      useBlobImageUrl('http://desk/d.png', async () => Promise.reject(new Error('404'))),
    );
    await act(async () => {});
    expect(failing.result.current).toEqual({ uri: null, failed: true });
  });
});
