/** The longest cleaned name kept; longer ones are cut before the extension (file systems stop at 255 bytes). */
export const MAX_FILE_NAME_LENGTH = 120;

/** Characters no file name may hold: path separators and the other reserved ones. */
const RESERVED = /[\\/:*?"<>|]/g;
/** The controls that separate words (tab, line and page breaks): they become a blank, not nothing. */
const SPACING_CONTROLS = /[\t\n\v\f\r\u0085\u2028\u2029]/g;
/** A name with its tabs, line and page breaks made blanks, so the words they separated stay apart. */
export function blankSpacingControls(name: string): string {
  return name.replace(SPACING_CONTROLS, ' ');
}
/** C0 and C1 controls, DEL, and the bidirectional embedding, override and isolate controls. */
const INVISIBLE = /[\u0000-\u001f\u007f-\u009f\u061c\u200e\u200f\u202a-\u202e\u2066-\u2069\ufeff]/g;

/**
 * A name safe to write under a folder of ours: reserved characters become "_", controls and
 * bidi overrides go (a "‮" could make "exe.pdf" read as "fdp.exe"), runs of dots shrink to one so
 * no ".." remains, leading and trailing dots and blanks go, white space runs (tabs and line breaks
 * included) become one blank.
 * A name left empty, or only dots, becomes "download".
 */
export function sanitizeFileName(name: string): string {
  let cleaned = name
    .replace(RESERVED, '_')
    .replace(SPACING_CONTROLS, ' ')
    .replace(INVISIBLE, '')
    .replace(/\s+/g, ' ')
    .replace(/\.{2,}/g, '.')
    .trim()
    .replace(/^[.\s]+|[.\s]+$/g, '');
  if (cleaned === '') return 'download';
  if (cleaned.length > MAX_FILE_NAME_LENGTH) {
    const dot = cleaned.lastIndexOf('.');
    const extension = dot > 0 && cleaned.length - dot <= 10 ? cleaned.slice(dot) : '';
    cleaned = cleaned.slice(0, MAX_FILE_NAME_LENGTH - extension.length).trimEnd() + extension;
  }
  return cleaned;
}

/** The last segment of a path or address, without query, fragment or extension. */
export function baseNameWithoutExtension(name: string): string {
  const path = name.split(/[?#]/, 1)[0] ?? '';
  const last = path.split(/[\\/]/).pop() ?? '';
  const dot = last.lastIndexOf('.');
  // A name that is only an extension (".png") has no base name.
  return dot >= 0 ? last.slice(0, dot) : last;
}

/** The name a picture is saved under in the gallery; "image" when nothing usable is left. */
export function galleryName(name: string): string {
  const base = baseNameWithoutExtension(name).trim();
  return base === '' ? 'image' : base;
}

/** A folder name no other download of this run (or an earlier one) shares. */
export function uniqueFolderName(now: number = Date.now(), random: () => number = Math.random): string {
  return `${now.toString(36)}-${Math.floor(random() * 36 ** 8)
    .toString(36)
    .padStart(8, '0')}`;
}

/** How long a downloaded attachment is kept for the app that opened it. */
export const DOWNLOAD_KEEP_MS = 24 * 60 * 60 * 1000;

/** The download folders (named by `uniqueFolderName`) written longer ago than `keepMs`. */
export function staleDownloadFolders(
  names: readonly string[],
  now: number,
  keepMs: number = DOWNLOAD_KEEP_MS,
): string[] {
  return names.filter((name) => {
    const match = /^([0-9a-z]+)-[0-9a-z]+$/.exec(name);
    if (!match) return false;
    const written = parseInt(match[1]!, 36);
    return Number.isFinite(written) && now - written > keepMs;
  });
}

/** A file written for opening: where it is and under which name and type. */
export interface SavedFile {
  /** A file:// path on the device, or a blob: URL on the web. */
  readonly uri: string;
  readonly name: string;
  readonly mimeType: string;
}

/** The platform's file writing and gallery saving. */
export interface FileSaverApi {
  /** Writes the bytes under the cleaned name, in a folder of their own. */
  saveToTemp(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<SavedFile>;
  /** True when saved; false when the gallery (or the customer) refused. */
  saveImageToGallery(bytes: Uint8Array, fileName: string, mimeType?: string): Promise<boolean>;
}

/** How long a handed-over download's URL lives; the browser has the bytes by then. */
const DOWNLOAD_URL_LIFETIME_MS = 60_000;

/** The web: hands a blob URL to the browser as a normal download under `name`, then revokes it. */
export function handOverDownload(url: string, name: string): void {
  const link = document.createElement('a');
  link.href = url;
  link.download = name;
  link.rel = 'noopener';
  link.style.display = 'none';
  document.body.appendChild(link);
  link.click();
  link.remove();
  setTimeout(() => URL.revokeObjectURL(url), DOWNLOAD_URL_LIFETIME_MS);
}
