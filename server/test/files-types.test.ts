/*
 * Uploads hand-built files over the HTTP API and checks how the server types, renames, accepts or
 * refuses them, and which headers come back on download. The byte builders run at load time,
 * before any app exists, and two tables feed their output to the upload route for several kinds:
 * one for content that is kept, one for content refused with 4007. The download tests then fetch
 * the url from a stored record as the customer who uploaded it. One app and one signed-in customer
 * are shared by all the tests.
 */
import { afterAll, beforeAll, describe, expect, it } from 'vitest';

import { storeFile } from '../src/features/files/store.ts';
import {
  bearer,
  body,
  compoundFileBytes,
  createTestApp,
  multipart,
  pdfBytes,
  signIn,
  uploadRaw,
  zipBytes,
  type SignedIn,
  type TestApp,
} from './support/index.ts';

let t: TestApp;
let customer: SignedIn;
// The customer can sign in only once the app exists, so the two awaits must keep this order.
beforeAll(async () => {
  t = await createTestApp({}, { seedCatalogue: false });
  customer = await signIn(t.app);
});
afterAll(async () => {
  await t.close();
});

/**
 * Returns the entry list rather than finished bytes, so that the up.docx case can append one more
 * entry before zipping.
 */
const ooxmlEntries = (part: string) => [
  { name: '[Content_Types].xml', data: '<?xml version="1.0"?><Types/>' },
  { name: '_rels/.rels', data: '<Relationships/>' },
  { name: part, data: '<doc/>' },
];
/**
 * The packages differ only in the name of their third entry. word/document.xml must give a Word
 * file and xl/workbook.xml an Excel file, while word/styles.xml or xl/styles.xml leaves a plain
 * ZIP.
 */
const ooxml = (part: string) => zipBytes(ooxmlEntries(part));
const docx = ooxml('word/document.xml');
const xlsx = ooxml('xl/workbook.xml');
/**
 * Has both things the table expects of a Writer file: the mimetype entry and content.xml.
 * hollowOdt below keeps the first and lacks the second, and is expected to count as a ZIP.
 */
const odt = zipBytes([
  { name: 'mimetype', data: 'application/vnd.oasis.opendocument.text' },
  { name: 'content.xml', data: '<office:document-content/>' },
]);
/**
 * Built like odt with another mimetype string, yet expected to be stored as a plain ZIP and
 * renamed sheet.zip.
 */
const ods = zipBytes([
  { name: 'mimetype', data: 'application/vnd.oasis.opendocument.spreadsheet' },
  { name: 'content.xml', data: '<office:document-content/>' },
]);
const hollowOdt = zipBytes([
  { name: 'mimetype', data: 'application/vnd.oasis.opendocument.text' },
  { name: 'styles.xml', data: '<office:document-styles/>' },
]);
/**
 * Encodes text with its byte order mark. swap16 swaps each byte pair in place, so the big-endian
 * form works on a copy; the mark is swapped too, FF FE becoming FE FF, and "a" goes from 61 00 to
 * 00 61. The length must be even or swap16 throws, which holds here because the mark and each code
 * unit take two bytes.
 */
const utf16 = (text: string, order: 'le' | 'be') => {
  const le = Buffer.concat([Buffer.from([0xff, 0xfe]), Buffer.from(text, 'utf16le')]);
  return order === 'le' ? le : Buffer.from(le).swap16();
};
/**
 * The entry's data is the same in each case, so the path in its name is what the refusal depends
 * on.
 */
const escaping = (name: string) => zipBytes([{ name, data: 'echo owned' }]);
const archive = zipBytes([{ name: 'photos/readme.txt', data: 'hello' }]);
// A Windows program: "MZ", then the DOS stub full of NULs.
const program = Buffer.concat([Buffer.from('MZ\x90\x00\x03\x00\x00\x00\x04\x00', 'latin1'), Buffer.alloc(64)]);
/**
 * Just the start of a JPEG with its JFIF header and no picture data; the tests below expect that
 * to be enough for image/jpeg.
 */
const jpeg = Buffer.from([0xff, 0xd8, 0xff, 0xe0, 0x00, 0x10, 0x4a, 0x46, 0x49, 0x46, 0x00, 0x01]);

const MIME = {
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
  doc: 'application/msword',
  xls: 'application/vnd.ms-excel',
  zip: 'application/zip',
  text: 'text/plain',
};

describe('documents a customer brings are told apart by their content', () => {
  // name sent, bytes, type detected, name stored, whether a ticket may carry it
  it.each<[string, Buffer, string, string, boolean]>([
    ['letter.docx', docx, MIME.docx, 'letter.docx', true],
    ['letter.zip', docx, MIME.docx, 'letter.docx', true],
    ['budget.xlsx', xlsx, MIME.xlsx, 'budget.xlsx', false],
    ['essay.odt', odt, MIME.odt, 'essay.odt', false],
    ['sheet.ods', ods, MIME.zip, 'sheet.zip', true],
    ['photos.zip', archive, MIME.zip, 'photos.zip', true],
    ['fake.docx', archive, MIME.zip, 'fake.zip', true],
    ['old.doc', compoundFileBytes(['WordDocument', '1Table']), MIME.doc, 'old.doc', true],
    ['old.xls', compoundFileBytes(['Workbook']), MIME.xls, 'old.xls', false],
    ['older.xls', compoundFileBytes(['Book']), MIME.xls, 'older.xls', false],
    ['word.xls', compoundFileBytes(['WordDocument']), MIME.doc, 'word.doc', true],
    ['یادداشت.txt', Buffer.from('سلام\r\nفرم را پر کردم.\tممنون\n'), MIME.text, 'یادداشت.txt', true],
    ['notepad.txt', utf16('سلام\r\nنامه‌ی من', 'le'), MIME.text, 'notepad.txt', true],
    ['mac.txt', utf16('سلام، خوبید؟', 'be'), MIME.text, 'mac.txt', true],
    // Without its main part Word, Excel or Writer cannot open it: it is only an archive.
    ['hollow.docx', ooxml('word/styles.xml'), MIME.zip, 'hollow.zip', true],
    ['hollow.xlsx', ooxml('xl/styles.xml'), MIME.zip, 'hollow.zip', true],
    ['hollow.odt', hollowOdt, MIME.zip, 'hollow.zip', true],
  ])('%s is stored as its content', async (name, data, mime, storedName, ticket) => {
    // Both kinds accept every row. The claimed type is a neutral application/octet-stream, so it
    // gives the server no hint.
    for (const kind of ['order', 'chat']) {
      const res = await uploadRaw(t.app, customer.accessToken, kind, name, data, 'application/octet-stream');
      // Optional chaining makes a refused upload fail as a readable mismatch that names the kind,
      // instead of a TypeError. The next line can then read the record directly.
      expect([kind, res.statusCode, body(res).data?.file?.mime_type]).toEqual([kind, 200, mime]);
      expect(body(res).data.file.original_name).toBe(storedName);
    }
    // Tickets take a narrower set: in this table Word files, ZIPs and text pass, while xlsx, xls
    // and odt get 422. The ods row passes because it counts as a ZIP.
    const asTicket = await uploadRaw(t.app, customer.accessToken, 'ticket', name, data);
    expect(asTicket.statusCode).toBe(ticket ? 200 : 422);
    // An avatar refuses every row, whatever the other kinds decide.
    const asAvatar = await uploadRaw(t.app, customer.accessToken, 'avatar', name, data);
    expect(body(asAvatar).error_code).toBe(4007);
  });

  // The name never rescues the content: the same program bytes fail as .exe, .pdf, .txt and .docx.
  // broken.doc is cut at 600 bytes, just past the 512-byte header of a compound file. In
  // latin1.txt the last byte, E9, opens a three-byte UTF-8 sequence that never follows. odd16.txt
  // has 2 + 8 + 1 = 11 bytes, so its last code unit is half missing. up.docx is a complete Word
  // package spoiled by a single entry.
  it.each<[string, Buffer]>([
    ['setup.exe', program],
    ['setup.pdf', program],
    ['setup.txt', program],
    ['setup.docx', program],
    ['setup.zip', Buffer.concat([Buffer.from('PK\x03\x04', 'latin1'), program])],
    ['mail.doc', compoundFileBytes(['__substg1.0_0037001F', '__properties_version1.0'])],
    ['broken.doc', compoundFileBytes(['WordDocument']).subarray(0, 600)],
    ['page.html', Buffer.from('<html><script>alert(1)</script></html>')],
    ['nul.txt', Buffer.from('two\u0000\u0000nuls')],
    ['latin1.txt', Buffer.from([0x63, 0x61, 0x66, 0xe9])],
    ['controls16.txt', utf16('a\u0000\u0001b', 'le')],
    ['odd16.txt', Buffer.concat([utf16('سلام', 'le'), Buffer.from([0x41])])],
    // Archives whose entries would be unpacked outside their folder.
    ['up.zip', escaping('../../.bashrc')],
    ['up-windows.zip', escaping('docs\\..\\..\\autoexec.bat')],
    ['absolute.zip', escaping('/etc/cron.d/job')],
    ['drive.zip', escaping('C:\\Windows\\System32\\evil.dll')],
    ['drive-slash.zip', escaping('d:/startup/run.cmd')],
    ['share.zip', escaping('\\\\host\\share\\x.bat')],
    ['up.docx', zipBytes([...ooxmlEntries('word/document.xml'), { name: '../word/x.xml', data: '<x/>' }])],
  ])('%s is refused for every kind', async (name, data) => {
    for (const kind of ['order', 'chat', 'ticket']) {
      const res = await uploadRaw(t.app, customer.accessToken, kind, name, data);
      expect([kind, res.statusCode, body(res).error_code]).toEqual([kind, 422, 4007]);
    }
  });
});

describe('download headers', () => {
  // Takes the relative url from an upload's record and asks as the customer who owns the file.
  async function download(url: string) {
    return t.app.inject({ method: 'GET', url, headers: bearer(customer.accessToken) });
  }

  it('offers a document as an attachment of its stored type, never sniffed', async () => {
    const res = await uploadRaw(t.app, customer.accessToken, 'order', 'letter.docx', docx);
    const got = await download(body(res).data.file.url);
    expect(got.statusCode).toBe(200);
    expect(got.headers['content-type']).toBe(MIME.docx);
    expect(got.headers['content-disposition']).toBe(`attachment; filename="letter.docx"; filename*=UTF-8''letter.docx`);
    expect(got.headers['x-content-type-options']).toBe('nosniff');
    // Compares raw bytes, since reading the payload as a string would garble binary data.
    expect(got.rawPayload.equals(docx)).toBe(true);
  });

  it('gives a Persian name in filename* (RFC 5987) and a plain ASCII fallback', async () => {
    // The name mixes Persian letters with spaces, parentheses and apostrophes. encodeURIComponent
    // leaves the last two kinds of character as they are, yet an apostrophe is also the delimiter
    // in filename*, so they need escaping of their own.
    const name = "گزارش (نهایی) 'ب'.pdf";
    const res = await uploadRaw(t.app, customer.accessToken, 'order', name, pdfBytes());
    const disposition = String((await download(body(res).data.file.url)).headers['content-disposition']);
    // If the header has another shape, exec gives null and the destructuring throws, which also
    // fails the test.
    const [, fallback, encoded] = /^attachment; filename="([\x20-\x7e]*)"; filename\*=UTF-8''(\S+)$/.exec(disposition)!;
    expect(fallback).toMatch(/^[_ ()']+\.pdf$/);
    // Space, apostrophe, parentheses and asterisk are absent from this set, so each must arrive
    // percent-encoded.
    expect(encoded).toMatch(/^[A-Za-z0-9%!#$&+.^_`|~-]+$/);
    expect(decodeURIComponent(encoded!)).toBe(name);
  });

  it('names the download after the detected type, also for files stored before that rule', async () => {
    const res = await uploadRaw(t.app, customer.accessToken, 'order', 'evil.html', jpeg, 'text/html');
    expect(body(res).data.file).toMatchObject({ original_name: 'evil.jpg', mime_type: 'image/jpeg' });
    // Hands a .html name with an image/jpeg type straight to the store, without going through the
    // upload route. The download must still be offered as old.jpg.
    const old = storeFile(t.db, t.settings.filesDir, {
      userId: customer.userId,
      kind: 'order',
      originalName: 'old.html',
      mimeType: 'image/jpeg',
      bytes: jpeg,
    });
    const got = await download(`/api/v1/files/${old.id}`);
    expect(got.headers['content-type']).toBe('image/jpeg');
    expect(got.headers['content-disposition']).toMatch(/filename="old\.jpg"; filename\*=UTF-8''old\.jpg$/);
  });
});

describe('one upload, one file', () => {
  // Each PDF would be accepted alone, so their number is the sole ground for the refusal.
  it('answers two file parts with 4007, not 413', async () => {
    const form = multipart([
      { name: 'kind', value: 'order' },
      { name: 'file', filename: 'a.pdf', data: pdfBytes() },
      { name: 'file', filename: 'b.pdf', data: pdfBytes() },
    ]);
    const res = await t.app.inject({
      method: 'POST',
      url: '/api/v1/files/upload',
      headers: { ...form.headers, ...bearer(customer.accessToken) },
      payload: form.payload,
    });
    expect([res.statusCode, body(res).error_code]).toEqual([422, 4007]);
  });
});
