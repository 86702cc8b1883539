import { blankSpacingControls } from '@/shared/utils/file-saver-names';

/** An extension of two to five letters or digits at the end of a name. */
const EXTENSION = /\.[A-Za-z0-9]{2,5}$/;

/** The last piece of a path once backslashes are read as "/". */
export function lastPathPiece(path: string): string {
  return path.replace(/\\/g, '/').split('/').pop() ?? '';
}

/**
 * The name a picked file goes under: the device's own name, else the last piece of its path
 * without the query (a data: or blob: URL has none). Tabs and line breaks become blanks. Empty
 * when neither gives a name.
 */
export function pickedFileName(deviceName: string | null | undefined, path: string): string {
  const name = deviceName || (/^(data|blob):/.test(path) ? '' : (lastPathPiece(path).split('?')[0] ?? ''));
  return blankSpacingControls(name);
}

/**
 * The name of a picked picture: its picked name when that has an extension, else `<prefix>-<time>.jpg`.
 * A picture saved again (`converted`) is a JPEG, and its name says so.
 */
export function pickedImageName(
  deviceName: string | null | undefined,
  path: string,
  converted: boolean,
  prefix: string,
): string {
  const name = pickedFileName(deviceName, path);
  if (!EXTENSION.test(name)) return `${prefix}-${Date.now()}.jpg`;
  return converted ? name.replace(EXTENSION, '.jpg') : name;
}

/** Whether a file name ends in one of `extensions` (given without the dot), in any case. */
export function hasExtensionIn(name: string, extensions: readonly string[]): boolean {
  const dot = name.lastIndexOf('.');
  if (dot < 0) return false;
  const extension = name.slice(dot + 1).toLowerCase();
  return extensions.some((allowed) => allowed.toLowerCase() === extension);
}
