import http from 'node:http';

export const TEST_DESK_TOKEN = 'integration-desk-token';

/**
 * Calls an operator endpoint of the dev server (`/api/v1/desk/...`) with the desk token; start the
 * server with `env: { DESK_TOKEN: TEST_DESK_TOKEN }`. Resolves with the status and the parsed body.
 */
export function deskRequest(
  baseUrl: string,
  method: string,
  path: string,
  body?: unknown,
): Promise<{ status: number; body: unknown }> {
  const url = new URL(`${baseUrl}/desk${path}`);
  const payload = body === undefined ? undefined : JSON.stringify(body);
  return new Promise((resolve, reject) => {
    const request = http.request(
      url,
      {
        method,
        headers: {
          authorization: `Bearer ${TEST_DESK_TOKEN}`,
          ...(payload ? { 'content-type': 'application/json', 'content-length': Buffer.byteLength(payload) } : {}),
        },
      },
      (response) => {
        const chunks: Buffer[] = [];
        response.on('data', (chunk: Buffer) => chunks.push(chunk));
        response.on('end', () => {
          const text = Buffer.concat(chunks).toString();
          resolve({ status: response.statusCode ?? 0, body: text ? (JSON.parse(text) as unknown) : null });
        });
      },
    );
    request.on('error', reject);
    if (payload) request.write(payload);
    request.end();
  });
}
