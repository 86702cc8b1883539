import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import type { Db } from '../../db/database.ts';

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
  base = base.replace(/\s+/g, ' ').trim();
  if (base === '.' || base === '..') base = '';
  if (base.length > 150) {
    const dot = base.lastIndexOf('.');
    const ext = dot > 0 && base.length - dot <= 10 ? base.slice(dot) : '';
    base = base.slice(0, 150 - ext.length) + ext;
  }
  return base || 'file';
}

/** Writes the bytes under a random name in the files folder and records them. */
export function storeFile(
  db: Db,
  filesDir: string,
  input: { userId: number | null; kind: FileKind; originalName: string; mimeType: string; bytes: Buffer },
  now = new Date(),
): FileRow {
  fs.mkdirSync(filesDir, { recursive: true });
  const storageName = crypto.randomBytes(24).toString('hex');
  fs.writeFileSync(path.join(filesDir, storageName), input.bytes, { flag: 'wx' });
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
  return getFile(db, Number(result.lastInsertRowid))!;
}

export function storedPath(filesDir: string, file: FileRow): string {
  return path.join(filesDir, file.storage_name);
}
