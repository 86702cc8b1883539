import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const e2eRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(e2eRoot, '..');
export const artifactsDir = path.join(e2eRoot, 'artifacts');
/** The web build the journeys run against (built once per run by the global setup). */
export const webBuildDir = process.env.E2E_WEB_DIR
  ? path.resolve(process.env.E2E_WEB_DIR)
  : path.join(e2eRoot, '.web-build');
