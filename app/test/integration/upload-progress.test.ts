/*
 * Checks upload progress end to end: a container's API client posts a large body over real HTTP to
 * a local fixture server.
 */
import { startFixtureServer, type FixtureServer } from '../support/fixture-server';
import { createTestContainer } from '../support/test-container';

let fixture: FixtureServer;
beforeAll(async () => {
  fixture = await startFixtureServer();
});
afterAll(() => fixture.stop());

it('reports the bytes of a body as they are sent, ending at the whole body', async () => {
  fixture.on('POST', '/tickets', { body: { data: { ticket: {} }, message: 'ok' } });
  const { container } = createTestContainer(fixture.origin, { tokens: { access_token: 'A', refresh_token: 'R' } });
  const heard: [number, number | null][] = [];
  // Serialized, this is 200,028 bytes: 200,000 for the subject and 28 for the keys, quotes and
  // message.
  const body = { subject: 'x'.repeat(200_000), message: 'y' };
  const envelope = await container.apiClient.post('/tickets', body, {
    onSendProgress: (sent, total) => heard.push([sent, total]),
  });
  container.dispose();
  expect(envelope.message).toBe('ok');
  expect(heard.length).toBeGreaterThan(0);
  const [sent, total] = heard[heard.length - 1]!;
  expect(sent).toBe(Buffer.byteLength(JSON.stringify(body)));
  // Also rules out a null total, which the callback's type allows.
  expect(total).toBe(sent);
});
