import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../../db/database.ts';
import { cleanText } from '../../http/text.ts';

export type FileKind = 'avatar' | 'order' | 'chat' | 'ticket';
export const FILE_KINDS: readonly FileKind[] = ['avatar', 'order', 'chat', 'ticket'];

export interface FileRow {
  id: number;
  user_id: number | null;
  kind: FileKind;
  storage_name: string;
  original_name: string;
  mime_type: string;
  size: number;
  created_at: string;
}

/** The server path a client downloads a stored file from (with a bearer token). */
export function fileUrl(id: number): string {
  return `/api/v1/files/${id}`;
}

export function fileJson(file: FileRow) {
  return {
    id: file.id,
    kind: file.kind,
    original_name: file.original_name,
    mime_type: file.mime_type,
    size_bytes: file.size,
    url: fileUrl(file.id),
    created_at: file.created_at,
  };
}

export function getFile(db: Db, id: number): FileRow | undefined {
  return db.prepare('SELECT * FROM files WHERE id = ?').get(id) as FileRow | undefined;
}

/** A file of the given kind uploaded by the user, or undefined. */
export function ownFile(db: Db, userId: number, id: number, kind: FileKind): FileRow | undefined {
  return db.prepare('SELECT * FROM files WHERE id = ? AND user_id = ? AND kind = ?').get(id, userId, kind) as
    FileRow | undefined;
}

// Names shown back to people: no folders, no NUL, control or direction-changing characters.
const UNSAFE_NAME_CHARS = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

export function sanitizeOriginalName(name: string | undefined): string {
  let base = (name ?? '').replace(UNSAFE_NAME_CHARS, '');
  base = base.split(/[\\/]/).pop() ?? '';
  // Zero-width and other invisible characters go as in typed text; a Persian ZWNJ stays.
  base = cleanText(base, 'line');
  if (base === '.' || base === '..') base = '';
  if (base.length > 150) {
    const dot = base.lastIndexOf('.');
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : '';
    base = base.slice(0, 150 - ext.length) + ext;
  }
  return base || 'file';
}

/** Suffix of a file still being written; it becomes its final name once its row is committed. */
const PARTIAL = '.part';
const STORED_NAME = /^[0-9a-f]{48}(\.part)?$/;

/**
 * Writes the bytes under a random name in the files folder and records them. The bytes go to a
 * temporary name first and are renamed only after the row is committed, so a request that dies
 * half-way leaves no stored file without a row (and `sweepOrphanFiles` clears what a crash left).
 */
export function storeFile(
  db: Db,
  filesDir: string,
  input: { userId: number | null; kind: FileKind; originalName: string; mimeType: string; bytes: Buffer },
  now = new Date(),
): FileRow {
  fs.mkdirSync(filesDir, { recursive: true });
  const storageName = crypto.randomBytes(24).toString('hex');
  const finalPath = path.join(filesDir, storageName);
  const partialPath = finalPath + PARTIAL;
  fs.writeFileSync(partialPath, input.bytes, { flag: 'wx' });
  let id: number;
  try {
    const result = db
      .prepare(
        'INSERT INTO files (user_id, kind, storage_name, original_name, mime_type, size, created_at) VALUES (?, ?, ?, ?, ?, ?, ?)',
      )
      .run(
        input.userId,
        input.kind,
        storageName,
        input.originalName,
        input.mimeType,
        input.bytes.length,
        now.toISOString(),
      );
    id = Number(result.lastInsertRowid);
  } catch (error) {
    fs.rmSync(partialPath, { force: true });
    throw error;
  }
  fs.renameSync(partialPath, finalPath);
  return getFile(db, id)!;
}

/**
 * Run at start: finishes files whose row was committed but whose rename did not happen, and
 * removes every file of the folder that no row names (half-written uploads, leftovers of a crash).
 * Returns how many files were removed.
 */
export function sweepOrphanFiles(db: Db, filesDir: string): number {
  if (!fs.existsSync(filesDir)) return 0;
  const known = db.prepare('SELECT 1 FROM files WHERE storage_name = ?').pluck();
  let removed = 0;
  for (const entry of fs.readdirSync(filesDir, { withFileTypes: true })) {
    // Only names this server gives are touched; anything else in the folder is not ours.
    if (!entry.isFile() || !STORED_NAME.test(entry.name)) continue;
    const full = path.join(filesDir, entry.name);
    const storageName = entry.name.endsWith(PARTIAL) ? entry.name.slice(0, -PARTIAL.length) : entry.name;
    if (known.get(storageName) !== undefined) {
      if (storageName !== entry.name && !fs.existsSync(path.join(filesDir, storageName))) {
        fs.renameSync(full, path.join(filesDir, storageName));
      } else if (storageName !== entry.name) {
        fs.rmSync(full, { force: true });
        removed += 1;
      }
      continue;
    }
    fs.rmSync(full, { force: true });
    removed += 1;
  }
  return removed;
}

/** SQL condition: the file `f` is attached to an order, a chat message, a ticket or is a current avatar. */
const IN_USE = `(EXISTS (SELECT 1 FROM order_values v WHERE v.file_id = f.id)
  OR EXISTS (SELECT 1 FROM chat_messages m WHERE m.file_id = f.id)
  OR EXISTS (SELECT 1 FROM ticket_messages tm WHERE tm.file_id = f.id)
  OR EXISTS (SELECT 1 FROM users u WHERE u.avatar_file_id = f.id))`;

const cutoffOf = (ttlSeconds: number, now: Date) => new Date(now.getTime() - ttlSeconds * 1000).toISOString();

/**
 * Bytes the customer's files in use take in store: those attached somewhere (an order, a chat
 * message, a ticket, the current avatar) and the unattached uploads younger than `ttlSeconds`,
 * which may still be on their way into a form. Older unattached uploads are swept away and do not
 * count, so a customer never stays locked out by what they no longer use.
 */
export function storedBytesOf(db: Db, userId: number, ttlSeconds: number, now = new Date()): number {
  const row = db
    .prepare(
      `SELECT COALESCE(SUM(f.size), 0) AS n FROM files f WHERE f.user_id = ? AND (f.created_at > ? OR ${IN_USE})`,
    )
    .get(userId, cutoffOf(ttlSeconds, now)) as { n: number };
  return row.n;
}

/**
 * Deletes the customers' uploads that were never attached (or no longer are) and are older than
 * `ttlSeconds`: their rows, then their stored bytes. The desk's own files are left alone.
 * Returns how many were deleted.
 */
export function deleteStaleUploads(db: Db, filesDir: string, ttlSeconds: number, now = new Date()): number {
  const stale = db.transaction(() => {
    const rows = db
      .prepare(
        `SELECT f.id, f.storage_name FROM files f WHERE f.user_id IS NOT NULL AND f.created_at <= ? AND NOT ${IN_USE}`,
      )
      .all(cutoffOf(ttlSeconds, now)) as { id: number; storage_name: string }[];
    const remove = db.prepare('DELETE FROM files WHERE id = ?');
    for (const row of rows) remove.run(row.id);
    return rows;
  })();
  for (const row of stale) fs.rmSync(path.join(filesDir, row.storage_name), { force: true });
  return stale.length;
}

export function storedPath(filesDir: string, file: FileRow): string {
  return path.join(filesDir, file.storage_name);
}
