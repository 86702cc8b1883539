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
      // Generous sign-in limits, so trying the demo again and again never locks the demo customer out
      // (the server's own defaults, meant for a deployment, are 6, 30 and 60 an hour).
      OTP_REQUESTS_PER_PHONE_PER_HOUR: '100',
      OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '500',
      OTP_VERIFIES_PER_ADDRESS_PER_HOUR: '1000',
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
