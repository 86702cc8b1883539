import type { FastifyInstance } from 'fastify';

import { buildApp } from './app.ts';
import type { Settings } from './config.ts';
import { migrate, openDatabase, type Db } from './db/database.ts';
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
  seedCatalogue(db);
  const app = await buildApp({ settings, db });
  const address = await app.listen({ host: settings.host, port: settings.port });
  const port = new URL(address).port;
  const url = `http://${settings.host}:${port}`;
  return {
    app,
    db,
    url,
    async close() {
      await app.close();
      db.close();
    },
  };
}
