import type { FastifyInstance } from 'fastify';

import { encodePng } from '../../src/seed/catalogue-images.ts';
import { bearer } from './app.ts';

/** A small valid PNG. */
export function pngBytes(size = 2): Buffer {
  return encodePng(size, size, new Uint8Array(size * size * 4).fill(200));
}

export const pdfBytes = (): Buffer => Buffer.from('%PDF-1.4\n1 0 obj <<>> endobj\ntrailer <<>>\n%%EOF\n');

export interface MultipartPart {
  name: string;
  value?: string;
  filename?: string;
  contentType?: string;
  data?: Buffer;
}

/** Encodes parts as multipart/form-data. */
export function multipart(parts: MultipartPart[]): { payload: Buffer; headers: Record<string, string> } {
  const boundary = `----zarvin${Math.random().toString(16).slice(2)}`;
  const chunks: Buffer[] = [];
  for (const part of parts) {
    let head = `--${boundary}\r\nContent-Disposition: form-data; name="${part.name}"`;
    if (part.filename !== undefined) head += `; filename="${part.filename}"`;
    head += '\r\n';
    if (part.filename !== undefined) head += `Content-Type: ${part.contentType ?? 'application/octet-stream'}\r\n`;
    chunks.push(
      Buffer.from(`${head}\r\n`, 'utf8'),
      part.data ?? Buffer.from(part.value ?? '', 'utf8'),
      Buffer.from('\r\n'),
    );
  }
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
