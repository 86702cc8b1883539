export { FileAttachmentChip } from './file-attachment-chip';
