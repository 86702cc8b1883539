import { Platform } from 'react-native';

import { Environment, environmentFromName } from './environment';

const API_PATH = '/api/v1';

/**
 * The server origin: EXPO_PUBLIC_API_ORIGIN, else on the web the page's own origin
 * (the web build is served by the desk server), else the local development server.
 * Production accepts only https.
 */
export function resolveOrigin(
  configured: string | undefined,
  environment: Environment,
  pageOrigin: string | undefined,
): string {
  const raw = (configured ?? '').trim() || pageOrigin || 'http://127.0.0.1:8080';
  const url = new URL(raw);
  if (url.protocol !== 'https:' && url.protocol !== 'http:') {
    throw new Error(`Unsupported server origin scheme: ${url.protocol}`);
  }
  if (environment === Environment.production && url.protocol !== 'https:') {
    throw new Error('A production build needs an https server origin');
  }
  return url.origin;
}

function pageOrigin(): string | undefined {
  if (Platform.OS !== 'web' || typeof window === 'undefined') return undefined;
  return window.location.origin;
}

let environmentCache: Environment | undefined;
let originCache: string | undefined;

/** Static configuration of the build. Values are computed once, at first use. */
export const AppConfig = {
  get environment(): Environment {
    environmentCache ??= environmentFromName(process.env.EXPO_PUBLIC_APP_ENV);
    return environmentCache;
  },
  get origin(): string {
    originCache ??= resolveOrigin(process.env.EXPO_PUBLIC_API_ORIGIN, AppConfig.environment, pageOrigin());
    return originCache;
  },
  get baseUrl(): string {
    return `${AppConfig.origin}${API_PATH}`;
  },
  /** Absolute URL of a server file path; absolute URLs pass unchanged. */
  resolveFileUrl(path: string | null | undefined): string | null {
    if (!path) return null;
    if (path.startsWith('http://') || path.startsWith('https://')) return path;
    return `${AppConfig.origin}${path}`;
  },
};

/** The configuration the container is built from: `AppConfig` in the app, a fixed one in tests. */
export interface AppConfigValues {
  readonly environment: Environment;
  readonly origin: string;
  readonly baseUrl: string;
  resolveFileUrl(path: string | null | undefined): string | null;
}

/** A fixed configuration for a given origin (tests, tools). */
export function createAppConfig(origin: string, environment: Environment = Environment.development): AppConfigValues {
  const normalized = resolveOrigin(origin, environment, undefined);
  return {
    environment,
    origin: normalized,
    baseUrl: `${normalized}${API_PATH}`,
    resolveFileUrl(path) {
      if (!path) return null;
      if (path.startsWith('http://') || path.startsWith('https://')) return path;
      return `${normalized}${path}`;
    },
  };
}
