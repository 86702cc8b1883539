import { Platform } from 'react-native';

/** What React Native's networking reads from a form part: a local file by its URI. */
export interface NativeFilePart {
  uri: string;
  name: string;
  type: string;
}

/** Turns a local file into the value a `FormData` part takes on this platform. */
export type FilePartReader = (filePath: string, fileName: string) => Promise<Blob | NativeFilePart>;

const MIME_BY_EXTENSION: Readonly<Record<string, string>> = {
  jpg: 'image/jpeg',
  jpeg: 'image/jpeg',
  png: 'image/png',
  webp: 'image/webp',
  gif: 'image/gif',
  pdf: 'application/pdf',
  txt: 'text/plain',
  zip: 'application/zip',
  doc: 'application/msword',
  docx: 'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  xls: 'application/vnd.ms-excel',
  xlsx: 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet',
  odt: 'application/vnd.oasis.opendocument.text',
};

/** A content type from the file name's extension; the server checks the content itself anyway. */
export function mimeTypeForName(fileName: string): string {
  const dot = fileName.lastIndexOf('.');
  const extension = dot >= 0 ? fileName.slice(dot + 1).toLowerCase() : '';
  return MIME_BY_EXTENSION[extension] ?? 'application/octet-stream';
}

const DATA_URL = /^data:([^;,]*)(;base64)?,(.*)$/s;

/** The bytes of a `data:` URL, read without a request (the page's policy allows none to it). */
export function fileFromDataUrl(url: string, fileName: string): File | null {
  const match = DATA_URL.exec(url);
  if (!match) return null;
  const [, mediaType, base64, payload = ''] = match;
  const type = mediaType || mimeTypeForName(fileName);
  if (!base64) return new File([decodeURIComponent(payload)], fileName, { type });
  const binary = atob(payload);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return new File([bytes], fileName, { type });
}

/**
 * On the web a picked or cropped file is a `data:` or `blob:` URL: read it into a `File`.
 * On Android the form part names the file by URI and the platform streams it.
 */
export const readFilePart: FilePartReader = async (filePath, fileName) => {
  const type = mimeTypeForName(fileName);
  if (Platform.OS !== 'web') return { uri: filePath, name: fileName, type };
  const inline = fileFromDataUrl(filePath, fileName);
  if (inline) return inline;
  const response = await fetch(filePath);
  const blob = await response.blob();
  return new File([blob], fileName, { type: blob.type || type });
};
