/*
 * Checks that logged traffic keeps its secrets out of the output and stays within the line width.
 * The first test drives a whole client over a scripted transport and gathers the printed lines in
 * an array. The table then feeds `redact` directly with small bodies, and the last test covers
 * `wrapLines` alone.
 */
import { InMemorySecureStore, SecureStorageService } from '@/core/services/secure-storage-service';

import { envelope, scriptedHttp } from '../../../../test/support/scripted-http';
import { ApiClient } from '../api-client';
import { createHttpClient } from '../http-client';
import { redact, wrapLines } from './request-logger';

describe('the development request logger', () => {
  it('prints requests and answers without headers, tokens or codes, in lines of at most 90', async () => {
    const lines: string[] = [];
    // The 120-character name makes the first answer too long for one line, so the width check
    // below has something to wrap. The other branch answers 422, which sends the second call
    // through the logger's error handler.
    const http = scriptedHttp((r) =>
      r.url === '/auth/otp/verify'
        ? {
            status: 200,
            body: envelope({
              tokens: { access_token: 'ACCESS-SECRET', refresh_token: 'REFRESH-SECRET' },
              user: { id: 1, full_name: 'x'.repeat(120) },
            }),
          }
        : { status: 422, body: envelope({ attempts_left: 2 }, 'wrong code', 2004) },
    );
    const client = new ApiClient(
      createHttpClient({
        baseUrl: 'https://desk.test/api/v1',
        origin: 'https://desk.test',
        storage: new SecureStorageService(new InMemorySecureStore({ access_token: 'STORED-SECRET' })),
        onSessionExpired: () => undefined,
        http,
        log: (line) => lines.push(line),
      }),
    );
    await client.post('/auth/otp/verify', { phone: '09120000000', code: '12345' });
    // The 422 rejects this call; swallowing it lets the test go on to what was printed.
    await client.get('/profile/me', { queryParameters: { page: 2 } }).catch(() => undefined);

    const text = lines.join('\n');
    expect(text).toContain('POST /auth/otp/verify');
    expect(text).toContain('GET /profile/me {"page":2}');
    expect(text).toContain('wrong code');
    for (const secret of ['ACCESS-SECRET', 'REFRESH-SECRET', 'STORED-SECRET', '12345', 'Bearer']) {
      expect(text).not.toContain(secret);
    }
    expect(lines.every((line) => line.length <= 90)).toBe(true);
    // Shows that the stored token really was sent, so its absence from the log is not due to an
    // unsigned request.
    expect(http.seen[1]?.authorization).toBe('Bearer STORED-SECRET');
  });

  it.each([
    [
      { code: '12345', error_code: 2004 },
      { code: '«redacted»', error_code: 2004 },
    ],
    [
      { debug_code: '1', tokens: { access_token: 'a' } },
      { debug_code: '«redacted»', tokens: { access_token: '«redacted»' } },
    ],
    [[{ Authorization: 'Bearer x' }], [{ Authorization: '«redacted»' }]],
    [
      { refresh_token: null, message: 'ok' },
      { refresh_token: null, message: 'ok' },
    ],
  ])('redacts %j', (input, expected) => {
    expect(redact(input)).toEqual(expected);
  });

  it('wraps long lines and keeps empty ones', () => {
    // 181 characters cut at 90 give 90, 90 and 1.
    expect(wrapLines('a'.repeat(181))).toEqual(['a'.repeat(90), 'a'.repeat(90), 'a']);
    expect(wrapLines('x\n\ny')).toEqual(['x', '', 'y']);
  });
});
