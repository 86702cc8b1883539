/*
 * Builds small files in memory and uploads them, so tests need no fixture files on disk. The
 * upload helpers wrap the bytes in a hand-encoded multipart body and send it through inject; one
 * returns the raw answer for testing refusals, the other unwraps the file or throws. The zip and
 * compound file builders lay out their headers byte by byte, with offsets that must agree with the
 * order in which the pieces are joined.
 */
import type { FastifyInstance } from 'fastify';

import { encodePng } from '../../src/seed/catalogue-images.ts';
import { bearer } from './app.ts';

/** A small valid PNG. */
export function pngBytes(size = 2): Buffer {
  // Four bytes per pixel, all 200; the default size of 2 takes 2 × 2 × 4 = 16 bytes.
  return encodePng(size, size, new Uint8Array(size * size * 4).fill(200));
}

export const pdfBytes = (): Buffer => Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

/**
 * A part is a file if filename is set, even to an empty text, and a plain field otherwise. data
 * takes precedence over value, and with neither the part is empty.
 */
export interface MultipartPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  data?: Buffer;
}

/** Encodes parts as multipart/form-data. */
export function multipart(parts: MultipartPart[]): { payload: Buffer; headers: Record<string, string> } {
  // The boundary must not occur inside any part, or the body would be split there; the random tail
  // makes that unlikely.
  const boundary = `----zarvin${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) head += `; filename="${part.filename}"`;
    head += '\r\n';
    if (part.filename !== undefined) head += `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n`;
    // The head already ends in a line break, so this second one makes the blank line that
    // separates headers from content. File bytes are added as they are, since decoding them as
    // text would damage binary data.
    chunks.push(
      Buffer.from(`${head}\r\n`, 'utf8'),
      part.data ?? Buffer.from(part.value ?? '', 'utf8'),
      Buffer.from('\r\n'),
    );
  }
  // The two dashes after the boundary mark the end of the whole body.
  chunks.push(Buffer.from(`--${boundary}--\r\n`));
  return { payload: Buffer.concat(chunks), headers: { 'content-type': `multipart/form-data; boundary=${boundary}` } };
}

/** Uploads bytes as the given kind; returns the raw answer. */
export function uploadRaw(
  app: FastifyInstance,
  token: string,
  kind: string,
  filename: string,
  data: Buffer,
  contentType?: string,
) {
  // kind goes before the file, so a server that reads the parts as a stream knows it by the time
  // the bytes arrive.
  const { payload, headers } = multipart([
    { name: 'kind', value: kind },
    { name: 'file', filename, data, contentType },
  ]);
  return app.inject({
    method: 'POST',
    url: '/api/v1/files/upload',
    headers: { ...headers, ...bearer(token) },
    payload,
  });
}

/** Uploads and returns the file JSON; throws on refusal. */
export async function upload(
  app: FastifyInstance,
  token: string,
  kind: string,
  filename = 'photo.png',
  data = pngBytes(),
) {
  const res = await uploadRaw(app, token, kind, filename, data);
  if (res.statusCode !== 200) throw new Error(`upload failed: ${res.body}`);
  return res.json().data.file as { id: number; url: string; mime_type: string; original_name: string };
}

/** A zip archive of stored (uncompressed) entries, as an archiver writes it. */
export function zipBytes(entries: { name: string; data: string | Buffer }[]): Buffer {
  const locals: Buffer[] = [];
  const centrals: Buffer[] = [];
  // Position of the next local header in the archive. An entry named 'a' with 3 bytes takes 30 + 1
  // + 3 = 34, so the second entry starts at 34.
  let offset = 0;
  for (const entry of entries) {
    const name = Buffer.from(entry.name, 'utf8');
    const data = typeof entry.data === 'string' ? Buffer.from(entry.data, 'utf8') : entry.data;
    const crc = crc32(data);
    // alloc fills with zeros, so the fields not written below stay 0, including the compression
    // method, where 0 means stored.
    const local = Buffer.alloc(30);
    local.writeUInt32LE(0x04034b50, 0);
    local.writeUInt16LE(20, 4);
    local.writeUInt32LE(crc, 14);
    // Compressed and uncompressed size are equal because the data is stored as it is.
    local.writeUInt32LE(data.length, 18);
    local.writeUInt32LE(data.length, 22);
    local.writeUInt16LE(name.length, 26);
    const central = Buffer.alloc(46);
    central.writeUInt32LE(0x02014b50, 0);
    central.writeUInt16LE(20, 4);
    central.writeUInt16LE(20, 6);
    central.writeUInt32LE(crc, 16);
    central.writeUInt32LE(data.length, 20);
    central.writeUInt32LE(data.length, 24);
    central.writeUInt16LE(name.length, 28);
    // Points back to this entry's local header, so it must be written before offset moves on.
    central.writeUInt32LE(offset, 42);
    locals.push(local, name, data);
    centrals.push(central, name);
    offset += local.length + name.length + data.length;
  }
  const directory = Buffer.concat(centrals);
  const end = Buffer.alloc(22);
  end.writeUInt32LE(0x06054b50, 0);
  end.writeUInt16LE(entries.length, 8);
  end.writeUInt16LE(entries.length, 10);
  end.writeUInt32LE(directory.length, 12);
  // After the loop offset is the length of all local entries, which is where the directory begins.
  end.writeUInt32LE(offset, 16);
  return Buffer.concat([...locals, directory, end]);
}

// A table-driven CRC-32, so the fixture does not depend on the Node version.
const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  // One step for each of the 8 bits. The XOR gives a signed number in JavaScript, so the shift by
  // zero below makes the entry unsigned.
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(data: Buffer): number {
  let crc = 0xffffffff;
  for (const byte of data) crc = CRC_TABLE[(crc ^ byte) & 0xff]! ^ (crc >>> 8);
  // Without the final shift the result could be negative, and writeUInt32LE would throw.
  return (crc ^ 0xffffffff) >>> 0;
}

/**
 * An OLE compound file (the container of .doc and .xls) with 512-byte sectors: the FAT in sector
 * 0, the directory (a root entry and the named streams) in sector 1.
 */
export function compoundFileBytes(streams: string[]): Buffer {
  const header = Buffer.alloc(512);
  Buffer.from([0xd0, 0xcf, 0x11, 0xe0, 0xa1, 0xb1, 0x1a, 0xe1]).copy(header, 0);
  header.writeUInt16LE(0x3e, 24);
  header.writeUInt16LE(3, 26);
  header.writeUInt16LE(0xfffe, 28);
  header.writeUInt16LE(9, 30);
  header.writeUInt16LE(6, 32);
  header.writeUInt32LE(1, 44); // FAT sectors
  header.writeUInt32LE(1, 48); // first directory sector
  header.writeUInt32LE(4096, 56);
  header.writeUInt32LE(0xfffffffe, 60);
  header.writeUInt32LE(0xfffffffe, 68);
  // Lists the sectors that hold the FAT: the first is sector 0, the other 108 are marked unused.
  // The last one is written at 76 + 108 × 4 = 508 and so fills the header to its 512 bytes.
  for (let i = 0; i < 109; i++) header.writeUInt32LE(i === 0 ? 0 : 0xffffffff, 76 + i * 4);
  // Filled with 0xff, so each entry not set below reads as a free sector.
  const fat = Buffer.alloc(512, 0xff);
  fat.writeUInt32LE(0xfffffffd, 0); // sector 0 holds the FAT
  fat.writeUInt32LE(0xfffffffe, 4); // the directory ends in sector 1
  const directory = Buffer.alloc(512);
  // A sector has room for four entries of 128 bytes, so the root leaves space for three streams
  // and further names are dropped.
  ['Root Entry', ...streams].slice(0, 4).forEach((name, i) => {
    const entry = i * 128;
    // Names are UTF-16 with a closing zero, which the length includes: 'Root Entry' gives 11 × 2 =
    // 22. The name field has 64 bytes, so a name may have at most 31 characters.
    const encoded = Buffer.from(`${name}\u0000`, 'utf16le');
    encoded.copy(directory, entry);
    directory.writeUInt16LE(encoded.length, entry + 64);
    directory[entry + 66] = i === 0 ? 5 : 2; // root storage, then streams
    directory.writeUInt32LE(0xffffffff, entry + 68);
    directory.writeUInt32LE(0xffffffff, entry + 72);
    // The root points to entry 1, the first stream, or to nothing if there are no streams.
    directory.writeUInt32LE(i === 0 && streams.length ? 1 : 0xffffffff, entry + 76);
  });
  return Buffer.concat([header, fat, directory]);
}
