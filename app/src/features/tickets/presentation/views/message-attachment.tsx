import { FileAttachmentChip } from '@/shared/views/files';
import { ZoomableImage } from '@/shared/views/images';

const IMAGE_EXTENSIONS = ['.jpg', '.jpeg', '.png', '.gif', '.webp', '.bmp'];

/** Whether an attachment is a picture: by its name, or by its URL when the name is missing. */
export function isImageFile(fileName: string | null, fileUrl: string | null): boolean {
  const reference = (fileName ?? fileUrl ?? '').toLowerCase();
  return IMAGE_EXTENSIONS.some((extension) => reference.endsWith(extension));
}

export interface MessageAttachmentProps {
  url: string;
  name: string;
  /** On the customer's own (primary-coloured) bubble. */
  mine: boolean;
  /** The link's colour on the desk's bubbles. */
  tint: string;
}

/** The file of a ticket message: a picture that opens full screen, or a link that downloads the file. */
export function MessageAttachment({ url, name, mine, tint }: MessageAttachmentProps) {
  if (isImageFile(name, url)) {
    return <ZoomableImage uri={url} maxHeight={240} title={name} testID="ticket-message-image" />;
  }
  return <FileAttachmentChip uri={url} name={name} color={mine ? '#FFFFFF' : tint} testID="ticket-message-file" />;
}
