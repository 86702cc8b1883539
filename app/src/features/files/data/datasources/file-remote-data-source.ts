import { Endpoints } from '../../../../core/network/endpoints';
import { Json } from '../../../../core/network/models/json';
import type { FileKind } from '../../domain/entities/file-kind';
import { UploadedFileModel } from '../models/uploaded-file-model';
import { type FilePartReader, readFilePart } from './file-part';

/** The part of the API client uploads use: a multipart POST that yields the envelope. */
export interface FileApi {
  post(path: string, data?: Record<string, unknown> | FormData): Promise<{ readonly data: unknown }>;
}

export class FileRemoteDataSource {
  constructor(
    private readonly _api: FileApi,
    private readonly _readFilePart: FilePartReader = readFilePart,
  ) {}

  /** Sends the file and its purpose as a two-part form; the answer holds the stored file under "file". */
  async uploadFile(fileName: string, filePath: string, kind: FileKind): Promise<UploadedFileModel> {
    const part = await this._readFilePart(filePath, fileName);
    const form = new FormData();
    if (part instanceof Blob) {
      form.append('file', part, fileName);
    } else {
      // React Native's FormData takes a { uri, name, type } record for a file part.
      form.append('file', part as unknown as Blob);
    }
    form.append('kind', kind);
    const envelope = await this._api.post(Endpoints.fileUpload, form);
    return UploadedFileModel.fromJson(Json.requireObject(Json.objectOrEmpty(envelope.data), 'file'));
  }
}
