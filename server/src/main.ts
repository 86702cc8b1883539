/*
 * Starts the server from the loaded settings, prints where it listens, and turns SIGINT or SIGTERM
 * into an orderly close.
 */
import { loadSettings } from './config.ts';
import { DEMO_PHONE } from './features/demo/seed.ts';
import { startServer } from './server.ts';

const settings = loadSettings();
const server = await startServer(settings);

// The one line a newcomer needs.
process.stdout.write(`\nZarvin desk server (${settings.appEnv}) is running: ${server.url}\n`);
if (settings.demoSeed) {
  process.stdout.write(
    `Demo customer: sign in with ${DEMO_PHONE}. The development sign-in code appears in this console` +
      ` and in the sign-in screen's test-code note.\n`,
  );
}

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    // The exit waits for the close and sits in finally, so a close that fails still ends the
    // process.
    void server.close().finally(() => process.exit(0));
  });
}
