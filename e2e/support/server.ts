import { spawn, type ChildProcess } from 'node:child_process';
import crypto from 'node:crypto';
import fs from 'node:fs';
import net from 'node:net';
import os from 'node:os';
import path from 'node:path';

import { repoRoot, webBuildDir } from './paths.ts';

export interface DeskServer {
  /** e.g. http://127.0.0.1:41234 — serves the web app and the API. */
  origin: string;
  deskToken: string;
  /** Calls a desk endpoint (`/desk/...` under /api/v1) with the desk token; returns the envelope. */
  desk<T = unknown>(method: string, apiPath: string, body?: unknown): Promise<{ status: number; body: Envelope<T> }>;
  /** Calls a customer endpoint with an optional bearer token. */
  api<T = unknown>(
    method: string,
    apiPath: string,
    body?: unknown,
    token?: string,
  ): Promise<{ status: number; body: Envelope<T> }>;
  /** Everything the server printed (the development SMS codes among it). */
  output(): string;
  /** Ends the server process but keeps its data, as if the server went away. */
  halt(): Promise<void>;
  /** Starts the server again on the same address with the same data. */
  resume(): Promise<void>;
  stop(): Promise<void>;
}

export interface Envelope<T> {
  data: T;
  message: string;
  error_code: number | null;
}

async function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = net.createServer();
    probe.once('error', reject);
    probe.listen(0, '127.0.0.1', () => {
      const { port } = probe.address() as net.AddressInfo;
      probe.close(() => resolve(port));
    });
  });
}

/** Starts a fresh desk server (own temp database and files) serving the web build. */
export async function startDeskServer(env: Record<string, string> = {}): Promise<DeskServer> {
  const port = await freePort();
  const origin = `http://127.0.0.1:${port}`;
  const dir = fs.mkdtempSync(path.join(os.tmpdir(), 'zarvin-e2e-'));
  const deskToken = crypto.randomBytes(24).toString('base64url');
  const childEnv = {
    ...process.env,
    PORT: String(port),
    HOST: '127.0.0.1',
    APP_ENV: 'development',
    DATABASE_PATH: path.join(dir, 'db.sqlite'),
    FILES_DIR: path.join(dir, 'files'),
    WEB_DIR: webBuildDir,
    PUBLIC_ORIGIN: origin,
    APP_RETURN_URL: `${origin}/payment/result`,
    CORS_ORIGINS: origin,
    DESK_TOKEN: deskToken,
    LOG_LEVEL: 'warn',
    ...env,
  };
  let output = '';
  let child: ChildProcess | null = null;

  async function launch(): Promise<void> {
    const started = output.length;
    const proc: ChildProcess = spawn(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
      cwd: repoRoot,
      env: childEnv,
      stdio: ['ignore', 'pipe', 'pipe'],
    });
    child = proc;
    proc.stdout?.on('data', (chunk) => (output += String(chunk)));
    proc.stderr?.on('data', (chunk) => (output += String(chunk)));
    await new Promise<void>((resolve, reject) => {
      const timer = setTimeout(() => reject(new Error(`desk server did not start:\n${output}`)), 30_000);
      const check = () => {
        if (output.slice(started).includes('is running:')) {
          clearTimeout(timer);
          resolve();
        }
      };
      proc.stdout?.on('data', check);
      proc.once('exit', (code) => {
        clearTimeout(timer);
        reject(new Error(`desk server exited with ${code}:\n${output}`));
      });
    });
  }

  async function end(): Promise<void> {
    const proc = child;
    if (proc && proc.exitCode === null && proc.signalCode === null) {
      await new Promise<void>((resolve) => {
        proc.once('exit', () => resolve());
        proc.kill('SIGTERM');
      });
    }
  }

  await launch();

  async function call<T>(method: string, apiPath: string, body: unknown, token: string | undefined) {
    const res = await fetch(`${origin}/api/v1${apiPath}`, {
      method,
      headers: {
        ...(body === undefined ? {} : { 'content-type': 'application/json' }),
        ...(token ? { authorization: `Bearer ${token}` } : {}),
      },
      body: body === undefined ? undefined : JSON.stringify(body),
    });
    return { status: res.status, body: (await res.json()) as Envelope<T> };
  }

  return {
    origin,
    deskToken,
    desk: (method, apiPath, body) => call(method, apiPath, body, deskToken),
    api: (method, apiPath, body, token) => call(method, apiPath, body, token),
    output: () => output,
    halt: end,
    resume: launch,
    async stop() {
      await end();
      fs.rmSync(dir, { recursive: true, force: true });
    },
  };
}
