// What the browser benchmarks share: building a web export, a desk server serving it, Chromium.
import { execFileSync, spawn } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';
import { fileURLToPath } from 'node:url';

export const benchRoot = path.dirname(fileURLToPath(import.meta.url));
export const repoRoot = path.resolve(benchRoot, '..');

/** Exports the web build of an Expo project into `outDir` (emptied first). */
export function exportWeb(projectDir, outDir) {
  fs.rmSync(outDir, { recursive: true, force: true });
  execFileSync('npx', ['expo', 'export', '-p', 'web', '--output-dir', outDir], {
    cwd: projectDir,
    env: { ...process.env, EXPO_OFFLINE: '1', CI: '1' },
    stdio: ['ignore', 'ignore', 'inherit'],
  });
}

/** Settings that let every run sign in afresh from a new browser profile. */
export const REPEATED_SIGN_IN = {
  OTP_RESEND_SECONDS: '0',
  OTP_REQUESTS_PER_PHONE_PER_HOUR: '1000',
  OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '1000',
  OTP_VERIFIES_PER_ADDRESS_PER_HOUR: '1000',
  RATE_LIMIT_PER_MINUTE: '100000',
};

/** A desk server on a free port serving `webDir`, with an in-memory database unless `env` says otherwise. */
export function startDeskServer(webDir, env = {}) {
  return new Promise((resolve, reject) => {
    const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-bench-'));
    const child = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: {
        ...process.env,
        PORT: '0',
        HOST: '127.0.0.1',
        DATABASE_PATH: ':memory:',
        FILES_DIR: path.join(dir, 'files'),
        WEB_DIR: webDir,
        LOG_LEVEL: 'warn',
        APP_ENV: 'development',
        ...env,
      },
      stdio: ['ignore', 'pipe', 'inherit'],
    });
    let out = '';
    child.stdout.on('data', (chunk) => {
      out += chunk;
      const match = /is running: (http:\/\/\S+)/.exec(out);
      if (match) resolve({ url: match[1], stop: () => child.kill('SIGTERM') });
    });
    child.once('exit', (code) => reject(new Error(`server exited (${code}): ${out}`)));
  });
}

/** Chromium from CHROMIUM_PATH or the PATH. */
export function findChromium() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  return execFileSync('sh', ['-c', 'command -v chromium || command -v chromium-browser'], { encoding: 'utf8' }).trim();
}
