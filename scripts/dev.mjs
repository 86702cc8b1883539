// `npm run dev`: the desk server in watch mode and the Expo development server side by side.
// A phone on the LAN reaches the server through EXPO_PUBLIC_API_ORIGIN (e.g. http://192.168.1.20:8080).
import { spawn } from 'node:child_process';
import crypto from 'node:crypto';

import { repoRoot } from './lib.mjs';

const port = process.env.PORT || '8080';
const apiOrigin = process.env.EXPO_PUBLIC_API_ORIGIN || `http://127.0.0.1:${port}`;
const children = [
  spawn('npm', ['run', 'dev', '--workspace', 'server'], {
    cwd: repoRoot,
    stdio: 'inherit',
    env: {
      APP_ENV: 'development',
      DEMO_SEED: '1',
      SIMULATED_OPERATOR: '1',
      DESK_TOKEN: crypto.randomBytes(24).toString('base64url'),
      WEB_DIR: '',
      ...process.env,
      PORT: port,
      HOST: process.env.HOST || '0.0.0.0',
    },
  }),
  spawn('npx', ['expo', 'start'], {
    cwd: `${repoRoot}/app`,
    stdio: 'inherit',
    env: { ...process.env, EXPO_PUBLIC_API_ORIGIN: apiOrigin },
  }),
];
const stop = () => children.forEach((child) => child.exitCode === null && child.kill('SIGTERM'));
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', stop);
