import { Environment } from '@/app/config/environment';

import { scriptedHttp } from '../../../test/support/scripted-http';
import { createTestContainer } from '../../../test/support/test-container';
import { Created, lazyEntries } from './lazy';

describe('lazyEntries', () => {
  it('builds each entry on first read, once, and only what it depends on', () => {
    const built: string[] = [];
    const entries = lazyEntries<{ a: string; b: string; c: string }>({
      a: () => (built.push('a'), 'A'),
      b: (m) => (built.push('b'), `${m.a}B`),
      c: () => (built.push('c'), 'C'),
    });
    expect(built).toEqual([]);
    expect(entries.b).toBe('AB');
    expect(entries.b).toBe('AB');
    expect(entries.a).toBe('A');
    expect(built).toEqual(['b', 'a']);
  });

  it('reports a dependency cycle instead of overflowing the stack', () => {
    const entries = lazyEntries<{ a: number; b: number }>({ a: (m) => m.b, b: (m) => m.a });
    expect(() => entries.a).toThrow(/cycle/);
  });

  it('disposes of what it built, newest first', () => {
    const order: string[] = [];
    const created = new Created();
    const entries = lazyEntries<{ x: { dispose(): void }; y: { dispose(): void } }>(
      { x: () => ({ dispose: () => order.push('x') }), y: (m) => (m.x, { dispose: () => order.push('y') }) },
      created,
    );
    void entries.y;
    created.disposeAll();
    expect(order).toEqual(['y', 'x']);
  });
});

describe('createContainer', () => {
  it('shares one instance of each entry and wires the sign-in chain to one API client', () => {
    const { container } = createTestContainer('http://127.0.0.1:9');
    expect(container.apiClient).toBe(container.apiClient);
    expect(container.auth.authController).toBe(container.auth.authController);
    expect(container.auth.authRemoteDataSource).toBe(container.auth.authRemoteDataSource);
    expect(container.queryClient.getDefaultOptions().queries).toMatchObject({
      gcTime: 0,
      retry: false,
      refetchOnWindowFocus: false,
    });
    container.dispose();
    expect(container.auth.authSessionController.isDisposed).toBe(true);
  });
});

describe('the request logger', () => {
  it.each([
    [Environment.development, true],
    [Environment.production, false],
  ])('runs in %s: %s', async (environment, logs) => {
    const http = scriptedHttp(() => ({ status: 200, body: { data: null, message: '' } }));
    const { container, logLines } = createTestContainer('https://desk.test', { environment, platform: { http } });
    await container.apiClient.get('/faq');
    expect(logLines.length > 0).toBe(logs);
    container.dispose();
  });
});
