import { Environment } from '@/app/config/environment';

/**
 * Whether an update address may be handed to the system: https anywhere, plain http only to the
 * configured server origin in a development build. Other schemes (intent:, file:, javascript:, custom
 * app schemes) and unparsable texts are refused.
 */
export function isAllowedUpdateUrl(url: string, origin: string, environment: Environment): boolean {
  let parsed: URL;
  try {
    parsed = new URL(url.trim());
  } catch {
    return false;
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '';
  if (parsed.protocol === 'http:' && environment === Environment.development) {
    try {
      return parsed.origin === new URL(origin).origin;
    } catch {
      return false;
    }
  }
  return false;
}
