/*
 * Checks how uploaded files are counted, kept and cleaned up, in the database and on disk
 * together. Files are made old by changing their created_at, so no test has to wait. The quota and
 * sweep rules run against a test app that is closed after each test. The start-up sweeps instead
 * start a real server twice on the same temporary folder, changing rows or files in between.
 */
import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { loadSettings, testSettings } from '../src/config.ts';
import { deleteStaleUploads } from '../src/features/files/store.ts';
import { startServer } from '../src/server.ts';
import {
  bearer,
  body,
  createTestApp,
  demoProfile,
  fundWallet,
  pdfBytes,
  serviceByTitle,
  signIn,
  signInComplete,
  upload,
  uploadRaw,
  placeOrder,
  type TestApp,
} from './support/index.ts';

/**
 * Makes a file of exactly the given size by adding spaces after a small PDF, so it still begins
 * like one. The size must not be below that of the PDF, since Buffer.alloc throws on a negative
 * length.
 */
const padded = (size: number) => Buffer.concat([pdfBytes(), Buffer.alloc(size - pdfBytes().length, 0x20)]);

let t: TestApp | undefined;
afterEach(async () => {
  // Tests that start their own server or only read settings leave t undefined, hence the optional
  // call. Resetting it keeps a closed app from being closed twice.
  await t?.close();
  t = undefined;
});

describe('storage quota per customer', () => {
  it('refuses an upload that would pass the quota with 4007 and says so; others are not affected', async () => {
    t = await createTestApp({ fileQuotaBytes: 5000 }, { seedCatalogue: false });
    const alice = await signIn(t.app);
    const bob = await signIn(t.app);
    expect((await uploadRaw(t.app, alice.accessToken, 'order', 'a.pdf', padded(3000))).statusCode).toBe(200);
    // 3000 + 2000 lands exactly on the quota of 5000 and is still allowed; only going past it is
    // refused.
    expect((await uploadRaw(t.app, alice.accessToken, 'order', 'b.pdf', padded(2000))).statusCode).toBe(200);

    // A different kind of file draws on the same quota, so even 100 bytes more do not fit.
    const over = await uploadRaw(t.app, alice.accessToken, 'chat', 'c.pdf', padded(100));
    expect(over.statusCode).toBe(422);
    expect(body(over)).toMatchObject({ error_code: 4007, data: { quota_bytes: 5000, used_bytes: 5000 } });
    expect(body(over).message).toContain('فضای ذخیره‌سازی');

    // 4000 bytes would not fit if the customers shared one quota.
    expect((await uploadRaw(t.app, bob.accessToken, 'order', 'a.pdf', padded(4000))).statusCode).toBe(200);
  });

  it('is 200 MB unless set', () => {
    expect(testSettings().fileQuotaBytes).toBe(200 * 1024 * 1024);
  });
});

describe('files in use', () => {
  const DAY = 24 * 3600;
  // Moves created_at into the past, written as an ISO string in UTC. Seconds are multiplied by
  // 1000 because Date works in milliseconds.
  const age = (db: TestApp['db'], id: number, seconds: number) =>
    db
      .prepare('UPDATE files SET created_at = ? WHERE id = ?')
      .run(new Date(Date.now() - seconds * 1000).toISOString(), id);
  const call = (app: TestApp['app'], method: 'POST' | 'PUT', url: string, token: string, payload: object) =>
    app.inject({ method, url: `/api/v1${url}`, headers: bearer(token), payload });

  it('counts attached files and young uploads; an old unattached upload no longer locks the customer out', async () => {
    t = await createTestApp({ fileQuotaBytes: 5000 }, { seedCatalogue: false });
    const customer = await signInComplete(t.app);
    const attached = body(await uploadRaw(t.app, customer.accessToken, 'ticket', 'a.pdf', padded(3000))).data.file;
    const forgotten = body(await uploadRaw(t.app, customer.accessToken, 'order', 'b.pdf', padded(2000))).data.file;
    const ticket = await call(t.app, 'POST', '/tickets', customer.accessToken, {
      subject: 'مدرک',
      body: 'پیوست شد.',
      file_id: attached.id,
    });
    expect(ticket.statusCode).toBe(200);
    // 3000 attached and 2000 just uploaded fill the quota. Being unattached does not help while
    // the file is young.
    expect(body(await uploadRaw(t.app, customer.accessToken, 'order', 'c.pdf', padded(100))).error_code).toBe(4007);

    // A day later the forgotten upload counts no more; the attached one still does, however old.
    age(t.db, attached.id, 3 * DAY);
    // One minute past the day is enough to stop counting, while the attached file is made three
    // days old to show that its age does not matter.
    age(t.db, forgotten.id, DAY + 60);
    // Now only the attached 3000 bytes count, and 3000 + 1500 = 4500 fits. The next 600 would make
    // 5100, so they are refused with 4500 reported as used.
    const young = await uploadRaw(t.app, customer.accessToken, 'order', 'c.pdf', padded(1500));
    expect(young.statusCode).toBe(200);
    const over = await uploadRaw(t.app, customer.accessToken, 'order', 'd.pdf', padded(600));
    expect(body(over)).toMatchObject({ error_code: 4007, data: { used_bytes: 4500 } });
  });

  it('deletes unattached uploads past their time, bytes and all, and keeps every file in use', async () => {
    t = await createTestApp({ unattachedUploadTtlSeconds: 3600 });
    const customer = await signInComplete(t.app);
    const token = customer.accessToken;
    const oldAvatar = await upload(t.app, token, 'avatar');
    const avatar = await upload(t.app, token, 'avatar');
    const chatFile = await upload(t.app, token, 'chat', 'scan.pdf', pdfBytes());
    const stale = await upload(t.app, token, 'order', 'draft.pdf', pdfBytes());
    const fresh = await upload(t.app, token, 'order', 'now.pdf', pdfBytes());
    // The first avatar is attached and then replaced by the next call, which leaves it unattached.
    // The sweep has to judge by current use and not by whether a file was ever used.
    await call(t.app, 'PUT', '/profile/me', token, { ...demoProfile, avatar_file_id: oldAvatar.id });
    await call(t.app, 'PUT', '/profile/me', token, { ...demoProfile, avatar_file_id: avatar.id });
    // Placing the order costs money, so the wallet is filled first.
    fundWallet(t.db, customer.userId, 1_000_000);
    const service = await serviceByTitle(t.app, 'تایپ فارسی و انگلیسی');
    const placed = await placeOrder(t.app, token, service);
    expect(placed.statusCode).toBe(200);
    const orderId = body(placed).data.order.id;
    const posted = await call(t.app, 'POST', `/orders/${orderId}/chat/messages`, token, { file_id: chatFile.id });
    expect(posted.statusCode).toBe(200);
    // The order may carry files of its own, whose ids are known only from its stored values. Pluck
    // returns the bare column instead of row objects.
    const orderFiles = t.db
      .prepare('SELECT file_id FROM order_values WHERE file_id IS NOT NULL')
      .pluck()
      .all() as number[];

    // Every file is aged to twice the limit of 3600 seconds, and then one is made young again.
    // What survives is therefore kept because it is in use, except for fresh, which is kept for
    // its age.
    for (const id of t.db.prepare('SELECT id FROM files').pluck().all() as number[]) age(t.db, id, 7200);
    age(t.db, fresh.id, 60);
    // The two are the replaced avatar and the draft that no order took.
    expect(deleteStaleUploads(t.db, t.settings.filesDir, t.settings.unattachedUploadTtlSeconds)).toBe(2);

    const left = t.db.prepare('SELECT id FROM files').pluck().all() as number[];
    // The default sort compares numbers as text, which is harmless here because both sides are
    // sorted the same way.
    expect(left.sort()).toEqual([avatar.id, chatFile.id, fresh.id, ...orderFiles].sort());
    // One file on disk for each remaining row shows that the bytes went along with the rows.
    expect(fs.readdirSync(t.settings.filesDir)).toHaveLength(left.length);
    for (const gone of [oldAvatar, stale]) {
      const res = await t.app.inject({ method: 'GET', url: gone.url, headers: bearer(token) });
      expect(res.statusCode).toBe(404);
    }
  });

  it('are swept when the server starts', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-stale-'));
    // The database is a file and not in memory, because the second start must find the rows the
    // first one wrote.
    const settings = testSettings({
      port: 0,
      host: '127.0.0.1',
      databasePath: path.join(dir, 'db.sqlite'),
      filesDir: path.join(dir, 'files'),
    });
    try {
      let server = await startServer(settings);
      const customer = await signIn(server.app);
      const forgotten = await upload(server.app, customer.accessToken, 'order', 'old.pdf', pdfBytes());
      const recent = await upload(server.app, customer.accessToken, 'order', 'new.pdf', pdfBytes());
      // Two days is past the default limit of one day, which these settings leave unchanged.
      age(server.db, forgotten.id, 2 * DAY);
      await server.close();

      server = await startServer(settings);
      // The inner finally closes the server before the outer one deletes the folder it is using.
      try {
        const left = server.db.prepare('SELECT id FROM files').pluck().all();
        expect(left).toEqual([recent.id]);
        expect(fs.readdirSync(settings.filesDir)).toHaveLength(1);
      } finally {
        await server.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });

  it('gives an unattached upload a day unless set', () => {
    expect(testSettings().unattachedUploadTtlSeconds).toBe(24 * 3600);
    // Environment values arrive as text, so 600 has to come out as a number.
    expect(loadSettings({ UNATTACHED_UPLOAD_TTL_S: '600' }).unattachedUploadTtlSeconds).toBe(600);
  });
});

describe('no stored file without its row', () => {
  it('leaves nothing in the files folder when the row cannot be written', async () => {
    t = await createTestApp({}, { seedCatalogue: false });
    const customer = await signIn(t.app);
    // The trigger makes each insert into files fail, so the upload breaks at the point where its
    // row should be written.
    t.db.exec(`CREATE TRIGGER refuse_files BEFORE INSERT ON files BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const res = await uploadRaw(t.app, customer.accessToken, 'order', 'a.pdf', pdfBytes());
    expect(body(res).error_code).toBe(1005);
    // The folder may not exist when no upload has succeeded, and that counts as empty too.
    const left = fs.existsSync(t.settings.filesDir) ? fs.readdirSync(t.settings.filesDir) : [];
    expect(left).toEqual([]);
  });

  it('sweeps leftovers at start, finishes a committed half-renamed upload and keeps what is not its own', async () => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'server-sweep-'));
    const settings = testSettings({
      port: 0,
      host: '127.0.0.1',
      databasePath: path.join(dir, 'db.sqlite'),
      filesDir: path.join(dir, 'files'),
    });
    try {
      let server = await startServer(settings);
      const customer = await signIn(server.app);
      const kept = await upload(server.app, customer.accessToken, 'order', 'kept.pdf', pdfBytes());
      const renamed = await upload(server.app, customer.accessToken, 'order', 'renamed.pdf', pdfBytes());
      // The names on disk are read while the database is still open, since they are needed after
      // the server has closed.
      const storage = new Map(
        (server.db.prepare('SELECT id, storage_name FROM files').all() as { id: number; storage_name: string }[]).map(
          (r) => [r.id, r.storage_name],
        ),
      );
      const storageOf = (id: number) => storage.get(id)!;
      await server.close();

      const files = settings.filesDir;
      // A crash after the commit and before the rename; an upload that died before its row; a
      // file whose row never came; and a file that is not the server's at all.
      const renamedName = storageOf(renamed.id);
      // The row is there but the file still has its temporary name, so the next start has to
      // finish the rename and not delete the file.
      fs.renameSync(path.join(files, renamedName), path.join(files, `${renamedName}.part`));
      // 24 random bytes give 48 hex characters. Both strays use such a name without a row and must
      // go, with or without the .part ending, while README.txt is left alone.
      const stray = crypto.randomBytes(24).toString('hex');
      fs.writeFileSync(path.join(files, `${stray}.part`), 'half');
      fs.writeFileSync(path.join(files, crypto.randomBytes(24).toString('hex')), 'orphan');
      fs.writeFileSync(path.join(files, 'README.txt'), 'not ours');

      server = await startServer(settings);
      try {
        // Of five entries three remain, and the half-renamed one is back under its final name
        // without .part.
        expect(fs.readdirSync(files).sort()).toEqual([storageOf(kept.id), renamedName, 'README.txt'].sort());
        for (const file of [kept, renamed]) {
          const got = await server.app.inject({ method: 'GET', url: file.url, headers: bearer(customer.accessToken) });
          // Comparing the bytes shows that the repaired upload can be downloaded whole, not merely
          // that its name is right.
          expect(got.rawPayload.equals(pdfBytes())).toBe(true);
        }
      } finally {
        await server.close();
      }
    } finally {
      fs.rmSync(dir, { recursive: true, force: true });
    }
  });
});
