// `npm start`: builds the web app when it is missing or older than its sources, then runs the desk
// server with demo data on one origin and prints the URL to open.
import crypto from 'node:crypto';
import fs from 'node:fs';
import path from 'node:path';

import { newestMtime, repoRoot, run } from './lib.mjs';

const appDir = path.join(repoRoot, 'app');
const distIndex = path.join(appDir, 'dist', 'index.html');
const sources = ['src', 'assets', 'public', 'app.config.ts', 'package.json'].map((p) => path.join(appDir, p));

const built = fs.existsSync(distIndex) ? fs.statSync(distIndex).mtimeMs : 0;
if (built < newestMtime(sources)) {
  console.log(built ? 'The web app changed since its last build; rebuilding…' : 'Building the web app (first run)…');
  const code = await run('npm', ['run', 'build:web', '--workspace', 'app'], {
    env: { ...process.env, CI: '1' },
  });
  if (code !== 0) process.exit(code);
}

const port = process.env.PORT || '8080';
const host = process.env.HOST || '127.0.0.1';
const origin = process.env.PUBLIC_ORIGIN || `http://${host === '0.0.0.0' ? '127.0.0.1' : host}:${port}`;
const dataDir = path.join(repoRoot, 'data');
fs.mkdirSync(dataDir, { recursive: true });

// The desk token is a per-installation secret, kept in data/ for the desk CLI; never a built-in value.
const tokenFile = path.join(dataDir, 'desk-token');
if (!process.env.DESK_TOKEN && !fs.existsSync(tokenFile)) {
  fs.writeFileSync(tokenFile, crypto.randomBytes(24).toString('base64url') + '\n', { mode: 0o600 });
}
const deskToken = process.env.DESK_TOKEN || fs.readFileSync(tokenFile, 'utf8').trim();

const code = await run(process.execPath, ['--import', 'tsx', 'server/src/main.ts'], {
  env: {
    APP_ENV: 'development',
    DEMO_SEED: '1',
    SIMULATED_OPERATOR: '1',
    LOG_LEVEL: 'warn',
    // Generous sign-in limits, so trying the demo again and again never locks the demo customer out
    // (the server's own defaults, meant for a deployment, are 6, 30 and 60 an hour).
    OTP_REQUESTS_PER_PHONE_PER_HOUR: '100',
    OTP_REQUESTS_PER_ADDRESS_PER_HOUR: '500',
    OTP_VERIFIES_PER_ADDRESS_PER_HOUR: '1000',
    ...process.env,
    PORT: port,
    HOST: host,
    PUBLIC_ORIGIN: origin,
    APP_RETURN_URL: process.env.APP_RETURN_URL || `${origin}/payment/result`,
    WEB_DIR: path.join(appDir, 'dist'),
    DESK_TOKEN: deskToken,
  },
});
process.exit(code);
