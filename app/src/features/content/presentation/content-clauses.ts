const NUMBER_MARKER = /^[\d۰-۹]+\s*[.\-–)]\s*/;

/**
 * The numbered clauses of a page body: one per non-empty line, with a leading number marker
 * ("1.", "2)", "۳ - ") removed once. The caller numbers them afresh from 1.
 */
export function splitClauses(body: string): string[] {
  return body
    .split('\n')
    .map((line) => line.trim())
    .filter((line) => line.length > 0)
    .map((line) => line.replace(NUMBER_MARKER, '').trim())
    .filter((line) => line.length > 0);
}
