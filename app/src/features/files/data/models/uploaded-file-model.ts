import type { JsonMap } from '@/core/errors/failure';
import { Json } from '@/core/network/models/json';
import { FileKind } from '../../domain/entities/file-kind';
import { UploadedFile } from '../../domain/entities/uploaded-file';

/** The wire form of an uploaded file. */
export class UploadedFileModel {
  constructor(
    readonly id: number,
    readonly kind: string,
    readonly originalName: string,
    readonly mimeType: string,
    readonly sizeBytes: number,
    readonly url: string,
  ) {}

  /** "id" is required and must be an integer; the other keys have defaults. */
  static fromJson(json: JsonMap): UploadedFileModel {
    return new UploadedFileModel(
      Json.requireInt(json, 'id'),
      Json.optString(json, 'kind') ?? FileKind.order,
      Json.optString(json, 'original_name') ?? '',
      Json.optString(json, 'mime_type') ?? '',
      Json.optInt(json, 'size_bytes') ?? 0,
      Json.optString(json, 'url') ?? '',
    );
  }

  toEntity(): UploadedFile {
    return new UploadedFile(this.id, this.kind, this.originalName, this.mimeType, this.sizeBytes, this.url);
  }
}
