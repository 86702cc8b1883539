import type { FastifyInstance } from 'fastify';

/** The app version policy; the desk may override the settings at run time. */
export function readVersionPolicy(api: FastifyInstance) {
  const { db, settings } = api.ctx;
  const stored = new Map(
    (
      db.prepare("SELECT key, value FROM app_settings WHERE key LIKE 'app.%'").all() as { key: string; value: string }[]
    ).map((row) => [row.key, row.value]),
  );
  return {
    latest_version: stored.get('app.latest_version') ?? settings.appLatestVersion,
    min_supported_version: stored.get('app.min_supported_version') ?? settings.appMinSupportedVersion,
    update_url: stored.get('app.update_url') ?? settings.appUpdateUrl,
  };
}
