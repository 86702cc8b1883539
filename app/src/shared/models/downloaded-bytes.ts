/** What a download yields: the bytes and the type the server named ("" when it named none). */
export interface DownloadedBytes {
  readonly bytes: Uint8Array;
  readonly mimeType: string;
}
