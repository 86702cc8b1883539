import * as DocumentPicker from 'expo-document-picker';
import { Platform } from 'react-native';

/** The extensions a ticket or a reply may carry. */
const TICKET_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'txt', 'zip'] as const;

const TICKET_FILE_MIME_TYPES = [
  'image/jpeg',
  'image/png',
  'application/pdf',
  'application/msword',
  'application/vnd.openxmlformats-officedocument.wordprocessingml.document',
  'text/plain',
  'application/zip',
  'application/x-zip-compressed',
];

export interface PickedTicketFile {
  /** What the upload reads: a file URI on the device, a data URL on the web. */
  path: string;
  /** The file's name on the device. */
  name: string;
}

/** Whether a file name ends in one of the ticket extensions, in any case. */
function isAllowedTicketFileName(name: string): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  return (TICKET_FILE_EXTENSIONS as readonly string[]).includes(name.slice(dot + 1).toLowerCase());
}

export type TicketFilePick = { kind: 'picked'; file: PickedTicketFile } | { kind: 'cancelled' } | { kind: 'refused' };

/**
 * One file from the platform's picker, limited to the ticket extensions (the web's picker takes
 * them as its filter, Android's takes their content types). A file of another kind is refused.
 */
export async function pickTicketFile(): Promise<TicketFilePick> {
  const result = await DocumentPicker.getDocumentAsync({
    type: Platform.OS === 'web' ? TICKET_FILE_EXTENSIONS.map((extension) => `.${extension}`) : TICKET_FILE_MIME_TYPES,
    multiple: false,
    copyToCacheDirectory: true,
  });
  const asset = result.canceled ? undefined : result.assets?.[0];
  if (!asset) return { kind: 'cancelled' };
  if (!isAllowedTicketFileName(asset.name)) return { kind: 'refused' };
  // The web's page policy lets no request read a blob URL: hand over the picked bytes as a data URL.
  const path = Platform.OS === 'web' && asset.base64 ? asset.base64 : asset.uri;
  if (!path) return { kind: 'cancelled' };
  return { kind: 'picked', file: { path, name: asset.name } };
}
