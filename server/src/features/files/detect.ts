import type { FileKind } from './store.ts';

/** What the content is, judged by its first bytes (and, for text and Office files, the name). */
export function detectType(bytes: Buffer, name: string): { mime: string; ext: string } | null {
  const starts = (...sig: number[]) => sig.every((b, i) => bytes[i] === b);
  const lower = name.toLowerCase();
  if (starts(0xff, 0xd8, 0xff)) return { mime: 'image/jpeg', ext: 'jpg' };
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return { mime: 'image/png', ext: 'png' };
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return { mime: 'image/webp', ext: 'webp' };
  if (bytes.toString('latin1', 0, 5) === '%PDF-') return { mime: 'application/pdf', ext: 'pdf' };
  if (starts(0x50, 0x4b, 0x03, 0x04)) {
    // A .docx is a zip holding word/ parts.
    if (lower.endsWith('.docx') && bytes.includes(Buffer.from('word/')))
      return { mime: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document', ext: 'docx' };
    return { mime: 'application/zip', ext: 'zip' };
  }
  if (starts(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1) && lower.endsWith('.doc'))
    return { mime: 'application/msword', ext: 'doc' };
  if (lower.endsWith('.txt') && isPlainText(bytes)) return { mime: 'text/plain', ext: 'txt' };
  return null;
}

function isPlainText(bytes: Buffer): boolean {
  if (bytes.length === 0) return false;
  if (/[\u0000-\u0008\u000b\u000e-\u001f]/.test(bytes.toString('latin1'))) return false;
  try {
    new TextDecoder('utf-8', { fatal: true }).decode(bytes);
    return true;
  } catch {
    return false;
  }
}

const IMAGES = ['image/jpeg', 'image/png', 'image/webp'];

export const ALLOWED_TYPES: Record<FileKind, string[]> = {
  avatar: IMAGES,
  order: [...IMAGES, 'application/pdf'],
  chat: [...IMAGES, 'application/pdf'],
  ticket: [
    'image/jpeg',
    'image/png',
    'application/pdf',
    'application/msword',
    'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
    'text/plain',
    'application/zip',
  ],
};

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_BYTES: Record<FileKind, number> = {
  avatar: 5 * 1024 * 1024,
  order: MAX_UPLOAD_BYTES,
  chat: MAX_UPLOAD_BYTES,
  ticket: MAX_UPLOAD_BYTES,
};
