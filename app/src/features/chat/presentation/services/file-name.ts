/** The last piece of a path once backslashes are read as "/". */
export function lastPathPiece(path: string): string {
  return path.replace(/\\/g, '/').split('/').pop() ?? '';
}
