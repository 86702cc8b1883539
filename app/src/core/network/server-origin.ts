// Where a request goes, told without the HTTP library: the image loader and the token layer both ask.

/** How axios tells an absolute URL (protocol-relative "//host" included) from a base-relative one. */
const ABSOLUTE_URL = /^([a-z][a-z\d+\-.]*:)?\/\//i;

/** The URL a request really goes to, the way the HTTP client will build it. */
export function requestTarget(url: string | undefined, baseUrl: string | undefined): string {
  const path = url ?? '';
  if (ABSOLUTE_URL.test(path) || !baseUrl) return path;
  return path ? `${baseUrl.replace(/\/+$/, '')}/${path.replace(/^\/+/, '')}` : baseUrl;
}

/** True only when the request goes to exactly the server origin: same scheme, host and port. */
export function isServerOrigin(url: string | undefined, baseUrl: string | undefined, origin: string): boolean {
  try {
    return new URL(requestTarget(url, baseUrl), origin).origin === new URL(origin).origin;
  } catch {
    return false;
  }
}
