/*
 * Exercises the upload and download routes from the customer's side: the stored record, type
 * detection, size limits, name cleaning, malformed requests, access rules and response headers.
 * Most tests send a file through a support helper, then check the answered record or fetch its url
 * again with some bearer token. One app with two signed-in customers, alice and bob, serves all
 * tests, and its files directory fills up as they run.
 */
import fs from 'node:fs';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import {
  bearer,
  body,
  createTestApp,
  multipart,
  pdfBytes,
  pngBytes,
  signIn,
  upload,
  uploadRaw,
  type SignedIn,
  type TestApp,
} from './support/index.ts';

let t: TestApp;
let alice: SignedIn;
let bob: SignedIn;
// Two customers are needed so that one can ask for a file the other owns. Both sign in through the
// app, which must therefore exist first.
beforeAll(async () => {
  t = await createTestApp({}, { seedCatalogue: false });
  alice = await signIn(t.app);
  bob = await signIn(t.app);
});
afterAll(async () => {
  await t.close();
});

describe('upload', () => {
  it('stores a file under a random name and answers its record', async () => {
    const data = pngBytes(4);
    const res = await uploadRaw(t.app, alice.accessToken, 'avatar', 'me.png', data, 'image/png');
    expect(res.statusCode).toBe(200);
    const file = body(res).data.file;
    // toEqual compares the whole record, so an extra field in the answer, such as the name on
    // disk, would fail here.
    expect(file).toEqual({
      id: expect.any(Number),
      kind: 'avatar',
      original_name: 'me.png',
      mime_type: 'image/png',
      size_bytes: data.length,
      url: `/api/v1/files/${file.id}`,
      created_at: expect.any(String),
    });
    // The name on disk must be 48 hex digits, the length of 24 bytes written as hex. "me" makes a
    // sound probe for the original name, because "m" is not a hex digit and cannot turn up by
    // chance.
    const stored = fs.readdirSync(t.settings.filesDir);
    expect(stored.some((name) => /^[0-9a-f]{48}$/.test(name))).toBe(true);
    expect(stored.some((name) => name.includes('me'))).toBe(false);

    const download = await t.app.inject({ method: 'GET', url: file.url, headers: bearer(alice.accessToken) });
    expect(download.statusCode).toBe(200);
    expect(download.headers['content-type']).toBe('image/png');
    expect(download.rawPayload.equals(data)).toBe(true);
  });

  it('detects the type from the content, not from the name or the claimed type', async () => {
    // Name and claimed type both say PNG, but an order also takes PDF, so the upload succeeds and
    // the record shows the real type.
    const pdfNamedPng = await uploadRaw(t.app, alice.accessToken, 'order', 'scan.png', pdfBytes(), 'image/png');
    expect(body(pdfNamedPng).data.file.mime_type).toBe('application/pdf');

    // Each is sent as image/png. The PDF is valid but not allowed as an avatar; the other three
    // have content that is refused even though two of the names suggest an accepted type.
    const cases: [string, string, Buffer][] = [
      ['avatar', 'doc.pdf', pdfBytes()],
      ['order', 'tool.pdf', Buffer.from('MZ\x90\x00 this is a program')],
      ['order', 'page.html', Buffer.from('<html><script>alert(1)</script></html>')],
      ['ticket', 'fake.txt', Buffer.from([0x00, 0x01, 0x02, 0x03])],
    ];
    for (const [kind, name, data] of cases) {
      const res = await uploadRaw(t.app, alice.accessToken, kind, name, data, 'image/png');
      expect([kind, name, res.statusCode, body(res).error_code]).toEqual([kind, name, 422, 4007]);
    }
    // Sent without a claimed type: Persian text in UTF-8 is recognised from its bytes.
    const txt = await uploadRaw(
      t.app,
      alice.accessToken,
      'ticket',
      'note.txt',
      Buffer.from('سلام، این یک یادداشت است.'),
    );
    expect(body(txt).data.file.mime_type).toBe('text/plain');
  });

  it('refuses files over the size limits with 1002', async () => {
    // Real PNG bytes come first, so the type is acceptable and size is the reason to refuse. The
    // padding alone is 10 bytes over 10 MiB.
    const big = Buffer.concat([pngBytes(), Buffer.alloc(10 * 1024 * 1024 + 10)]);
    const res = await uploadRaw(t.app, alice.accessToken, 'order', 'big.png', big);
    expect(res.statusCode).toBe(413);
    expect(body(res).error_code).toBe(1002);
    // 5 MiB and a little more would fit an order, as the 6 MiB case below shows, so this refusal
    // proves that an avatar has a lower limit of its own.
    const avatar = Buffer.concat([pngBytes(), Buffer.alloc(5 * 1024 * 1024 + 10)]);
    const res2 = await uploadRaw(t.app, alice.accessToken, 'avatar', 'big.png', avatar);
    expect(res2.statusCode).toBe(413);
    expect(body(res2).error_code).toBe(1002);
    // A 6 MB order picture is fine.
    const ok = await uploadRaw(
      t.app,
      alice.accessToken,
      'order',
      'six.png',
      Buffer.concat([pngBytes(), Buffer.alloc(6 * 1024 * 1024)]),
    );
    expect(ok.statusCode).toBe(200);
  });

  // Pairs of name sent and name stored. Directories are cut off for both slash styles, control and
  // invisible characters go, runs of spaces shrink to one, and an empty result becomes "file". The
  // extension follows the content, so invoice.html ends as invoice.png. U+200C is the exception
  // among the invisible characters: Persian spelling needs it inside a word, so it is dropped at
  // the start of the name but kept in the middle.
  it.each([
    ['../../etc/passwd.png', 'passwd.png'],
    ['C:\\Users\\me\\photo.png', 'photo.png'],
    ['evil\u202Egnp.exe.png', 'evilgnp.exe.png'],
    ['nul\u0000byte.png', 'nulbyte.png'],
    ['tab\tand\u0007bell.png', 'tabandbell.png'],
    ['   ', 'file.png'],
    ['..', 'file.png'],
    ['invoice.html', 'invoice.png'],
    ['scan', 'scan.png'],
    ['عکس   کارت ملی.png', 'عکس کارت ملی.png'],
    ['\u200bscan\u2060ned\u200b.png', 'scanned.png'],
    ['\u200cنامه\u200cی اداری.png', 'نامه\u200cی اداری.png'],
  ])('cleans the name %j', async (name, expected) => {
    const file = await upload(t.app, alice.accessToken, 'order', name);
    expect(file.original_name).toBe(expected);
  });

  it('answers 4001 for a missing or unknown kind and 4007 for a missing file', async () => {
    const noKind = multipart([{ name: 'file', filename: 'a.png', data: pngBytes() }]);
    const r1 = await t.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      headers: { ...noKind.headers, ...bearer(alice.accessToken) },
      payload: noKind.payload,
    });
    // A missing kind is reported as a field error under fields.kind, while a missing file has its
    // own code, 4007.
    expect(body(r1)).toMatchObject({ error_code: 4001, data: { fields: { kind: [expect.any(String)] } } });
    const r2 = await uploadRaw(t.app, alice.accessToken, 'wallpaper', 'a.png', pngBytes());
    expect(body(r2).error_code).toBe(4001);
    const noFile = multipart([{ name: 'kind', value: 'order' }]);
    const r3 = await t.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      headers: { ...noFile.headers, ...bearer(alice.accessToken) },
      payload: noFile.payload,
    });
    expect(body(r3).error_code).toBe(4007);
    // An object payload is sent as JSON, not as a form. It counts as an upload without a file.
    const json = await t.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      headers: bearer(alice.accessToken),
      payload: { kind: 'order' },
    });
    expect(body(json).error_code).toBe(4007);
    // Sends the same file-less form without a token. Getting 2007 rather than 4007 shows that the
    // sign-in check comes before the check for a file.
    const anonymous = await t.app.inject({ method: 'POST', url: '/api/v1/files/upload', ...noFile });
    expect(body(anonymous).error_code).toBe(2007);
  });
  // The third payload has a valid kind but stops inside the file part, without the closing --zz--
  // line. Such input must end as a 400, neither as a stored partial file nor as a 500.
  it.each([
    ['no boundary', 'multipart/form-data', 'garbage'],
    ['no parts', 'multipart/form-data; boundary=zz', 'garbage'],
    [
      'a truncated file part',
      'multipart/form-data; boundary=zz',
      '--zz\r\nContent-Disposition: form-data; name="kind"\r\n\r\norder\r\n--zz\r\n' +
        'Content-Disposition: form-data; name="file"; filename="a.png"\r\n\r\nabc',
    ],
  ])('answers a malformed form (%s) with 1001, not a server fault', async (_name, type, payload) => {
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      headers: { ...bearer(alice.accessToken), 'content-type': type },
      payload,
    });
    expect([res.statusCode, body(res).error_code]).toEqual([400, 1001]);
  });
});

describe('download', () => {
  it('is only for the owner (others 1004, nobody 2007) and for the desk', async () => {
    const file = await upload(t.app, alice.accessToken, 'order');
    // bob gets the same 404 and 1004 as for an id that does not exist, so the answer does not
    // reveal that the file is there.
    const other = await t.app.inject({ method: 'GET', url: file.url, headers: bearer(bob.accessToken) });
    expect(other.statusCode).toBe(404);
    expect(body(other).error_code).toBe(1004);
    const anonymous = await t.app.inject({ method: 'GET', url: file.url });
    expect(body(anonymous).error_code).toBe(2007);
    // The desk token belongs to no customer, yet it opens alice's file.
    const desk = await t.app.inject({ method: 'GET', url: file.url, headers: bearer(t.settings.deskToken!) });
    expect(desk.statusCode).toBe(200);
    // A non-numeric or negative id is answered like an unknown one, not as a validation error.
    for (const url of ['/api/v1/files/999999', '/api/v1/files/abc', '/api/v1/files/-1']) {
      const res = await t.app.inject({ method: 'GET', url, headers: bearer(alice.accessToken) });
      expect(body(res).error_code).toBe(1004);
    }
  });

  it('sends files so that a browser never runs them', async () => {
    const file = await upload(t.app, alice.accessToken, 'order', 'report.pdf', pdfBytes());
    const res = await t.app.inject({ method: 'GET', url: file.url, headers: bearer(alice.accessToken) });
    // Matches just the start of the header, because the filename* form follows.
    expect(res.headers['content-disposition']).toMatch(/^attachment; filename="report.pdf"/);
    // Should a browser open the file as a page after all, the sandbox directive keeps scripts in
    // it from running.
    expect(res.headers['content-security-policy']).toContain('sandbox');
    expect(res.headers['x-content-type-options']).toBe('nosniff');
  });

  it('is never kept in the browser cache, where the next person on the device would find it', async () => {
    const file = await upload(t.app, alice.accessToken, 'chat');
    const res = await t.app.inject({ method: 'GET', url: file.url, headers: bearer(alice.accessToken) });
    expect(res.statusCode).toBe(200);
    expect(res.headers['cache-control']).toBe('no-store');
  });
});
