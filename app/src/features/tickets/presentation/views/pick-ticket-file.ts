import { type DocumentPick, pickDocument } from '@/features/files';

/** The extensions a ticket or a reply may carry. */
const TICKET_FILE_EXTENSIONS = ['jpg', 'jpeg', 'png', 'pdf', 'doc', 'docx', 'txt', 'zip'];

/** Their content types, Android's picker's filter. */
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

/**
 * One file from the platform's picker, limited to the ticket extensions (the web's picker takes
 * them as its filter, Android's takes their content types). A file of another kind is refused.
 */
export function pickTicketFile(): Promise<DocumentPick> {
  return pickDocument({ extensions: TICKET_FILE_EXTENSIONS, mimeTypes: TICKET_FILE_MIME_TYPES });
}
