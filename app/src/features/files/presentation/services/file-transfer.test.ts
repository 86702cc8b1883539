/*
 * Tests the download path at three levels. The use case runs in a test container against a real
 * local HTTP server, which shows the headers and bytes that actually travel. `FileOpenerService`
 * and `MemoryImageCache` run on hand-written fakes instead, so progress, the opener's answer, the
 * clock and the moment a download ends are in the test's hands. The server and container are built
 * anew for each download test.
 */
import http from 'node:http';
import type { AddressInfo } from 'node:net';

import { createTestContainer } from '../../../../../test/support/test-container';
import type { Container } from '@/core/container/container';
import { Failure } from '@/core/errors/failure';
import { SecureKeys } from '@/core/services/secure-storage-service';
import type { SavedFile } from '@/shared/utils/file-saver-names';
import { MemoryImageCache } from './app-cache-manager';
import { FileOpenerService, FileOpenException } from './file-opener-service';

describe('downloads', () => {
  let server: http.Server;
  let container: Container;
  const seen: { url?: string; authorization?: string }[] = [];
  beforeEach(async () => {
    // The array outlives a single test, so it is emptied first; the exact comparison of requests
    // below depends on it.
    seen.length = 0;
    server = http.createServer((req, res) => {
      seen.push({ url: req.url, authorization: req.headers.authorization });
      if (req.url === '/api/v1/files/9') {
        res.writeHead(200, { 'content-type': 'application/pdf', 'content-length': '13' });
        res.end('%PDF-1.4 tiny');
      } else {
        res.writeHead(404, { 'content-type': 'application/json' });
        res.end(JSON.stringify({ data: null, message: 'یافت نشد', error_code: 1004 }));
      }
    });
    // Port 0 lets the system choose a free one, which is known only after listening has begun. The
    // container therefore has to be created after this step.
    await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
    const { port } = server.address() as AddressInfo;
    container = createTestContainer(`http://127.0.0.1:${port}`, {
      tokens: { [SecureKeys.accessToken]: 'access-123', [SecureKeys.refreshToken]: 'refresh-456' },
    }).container;
  });
  afterEach(async () => {
    // The container goes first, as `close` calls back only when the server's open connections have
    // ended.
    container.dispose();
    await new Promise((resolve) => server.close(resolve));
  });

  it('fetches a server path through the API client with the token in the header, never in the address', async () => {
    const progress: [number, number | null][] = [];
    const { bytes, mimeType } = await container.files.downloadFileUseCaseProvider.call('/api/v1/files/9', (r, t) =>
      progress.push([r, t]),
    );

    expect(new TextDecoder().decode(bytes)).toBe('%PDF-1.4 tiny');
    expect(mimeType).toBe('application/pdf');
    expect(seen).toEqual([{ url: '/api/v1/files/9', authorization: 'Bearer access-123' }]);
    // The body `%PDF-1.4 tiny` is 13 bytes, matching the content length sent, so the last report
    // has received and total equal.
    expect(progress.at(-1)).toEqual([13, 13]);
  });

  it('passes a failed download on as a Failure', async () => {
    await expect(container.files.downloadFileUseCaseProvider.call('/api/v1/files/10')).rejects.toBeInstanceOf(Failure);
  });
});

describe('FileOpenerService.openAttachment', () => {
  // Builds a service whose download always reports 50 and then 100 bytes against the given total,
  // and whose saver records what it was asked to write.
  function opener(options: { total: number | null; opened?: boolean; mimeType?: string }) {
    const saved: SavedFile[] = [];
    const progress: number[] = [];
    const service = new FileOpenerService({
      download: {
        call: async (_url, onProgress) => {
          onProgress?.(50, options.total);
          onProgress?.(100, options.total);
          return { bytes: new Uint8Array([1, 2, 3]), mimeType: options.mimeType ?? '' };
        },
      },
      saver: {
        saveToTemp: async (bytes, fileName, mimeType = '') => {
          const file = { uri: `file:///cache/${fileName}`, name: fileName, mimeType };
          saved.push(file);
          return file;
        },
      },
      open: async () => options.opened ?? true,
    });
    return { service, saved, progress, onProgress: (f: number) => progress.push(f) };
  }

  it('reports fractions of a known total and hands the written file to the opener', async () => {
    const { service, saved, progress, onProgress } = opener({ total: 200, mimeType: 'application/pdf' });
    await service.openAttachment('scan.pdf', onProgress, '/api/v1/files/1');
    // The fractions are 50 / 200 and 100 / 200.
    expect(progress).toEqual([0.25, 0.5]);
    expect(saved).toEqual([{ uri: 'file:///cache/scan.pdf', name: 'scan.pdf', mimeType: 'application/pdf' }]);
  });

  // A null total gives nothing to divide by, so no fraction is reported. The download also names
  // no content type, so the type comes from the `.xlsx` ending.
  it('reports nothing without a known length but still opens, typing the file by its name', async () => {
    const { service, saved, progress, onProgress } = opener({ total: null });
    await service.openAttachment('table.xlsx', onProgress, '/api/v1/files/2');
    expect(progress).toEqual([]);
    expect(saved[0]?.mimeType).toBe('application/vnd.openxmlformats-officedocument.spreadsheetml.sheet');
  });

  it('fails with FileOpenException when the system opens nothing', async () => {
    // The file is still downloaded and saved; the exception comes only from the opener answering
    // false.
    const { service } = opener({ total: 0, opened: false });
    await expect(service.openAttachment('a.pdf', null, '/x')).rejects.toBeInstanceOf(FileOpenException);
  });
});

describe('MemoryImageCache', () => {
  // Gives a cache of two pictures that go stale after 1000 ms, on a clock the test moves by
  // changing `now.t`.
  function cache(now: { t: number }, max = 2) {
    const requested: string[] = [];
    // Holds the resolver of the latest request only. `load` calls the download synchronously, so
    // it is set by the time `load` returns.
    let answer: (() => void) | null = null;
    const download = {
      call: (url: string) => {
        requested.push(url);
        return new Promise<{ bytes: Uint8Array; mimeType: string }>((resolve) => {
          answer = () => resolve({ bytes: new Uint8Array([url.length]), mimeType: 'image/png' });
        });
      },
    };
    return { images: new MemoryImageCache(download, () => now.t, max, 1000), requested, answer: () => answer?.() };
  }

  it('shares one request between views asking at once and serves later views from memory', async () => {
    const now = { t: 0 };
    const { images, requested, answer } = cache(now);
    const first = images.load('/a.png');
    const second = images.load('/a.png');
    answer();
    // Both views receive the very same blob, not two equal ones.
    expect(await first).toBe(await second);
    await images.load('/a.png');
    expect(requested).toEqual(['/a.png']);
  });

  it('drops the least recently used picture beyond its size, and stale pictures', async () => {
    const now = { t: 0 };
    const { images, requested, answer } = cache(now);
    for (const url of ['/a', '/b']) {
      const loading = images.load(url);
      answer();
      await loading;
    }
    images.peek('/a'); // /a is now the most recently used
    // The third picture exceeds the limit of two. The peek moved `/a` behind `/b`, so `/b` is now
    // first in line and leaves.
    const loadingC = images.load('/c');
    answer();
    await loadingC;
    expect([images.peek('/a') !== null, images.peek('/b'), images.size]).toEqual([true, null, 2]);

    // The pictures were stored at 0, and 5000 - 0 is past the 1000 ms limit. A peek drops the
    // stale entry without a request, so the list of requests stays at three.
    now.t = 5000;
    expect(images.peek('/a')).toBeNull();
    expect(requested).toEqual(['/a', '/b', '/c']);
  });

  it('forgets every picture on clear, keeps a load asked before it out, and tells the views', async () => {
    const now = { t: 0 };
    const { images, requested, answer } = cache(now);
    const loading = images.load('/a');
    answer();
    await loading;
    const previousCustomer = images.load('/b');
    const told = jest.fn();
    images.subscribe(told);

    images.clear();
    expect([images.size, told.mock.calls.length]).toEqual([0, 1]);
    // The answer arrives after the clear has moved the epoch on, so the load rejects and stores
    // nothing.
    answer();
    await expect(previousCustomer).rejects.toThrow();
    expect(images.peek('/b')).toBeNull();
    // Asked again after the clear: a request of its own, not the one of before.
    const again = images.load('/b');
    answer();
    await again;
    expect(requested).toEqual(['/a', '/b', '/b']);
    expect(images.peek('/b')).not.toBeNull();
  });
});
