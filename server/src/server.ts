import type { FastifyInstance } from 'fastify';

import { buildApp } from './app.ts';
import type { Settings } from './config.ts';
import { migrate, openDatabase, type Db } from './db/database.ts';
import { seedDemo } from './features/demo/seed.ts';
import { deleteStaleUploads, sweepOrphanFiles } from './features/files/store.ts';
import { startSimulatedOperator } from './features/operator/operator.ts';
import { seedCatalogue } from './seed/catalogue.ts';

export interface RunningServer {
  app: FastifyInstance;
  db: Db;
  url: string;
  close(): Promise<void>;
}

/** Opens and migrates the database, builds the app and listens. Port 0 picks a free port. */
export async function startServer(settings: Settings): Promise<RunningServer> {
  const db = openDatabase(settings.databasePath);
  migrate(db);
  // A database in memory has no rows to tell our stored files from leftovers: leave the folder be.
  if (settings.databasePath !== ':memory:') sweepOrphanFiles(db, settings.filesDir);
  seedCatalogue(db);
  if (settings.demoSeed) seedDemo(db, settings);
  const app = await buildApp({ settings, db });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const port = new URL(address).port;
  const url = `http://${settings.host}:${port}`;
  // Unattached uploads past their time are deleted at start and then every so often.
  const sweepStale = () => deleteStaleUploads(db, settings.filesDir, settings.unattachedUploadTtlSeconds);
  sweepStale();
  const sweeper = setInterval(sweepStale, Math.min(3600, Math.max(1, settings.unattachedUploadTtlSeconds)) * 1000);
  sweeper.unref();
  const operator = settings.simulatedOperator
    ? startSimulatedOperator(db, {
        acceptAfterMs: settings.simulatedOperatorDelaySeconds * 1000,
        log: (line) => app.log.info(line),
      })
    : null;
  return {
    app,
    db,
    url,
    async close() {
      clearInterval(sweeper);
      operator?.stop();
      await app.close();
      db.close();
    },
  };
}
