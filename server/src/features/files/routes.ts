import multipart from '@fastify/multipart';
import type { FastifyInstance } from 'fastify';
import fs from 'node:fs';

import { useStrictValidation } from '../../http/validation.ts';
import { ALLOWED_TYPES, detectType, MAX_BYTES, MAX_UPLOAD_BYTES, nameForType } from './detect.ts';
import {
  FILE_KINDS,
  fileJson,
  getFile,
  sanitizeOriginalName,
  storedBytesOf,
  storedPath,
  storeFile,
  type FileKind,
} from './store.ts';
import { authenticate, authGuards, currentUser, hasDeskToken } from '../../http/auth.ts';
import { ok } from '../../http/envelope.ts';
import { ApiError, validationError } from '../../http/errors.ts';

/** Who may download a stored file: its uploader, the customer whose order chat carries it, or the desk. */
function maySee(api: FastifyInstance, fileId: number, ownerId: number | null, userId: number): boolean {
  if (ownerId === userId) return true;
  const viaChat = api.ctx.db
    .prepare(
      `SELECT 1 FROM chat_messages m JOIN orders o ON o.id = m.order_id WHERE m.file_id = ? AND o.user_id = ? LIMIT 1`,
    )
    .get(fileId, userId);
  return Boolean(viaChat);
}

// RFC 5987 leaves only these characters unescaped in filename*.
const encodeRfc5987 = (text: string) =>
  encodeURIComponent(text).replace(/['()*]/g, (c) => `%${c.charCodeAt(0).toString(16).toUpperCase()}`);

/** A Content-Disposition that every browser reads: a plain ASCII name plus the exact UTF-8 one. */
export function contentDisposition(name: string, inline: boolean): string {
  const ascii = name.replace(/[^\x20-\x7e]/g, '_').replace(/["\\;%]/g, '_');
  return `${inline ? 'inline' : 'attachment'}; filename="${ascii}"; filename*=UTF-8''${encodeRfc5987(name)}`;
}

const toPersianDigits = (n: number) => String(n).replace(/\d/g, (d) => '۰۱۲۳۴۵۶۷۸۹'[Number(d)]!);

export async function fileRoutes(api: FastifyInstance): Promise<void> {
  useStrictValidation(api);
  const { requireUser } = authGuards(api);
  const { db, settings } = api.ctx;
  await api.register(multipart, {
    limits: { fileSize: MAX_UPLOAD_BYTES, files: 1, fields: 4, fieldSize: 1024, parts: 6, headerPairs: 100 },
    throwFileSizeLimit: true,
  });

  api.post('/files/upload', { preValidation: requireUser }, async (request) => {
    const user = currentUser(request);
    if (!request.isMultipart()) throw new ApiError('fileRejected', 'فایلی ارسال نشده است.');
    let kind: string | undefined;
    let upload: { bytes: Buffer; name: string } | undefined;
    try {
      for await (const part of request.parts()) {
        if (part.type === 'file') {
          if (part.fieldname !== 'file' || upload) {
            await part.toBuffer();
            continue;
          }
          upload = { bytes: await part.toBuffer(), name: part.filename };
        } else if (part.fieldname === 'kind') {
          kind = typeof part.value === 'string' ? part.value.trim() : undefined;
        }
      }
    } catch (error) {
      const code = (error as { code?: string }).code;
      // One upload carries one file; more is a refused file, not an oversized body.
      if (code === 'FST_FILES_LIMIT') throw new ApiError('fileRejected', 'در هر بارگذاری فقط یک فایل مجاز است.');
      if (code === 'FST_PARTS_LIMIT' || code === 'FST_FIELDS_LIMIT') {
        throw validationError({ _: ['فرم بارگذاری بیش از حد مجاز بخش دارد.'] });
      }
      // Size limits keep their own answer; a form the parser cannot read is a bad body, not a fault.
      if ((error as { statusCode?: number }).statusCode === 413) throw error;
      throw new ApiError('invalidJson');
    }
    if (!kind || !(FILE_KINDS as readonly string[]).includes(kind)) {
      throw validationError({ kind: ['نوع فایل باید یکی از avatar، order، chat یا ticket باشد.'] });
    }
    const fileKind = kind as FileKind;
    if (!upload || upload.bytes.length === 0) throw new ApiError('fileRejected', 'فایلی ارسال نشده است.');
    if (upload.bytes.length > MAX_BYTES[fileKind]) {
      throw new ApiError('tooLarge', `حجم فایل بیش از ${fileKind === 'avatar' ? '۵' : '۱۰'} مگابایت است.`);
    }
    const cleanName = sanitizeOriginalName(upload.name);
    const type = detectType(upload.bytes, cleanName);
    if (!type || !ALLOWED_TYPES[fileKind].includes(type.mime)) {
      throw new ApiError('fileRejected', 'نوع این فایل مجاز نیست.');
    }
    // The check and the write run in one turn of the event loop: two uploads cannot both squeeze in.
    const used = storedBytesOf(db, user.id, settings.unattachedUploadTtlSeconds);
    if (used + upload.bytes.length > settings.fileQuotaBytes) {
      const quotaMb = Math.floor(settings.fileQuotaBytes / (1024 * 1024));
      throw new ApiError(
        'fileRejected',
        `فضای ذخیره‌سازی فایل‌های شما پر شده است (حداکثر ${toPersianDigits(quotaMb)} مگابایت).`,
        { quota_bytes: settings.fileQuotaBytes, used_bytes: used },
      );
    }
    const file = storeFile(db, settings.filesDir, {
      userId: user.id,
      kind: fileKind,
      originalName: nameForType(cleanName, type.mime),
      mimeType: type.mime,
      bytes: upload.bytes,
    });
    return ok({ file: fileJson(file) }, 'فایل با موفقیت بارگذاری شد.');
  });

  api.get<{ Params: { id: string } }>('/files/:id', async (request, reply) => {
    const desk = hasDeskToken(settings, request);
    const userId = desk ? null : authenticate(db, request).user.id;
    const id = /^\d{1,10}$/.test(request.params.id) ? Number(request.params.id) : 0;
    const file = id ? getFile(db, id) : undefined;
    if (!file || (!desk && !maySee(api, file.id, file.user_id, userId!))) throw new ApiError('notFound');
    const filePath = storedPath(settings.filesDir, file);
    if (!fs.existsSync(filePath)) throw new ApiError('notFound');
    return (
      reply
        .header(
          'Content-Disposition',
          contentDisposition(nameForType(file.original_name, file.mime_type), file.mime_type.startsWith('image/')),
        )
        .header('Content-Security-Policy', "default-src 'none'; sandbox")
        // A customer's file must not outlive the session in the browser's cache: the next person on
        // the same device would read it from there without any token.
        .header('Cache-Control', 'no-store')
        .header('Content-Length', String(file.size))
        .type(file.mime_type)
        .send(fs.createReadStream(filePath))
    );
  });
}
