/** A file stored on the server; callers refer to it by `id`. */
export class UploadedFile {
  constructor(
    readonly id: number,
    /** The wire string of the upload's kind, kept as sent. */
    readonly kind: string,
    /** The name the file had on the device. */
    readonly originalName: string,
    readonly mimeType: string,
    readonly sizeBytes: number,
    /** Absolute, or relative to the server origin. */
    readonly url: string,
  ) {}

  get isImage(): boolean {
    return this.mimeType.startsWith('image/');
  }

  equals(other: unknown): boolean {
    return (
      other instanceof UploadedFile &&
      other.id === this.id &&
      other.kind === this.kind &&
      other.originalName === this.originalName &&
      other.mimeType === this.mimeType &&
      other.sizeBytes === this.sizeBytes &&
      other.url === this.url
    );
  }
}
