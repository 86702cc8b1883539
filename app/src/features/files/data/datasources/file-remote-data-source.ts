import type { AxiosResponse } from 'axios';

import { Endpoints } from '@/core/network/endpoints';
import { Json } from '@/core/network/models/json';
import type { DownloadedBytes } from '@/shared/models/downloaded-bytes';
import type { FileKind } from '../../domain/entities/file-kind';
import type { TransferProgress } from '../../domain/entities/transfer-progress';
import { UploadedFileModel } from '../models/uploaded-file-model';
import { type FilePartReader, readFilePart } from './file-part';

/** The part of the API client file transfers use. */
export interface FileApi {
  /** A multipart POST yielding the envelope; the client reports the bytes sent when it can. */
  post(
    path: string,
    data?: Record<string, unknown> | FormData,
    options?: { onSendProgress?: TransferProgress },
  ): Promise<{ readonly data: unknown }>;
  /** A GET of raw bytes through the client's auth layer, reporting received and total bytes. */
  getBytes(url: string, onProgress?: TransferProgress): Promise<Pick<AxiosResponse<ArrayBuffer>, 'data' | 'headers'>>;
}

export class FileRemoteDataSource {
  constructor(
    private readonly _api: FileApi,
    private readonly _readFilePart: FilePartReader = readFilePart,
    /** Absolute address of a server path; absolute addresses pass unchanged, an empty one gives none. */
    private readonly _resolveFileUrl: (url: string) => string | null = (url) => url || null,
  ) {}

  /** Sends the file and its purpose as a two-part form; the answer holds the stored file under "file". */
  async uploadFile(
    fileName: string,
    filePath: string,
    kind: FileKind,
    onProgress?: TransferProgress,
  ): Promise<UploadedFileModel> {
    const part = await this._readFilePart(filePath, fileName);
    const form = new FormData();
    if (part instanceof Blob) {
      form.append('file', part, fileName);
    } else {
      // React Native's FormData takes a { uri, name, type } record for a file part.
      form.append('file', part as unknown as Blob);
    }
    form.append('kind', kind);
    const envelope = await this._api.post(
      Endpoints.fileUpload,
      form,
      onProgress ? { onSendProgress: onProgress } : undefined,
    );
    return UploadedFileModel.fromJson(Json.requireObject(Json.objectOrEmpty(envelope.data), 'file'));
  }

  /**
   * The bytes of a stored file, through the API client, so the token travels in the header of a
   * request to our own origin and never in an address. A response without a body gives no bytes.
   */
  async downloadBytes(url: string, onProgress?: TransferProgress): Promise<DownloadedBytes> {
    const resolved = this._resolveFileUrl(url) ?? url;
    const response = await this._api.getBytes(resolved, onProgress);
    const data: unknown = response.data;
    const bytes =
      data instanceof ArrayBuffer
        ? new Uint8Array(data)
        : ArrayBuffer.isView(data)
          ? new Uint8Array(data.buffer, data.byteOffset, data.byteLength)
          : new Uint8Array(0);
    const type = response.headers?.['content-type'];
    return { bytes, mimeType: typeof type === 'string' ? (type.split(';', 1)[0] ?? '').trim() : '' };
  }
}
