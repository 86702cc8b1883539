export { FileAttachmentChip, type FileAttachmentChipProps } from './file-attachment-chip';
