import { loadSettings } from './config.ts';
import { startServer } from './server.ts';

const settings = loadSettings();
const server = await startServer(settings);

// The one line a newcomer needs.
process.stdout.write(`\nZarvin desk server (${settings.appEnv}) is running: ${server.url}\n`);

for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.on(signal, () => {
    void server.close().finally(() => process.exit(0));
  });
}
