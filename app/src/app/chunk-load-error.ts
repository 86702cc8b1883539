/** A screen's code that could not be fetched (a lazily loaded chunk while the server was away). */
export function isChunkLoadError(error: unknown): boolean {
  if (!(error instanceof Error)) return false;
  return error.name === 'AsyncRequireError' || /^Loading module .* failed/.test(error.message);
}
