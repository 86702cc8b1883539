import { spawn, type ChildProcess } from 'node:child_process';
import fs from 'node:fs';
import os from 'node:os';
import path from 'node:path';

const REPO_ROOT = path.resolve(__dirname, '..', '..', '..');
const RUNNING = /is running: (http:\/\/127\.0\.0\.1:\d+)/;

export interface DevServer {
  /** e.g. http://127.0.0.1:40123 */
  origin: string;
  /** origin + /api/v1 */
  baseUrl: string;
  /** Everything the server printed so far (the development SMS sender prints codes here). */
  output(): string;
  stop(): Promise<void>;
}

export interface DevServerOptions {
  /** Extra settings, e.g. OTP_RESEND_SECONDS, OTP_TTL_SECONDS, ACCESS_TOKEN_TTL_SECONDS. */
  env?: Record<string, string>;
  startTimeoutMs?: number;
}

/**
 * Starts the real desk development server as a child process on a free loopback port, with an
 * in-memory database and a temporary files folder. Stop it in afterAll.
 */
export async function startDevServer(options: DevServerOptions = {}): Promise<DevServer> {
  const filesDir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-app-it-'));
  const child: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
    cwd: REPO_ROOT,
    env: {
      ...process.env,
      PORT: '0',
      HOST: '127.0.0.1',
      DATABASE_PATH: ':memory:',
      APP_ENV: 'development',
      WEB_DIR: '',
      FILES_DIR: filesDir,
      LOG_LEVEL: 'warn',
      ...options.env,
    },
    stdio: ['ignore', 'pipe', 'pipe'],
  });
  let output = '';
  const exited = new Promise<void>((resolve) => child.once('exit', () => resolve()));

  const origin = await new Promise<string>((resolve, reject) => {
    const timer = setTimeout(
      () => reject(new Error(`dev server did not start in time:\n${output}`)),
      options.startTimeoutMs ?? 30_000,
    );
    const onData = (chunk: Buffer) => {
      output += chunk.toString();
      const match = RUNNING.exec(output);
      if (match?.[1]) {
        clearTimeout(timer);
        resolve(match[1]);
      }
    };
    child.stdout?.on('data', onData);
    child.stderr?.on('data', onData);
    child.once('exit', (code) => {
      clearTimeout(timer);
      reject(new Error(`dev server exited with ${code}:\n${output}`));
    });
  });

  return {
    origin,
    baseUrl: `${origin}/api/v1`,
    output: () => output,
    async stop() {
      if (child.exitCode === null && child.pid !== undefined) {
        process.kill(child.pid, 'SIGTERM');
        await exited;
      }
      fs.rmSync(filesDir, { recursive: true, force: true });
    },
  };
}
