import crypto from 'node:crypto';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { afterEach, describe, expect, it } from 'vitest';

import { testSettings } from '../src/config.ts';
import { startServer } from '../src/server.ts';
import { bearer, body, createTestApp, pdfBytes, signIn, upload, uploadRaw, type TestApp } from './support/index.ts';

const padded = (size: number) => Buffer.concat([pdfBytes(), Buffer.alloc(size - pdfBytes().length, 0x20)]);

let t: TestApp | undefined;
afterEach(async () => {
  await t?.close();
  t = undefined;
});

describe('storage quota per customer', () => {
  it('refuses an upload that would pass the quota with 4007 and says so; others are not affected', async () => {
    t = await createTestApp({ fileQuotaBytes: 5000 }, { seedCatalogue: false });
    const alice = await signIn(t.app);
    const bob = await signIn(t.app);
    expect((await uploadRaw(t.app, alice.accessToken, 'order', 'a.pdf', padded(3000))).statusCode).toBe(200);
    expect((await uploadRaw(t.app, alice.accessToken, 'order', 'b.pdf', padded(2000))).statusCode).toBe(200);

    const over = await uploadRaw(t.app, alice.accessToken, 'chat', 'c.pdf', padded(100));
    expect(over.statusCode).toBe(422);
    expect(body(over)).toMatchObject({ error_code: 4007, data: { quota_bytes: 5000, used_bytes: 5000 } });
    expect(body(over).message).toContain('فضای ذخیره‌سازی');

    expect((await uploadRaw(t.app, bob.accessToken, 'order', 'a.pdf', padded(4000))).statusCode).toBe(200);
  });

  it('is 200 MB unless set', () => {
    expect(testSettings().fileQuotaBytes).toBe(200 * 1024 * 1024);
  });
});

describe('no stored file without its row', () => {
  it('leaves nothing in the files folder when the row cannot be written', async () => {
    t = await createTestApp({}, { seedCatalogue: false });
    const customer = await signIn(t.app);
    t.db.exec(`CREATE TRIGGER refuse_files BEFORE INSERT ON files BEGIN SELECT RAISE(ABORT, 'disk full'); END`);
    const res = await uploadRaw(t.app, customer.accessToken, 'order', 'a.pdf', pdfBytes());
    expect(body(res).error_code).toBe(1005);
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
      fs.renameSync(path.join(files, renamedName), path.join(files, `${renamedName}.part`));
      const stray = crypto.randomBytes(24).toString('hex');
      fs.writeFileSync(path.join(files, `${stray}.part`), 'half');
      fs.writeFileSync(path.join(files, crypto.randomBytes(24).toString('hex')), 'orphan');
      fs.writeFileSync(path.join(files, 'README.txt'), 'not ours');

      server = await startServer(settings);
      try {
        expect(fs.readdirSync(files).sort()).toEqual([storageOf(kept.id), renamedName, 'README.txt'].sort());
        for (const file of [kept, renamed]) {
          const got = await server.app.inject({ method: 'GET', url: file.url, headers: bearer(customer.accessToken) });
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
