import type { FileKind } from './store.ts';

export interface DetectedType {
  mime: string;
  /** The extension a download of this type carries. */
  ext: string;
}

export const MIME = {
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  pdf: 'application/pdf',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
  text: 'text/plain',
  zip: 'application/zip',
} as const;

/** Extensions a name may already carry for each type; the first is the one given when it carries none of them. */
const EXTENSIONS: Record<string, string[]> = {
  [MIME.jpeg]: ['jpg', 'jpeg'],
  [MIME.png]: ['png'],
  [MIME.webp]: ['webp'],
  [MIME.pdf]: ['pdf'],
  [MIME.doc]: ['doc'],
  [MIME.docx]: ['docx'],
  [MIME.xls]: ['xls'],
  [MIME.xlsx]: ['xlsx'],
  [MIME.odt]: ['odt'],
  [MIME.text]: ['txt'],
  [MIME.zip]: ['zip'],
};

const type = (mime: string): DetectedType => ({ mime, ext: EXTENSIONS[mime]![0]! });

/**
 * What the content is, judged by its bytes. Containers are looked into: a zip is a Word, Excel or
 * OpenDocument text file when its entries say so, an OLE compound file is a Word or Excel file by
 * its streams. Plain text has no signature, so it is taken only from a .txt name whose bytes are
 * valid UTF-8 without control characters.
 */
export function detectType(bytes: Buffer, name: string): DetectedType | null {
  const starts = (...sig: number[]) => bytes.length >= sig.length && sig.every((b, i) => bytes[i] === b);
  if (starts(0xff, 0xd8, 0xff)) return type(MIME.jpeg);
  if (starts(0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a)) return type(MIME.png);
  if (bytes.length >= 12 && bytes.toString('latin1', 0, 4) === 'RIFF' && bytes.toString('latin1', 8, 12) === 'WEBP')
    return type(MIME.webp);
  if (bytes.toString('latin1', 0, 5) === '%PDF-') return type(MIME.pdf);
  if (starts(0x50, 0x4b, 0x03, 0x04) || starts(0x50, 0x4b, 0x05, 0x06)) return detectZip(bytes);
  if (starts(0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1)) return detectCompoundFile(bytes);
  if (name.toLowerCase().endsWith('.txt') && isPlainText(bytes)) return type(MIME.text);
  return null;
}

/**
 * Text without NUL or other control characters besides tab, line breaks and form feed: valid
 * UTF-8, or valid UTF-16 when it starts with its byte-order mark (what Windows Notepad saves as
 * "Unicode").
 */
export function isPlainText(bytes: Buffer): boolean {
  if (bytes.length === 0) return false;
  const encoding =
    bytes[0] === 0xff && bytes[1] === 0xfe ? 'utf-16le' : bytes[0] === 0xfe && bytes[1] === 0xff ? 'utf-16be' : 'utf-8';
  let text: string;
  try {
    text = new TextDecoder(encoding, { fatal: true }).decode(bytes);
  } catch {
    return false;
  }
  return !/[\u0000-\u0008\u000b\u000e-\u001f\u007f]/.test(text);
}

interface ZipEntry {
  name: string;
  method: number;
  compressedSize: number;
  localOffset: number;
}

/** The entries of a zip's central directory, or null when it cannot be read. */
export function zipEntries(bytes: Buffer): ZipEntry[] | null {
  // The end-of-central-directory record sits in the last 22 bytes plus a comment of up to 64 KB.
  const floor = Math.max(0, bytes.length - 22 - 0xffff);
  let eocd = -1;
  for (let i = bytes.length - 22; i >= floor; i--) {
    if (bytes.readUInt32LE(i) === 0x06054b50) {
      eocd = i;
      break;
    }
  }
  if (eocd < 0) return null;
  let count = bytes.readUInt16LE(eocd + 10);
  let offset = bytes.readUInt32LE(eocd + 16);
  if (count === 0xffff || offset === 0xffffffff) {
    // Zip64: the locator just before the record points at the 64-bit directory record.
    const locator = eocd - 20;
    if (locator < 0 || bytes.readUInt32LE(locator) !== 0x07064b50) return null;
    const record = Number(bytes.readBigUInt64LE(locator + 8));
    if (record + 56 > bytes.length || bytes.readUInt32LE(record) !== 0x06064b50) return null;
    count = Number(bytes.readBigUInt64LE(record + 32));
    offset = Number(bytes.readBigUInt64LE(record + 48));
  }
  const entries: ZipEntry[] = [];
  let at = offset;
  for (let i = 0; i < count; i++) {
    if (at + 46 > bytes.length || bytes.readUInt32LE(at) !== 0x02014b50) return null;
    const nameLength = bytes.readUInt16LE(at + 28);
    const extraLength = bytes.readUInt16LE(at + 30);
    const commentLength = bytes.readUInt16LE(at + 32);
    if (at + 46 + nameLength > bytes.length) return null;
    entries.push({
      name: bytes.toString('utf8', at + 46, at + 46 + nameLength),
      method: bytes.readUInt16LE(at + 10),
      compressedSize: bytes.readUInt32LE(at + 20),
      localOffset: bytes.readUInt32LE(at + 42),
    });
    at += 46 + nameLength + extraLength + commentLength;
  }
  return entries;
}

/** The bytes of a stored (uncompressed) zip entry, or null. */
function storedEntryData(bytes: Buffer, entry: ZipEntry): Buffer | null {
  const at = entry.localOffset;
  if (entry.method !== 0 || at + 30 > bytes.length || bytes.readUInt32LE(at) !== 0x04034b50) return null;
  const start = at + 30 + bytes.readUInt16LE(at + 26) + bytes.readUInt16LE(at + 28);
  const end = start + entry.compressedSize;
  return end <= bytes.length ? bytes.subarray(start, end) : null;
}

/**
 * An entry name that would land outside the folder it is unpacked into: a `..` step, an absolute
 * path, or a Windows drive or share. Whoever unpacks the customer's archive must not get one.
 */
export function isEscapingEntryName(name: string): boolean {
  const parts = name.split(/[\\/]/);
  return /^[\\/]/.test(name) || /^[a-zA-Z]:/.test(name) || parts.includes('..');
}

function detectZip(bytes: Buffer): DetectedType | null {
  const entries = zipEntries(bytes);
  if (!entries) return null;
  const names = entries.map((e) => e.name);
  if (names.some(isEscapingEntryName)) return null;
  // Office Open XML packages declare their parts in [Content_Types].xml and hold their main part
  // where every reader looks for it; without it Word or Excel cannot open the file.
  if (names.includes('[Content_Types].xml')) {
    if (names.includes('word/document.xml')) return type(MIME.docx);
    if (names.includes('xl/workbook.xml')) return type(MIME.xlsx);
  }
  // OpenDocument names its type in a stored `mimetype` entry; its text is in content.xml.
  const mimetype = entries.find((e) => e.name === 'mimetype');
  if (
    mimetype &&
    names.includes('content.xml') &&
    storedEntryData(bytes, mimetype)?.toString('latin1').trim() === MIME.odt
  ) {
    return type(MIME.odt);
  }
  return type(MIME.zip);
}

/**
 * A Word or Excel file of the older binary formats: an OLE compound file whose root holds a
 * "WordDocument" or a "Workbook" ("Book" in the oldest) stream. Anything else in that container
 * (a mail, a presentation, an installer) is not accepted.
 */
function detectCompoundFile(bytes: Buffer): DetectedType | null {
  const names = compoundFileNames(bytes);
  if (!names) return null;
  if (names.includes('WordDocument')) return type(MIME.doc);
  if (names.includes('Workbook') || names.includes('Book')) return type(MIME.xls);
  return null;
}

const ENDOFCHAIN = 0xfffffffe;

/** The names in a compound file's directory, or null when its structure does not hold together. */
export function compoundFileNames(bytes: Buffer): string[] | null {
  if (bytes.length < 512) return null;
  const shift = bytes.readUInt16LE(30);
  if (shift !== 9 && shift !== 12) return null;
  const sectorSize = 1 << shift;
  const perSector = sectorSize / 4;
  // Sector n starts after the header, which takes one sector's room.
  const sectorAt = (n: number) => (n + 1) * sectorSize;
  const whole = (n: number) => sectorAt(n) + sectorSize <= bytes.length;
  const maxChain = Math.ceil(bytes.length / sectorSize);

  // The FAT's own sectors: 109 listed in the header, the rest in a chain of DIFAT sectors.
  const fatSectors: number[] = [];
  for (let i = 0; i < 109; i++) {
    const n = bytes.readUInt32LE(76 + i * 4);
    if (n >= 0xfffffffa) break;
    fatSectors.push(n);
  }
  let difat = bytes.readUInt32LE(68);
  for (let hops = 0; difat < ENDOFCHAIN; hops++) {
    if (hops > maxChain || !whole(difat)) return null;
    const base = sectorAt(difat);
    for (let i = 0; i < perSector - 1; i++) {
      const n = bytes.readUInt32LE(base + i * 4);
      if (n < 0xfffffffa) fatSectors.push(n);
    }
    difat = bytes.readUInt32LE(base + sectorSize - 4);
  }
  const next = (n: number): number | null => {
    const fat = fatSectors[Math.floor(n / perSector)];
    if (fat === undefined || !whole(fat)) return null;
    return bytes.readUInt32LE(sectorAt(fat) + (n % perSector) * 4);
  };

  // The directory: a chain of sectors of 128-byte entries, each with a UTF-16 name.
  const names: string[] = [];
  let sector: number | null = bytes.readUInt32LE(48);
  for (let hops = 0; sector !== null && sector < ENDOFCHAIN; hops++) {
    if (hops > maxChain || !whole(sector)) return null;
    const base = sectorAt(sector);
    for (let i = 0; i < sectorSize / 128; i++) {
      const entry = base + i * 128;
      const nameBytes = bytes.readUInt16LE(entry + 64);
      if (nameBytes >= 2 && nameBytes <= 64 && bytes[entry + 66] !== 0) {
        names.push(bytes.toString('utf16le', entry, entry + nameBytes - 2));
      }
    }
    sector = next(sector);
  }
  return sector === null ? null : names;
}

/**
 * The name a stored file is offered under: its extension follows the detected type, so a JPEG
 * uploaded as `evil.html` downloads as `evil.jpg`. A name that already ends in one of the type's
 * extensions keeps it (`photo.jpeg`).
 */
export function nameForType(name: string, mime: string): string {
  const extensions = EXTENSIONS[mime];
  if (!extensions) return name;
  const dot = name.lastIndexOf('.');
  const current = dot > 0 ? name.slice(dot + 1) : '';
  if (extensions.includes(current.toLowerCase())) return name;
  const base = dot > 0 && /^[\p{L}\p{N}_-]{1,10}$/u.test(current) ? name.slice(0, dot) : name;
  return `${base}.${extensions[0]}`;
}

const IMAGES = [MIME.jpeg, MIME.png, MIME.webp];
const DOCUMENTS = [MIME.pdf, MIME.doc, MIME.docx, MIME.xls, MIME.xlsx, MIME.odt, MIME.text, MIME.zip];

export const ALLOWED_TYPES: Record<FileKind, string[]> = {
  avatar: IMAGES,
  order: [...IMAGES, ...DOCUMENTS],
  chat: [...IMAGES, ...DOCUMENTS],
  // The ticket picker offers jpg, jpeg, png, pdf, doc, docx, txt and zip.
  ticket: [MIME.jpeg, MIME.png, MIME.pdf, MIME.doc, MIME.docx, MIME.text, MIME.zip],
};

export const MAX_UPLOAD_BYTES = 10 * 1024 * 1024;
export const MAX_BYTES: Record<FileKind, number> = {
  avatar: 5 * 1024 * 1024,
  order: MAX_UPLOAD_BYTES,
  chat: MAX_UPLOAD_BYTES,
  ticket: MAX_UPLOAD_BYTES,
};
