import type { FastifyInstance, LightMyRequestResponse } from 'fastify';
import fs from 'node:fs';

import { buildApp } from '../../src/app.ts';
import { testSettings, type Settings } from '../../src/config.ts';
import { migrate, openDatabase, type Db } from '../../src/db/database.ts';
import { setSmsSender, MemorySmsSender } from '../../src/features/accounts/sms.ts';
import { seedCatalogue } from '../../src/seed/catalogue.ts';

export interface TestApp {
  app: FastifyInstance;
  db: Db;
  settings: Settings;
  sms: MemorySmsSender;
  close(): Promise<void>;
}

/** A fresh app over a fresh in-memory database (with the seeded catalogue) and a temp files folder. */
export async function createTestApp(
  overrides: Partial<Settings> = {},
  options: { seedCatalogue?: boolean } = {},
): Promise<TestApp> {
  const settings = testSettings(overrides);
  const db = openDatabase(':memory:');
  migrate(db);
  if (options.seedCatalogue ?? true) seedCatalogue(db);
  const sms = new MemorySmsSender();
  setSmsSender(db, sms);
  const app = await buildApp({ settings, db });
  await app.ready();
  return {
    app,
    db,
    settings,
    sms,
    async close() {
      await app.close();
      db.close();
      fs.rmSync(settings.filesDir, { recursive: true, force: true });
    },
  };
}

/** A parsed JSON value, as loosely typed as the standard library's JSON.parse: assertions judge it. */
export type AnswerJson = ReturnType<typeof JSON.parse>;

export interface Envelope<T> {
  data: T;
  message: string;
  error_code: number | null;
}

/** Parsed envelope of an injected answer; `T` types its data where a test names it. */
export function body<T = AnswerJson>(res: LightMyRequestResponse): Envelope<T> {
  return res.json();
}

export function bearer(token: string): Record<string, string> {
  return { authorization: `Bearer ${token}` };
}
