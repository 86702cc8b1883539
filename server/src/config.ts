import path from 'node:path';
import { fileURLToPath } from 'node:url';

export type AppEnv = 'development' | 'production';

/** Every setting of the server, read once from the environment. */
export interface Settings {
  host: string;
  port: number;
  appEnv: AppEnv;
  databasePath: string;
  filesDir: string;
  /** Bytes of uploads each customer may keep in store. */
  fileQuotaBytes: number;
  /** Seconds an upload may stay unattached (in no order, message, ticket or avatar) before it is deleted. */
  unattachedUploadTtlSeconds: number;
  /** Origin the server is reached at, e.g. http://127.0.0.1:8080 (used for the gateway page URL). */
  publicOrigin: string;
  /** Where the gateway page sends the customer back to. */
  appReturnUrl: string;
  /** Folder of the exported web app; served on the same origin when it exists. */
  webDir: string | null;
  /** Extra origins allowed by CORS (the Expo dev server, for example). */
  corsOrigins: string[];
  deskToken: string | null;
  accessTokenTtlSeconds: number;
  refreshTokenTtlSeconds: number;
  otpTtlSeconds: number;
  otpResendSeconds: number;
  otpMaxAttempts: number;
  /** Code requests allowed per phone and per client address within an hour. */
  otpRequestsPerPhonePerHour: number;
  otpRequestsPerAddressPerHour: number;
  /** Code verifications allowed per client address within an hour. */
  otpVerifiesPerAddressPerHour: number;
  /** The app's provinces and cities files, read by profile and order validation. */
  provincesFile: string;
  citiesFile: string;
  paymentTtlSeconds: number;
  topupMinAmount: number;
  topupMaxAmount: number;
  appLatestVersion: string;
  appMinSupportedVersion: string;
  appUpdateUrl: string;
  /** Seed the demo customer with orders, tickets and notifications. */
  demoSeed: boolean;
  /** Let a simulated operator accept new orders and greet the customer. */
  simulatedOperator: boolean;
  /** Seconds a new order waits before the simulated operator accepts it. */
  simulatedOperatorDelaySeconds: number;
  /** General per-client request limit per minute. */
  rateLimitPerMinute: number;
  /** Request limit per minute of the desk (every request carrying the desk token). */
  deskRateLimitPerMinute: number;
  logLevel: string;
  /** Seconds a request may take to arrive whole (headers and body); slower ones are closed. */
  requestTimeoutSeconds: number;
}

export const serverRoot = path.resolve(path.dirname(fileURLToPath(import.meta.url)), '..');
export const repoRoot = path.resolve(serverRoot, '..');

function int(env: NodeJS.ProcessEnv, key: string, fallback: number): number {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  const value = Number(raw);
  if (!Number.isInteger(value)) throw new Error(`Setting ${key} must be an integer, got "${raw}"`);
  return value;
}

function bool(env: NodeJS.ProcessEnv, key: string, fallback: boolean): boolean {
  const raw = env[key];
  if (raw === undefined || raw === '') return fallback;
  return raw === '1' || raw.toLowerCase() === 'true';
}

export function loadSettings(env: NodeJS.ProcessEnv = process.env): Settings {
  const appEnv: AppEnv = env.APP_ENV === 'production' ? 'production' : 'development';
  const host = env.HOST || '127.0.0.1';
  const port = int(env, 'PORT', 8080);
  const deskToken = env.DESK_TOKEN || null;
  if (appEnv === 'production' && !deskToken) {
    throw new Error('DESK_TOKEN must be set when APP_ENV is production');
  }
  const defaultWeb = path.join(repoRoot, 'app', 'dist');
  return {
    host,
    port,
    appEnv,
    databasePath: env.DATABASE_PATH || path.join(repoRoot, 'data', 'zarvin.sqlite'),
    filesDir: env.FILES_DIR || path.join(repoRoot, 'data', 'files'),
    fileQuotaBytes: int(env, 'FILE_QUOTA_BYTES', 200 * 1024 * 1024),
    unattachedUploadTtlSeconds: int(env, 'UNATTACHED_UPLOAD_TTL_S', 24 * 3600),
    publicOrigin: (env.PUBLIC_ORIGIN || `http://${host}:${port}`).replace(/\/+$/, ''),
    appReturnUrl: env.APP_RETURN_URL || 'zarvin://payment/result',
    webDir: env.WEB_DIR === '' ? null : path.resolve(env.WEB_DIR || defaultWeb),
    corsOrigins: (env.CORS_ORIGINS || 'http://localhost:8081,http://127.0.0.1:8081')
      .split(',')
      .map((o) => o.trim())
      .filter(Boolean),
    deskToken,
    accessTokenTtlSeconds: int(env, 'ACCESS_TOKEN_TTL_SECONDS', 15 * 60),
    refreshTokenTtlSeconds: int(env, 'REFRESH_TOKEN_TTL_SECONDS', 30 * 24 * 3600),
    otpTtlSeconds: int(env, 'OTP_TTL_SECONDS', 120),
    otpResendSeconds: int(env, 'OTP_RESEND_SECONDS', 120),
    otpMaxAttempts: int(env, 'OTP_MAX_ATTEMPTS', 5),
    otpRequestsPerPhonePerHour: int(env, 'OTP_REQUESTS_PER_PHONE_PER_HOUR', 6),
    otpRequestsPerAddressPerHour: int(env, 'OTP_REQUESTS_PER_ADDRESS_PER_HOUR', 30),
    otpVerifiesPerAddressPerHour: int(env, 'OTP_VERIFIES_PER_ADDRESS_PER_HOUR', 60),
    provincesFile: env.PROVINCES_FILE || path.join(repoRoot, 'app', 'assets', 'data', 'provinces.json'),
    citiesFile: env.CITIES_FILE || path.join(repoRoot, 'app', 'assets', 'data', 'cities.json'),
    paymentTtlSeconds: int(env, 'PAYMENT_TTL_SECONDS', 15 * 60),
    topupMinAmount: int(env, 'TOPUP_MIN_AMOUNT', 10_000),
    topupMaxAmount: int(env, 'TOPUP_MAX_AMOUNT', 100_000_000),
    appLatestVersion: env.APP_LATEST_VERSION || '1.0.0',
    appMinSupportedVersion: env.APP_MIN_SUPPORTED_VERSION || '1.0.0',
    appUpdateUrl: env.APP_UPDATE_URL || `http://${host}:${port}/download`,
    demoSeed: bool(env, 'DEMO_SEED', false),
    simulatedOperator: bool(env, 'SIMULATED_OPERATOR', false),
    simulatedOperatorDelaySeconds: int(env, 'SIMULATED_OPERATOR_DELAY_SECONDS', 5),
    rateLimitPerMinute: int(env, 'RATE_LIMIT_PER_MINUTE', 600),
    deskRateLimitPerMinute: int(env, 'DESK_RATE_LIMIT_PER_MINUTE', 6000),
    logLevel: env.LOG_LEVEL || 'info',
    requestTimeoutSeconds: int(env, 'REQUEST_TIMEOUT_SECONDS', 120),
  };
}

/** Settings for tests: an in-memory database, a temp files folder, short timings where given. */
export function testSettings(overrides: Partial<Settings> = {}): Settings {
  return {
    ...loadSettings({ APP_ENV: 'development', WEB_DIR: '' }),
    databasePath: ':memory:',
    filesDir: path.join(process.env.TMPDIR || '/tmp', `zarvin-files-${process.pid}-${Date.now()}`),
    logLevel: 'silent',
    deskToken: 'test-desk-token',
    rateLimitPerMinute: 100_000,
    // every test signs in from the same address
    otpRequestsPerAddressPerHour: 100_000,
    otpVerifiesPerAddressPerHour: 100_000,
    ...overrides,
  };
}
