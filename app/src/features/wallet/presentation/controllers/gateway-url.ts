import { Environment } from '@/app/config/environment';

/** What a top-up answer's gateway address allows. */
export type GatewayUrlCheck =
  /** Empty or not an address at all. */
  | 'invalid'
  /** An address, but one the app must not hand to the system (another scheme, cleartext elsewhere). */
  | 'refused'
  | 'allowed';

/**
 * Whether the gateway address may be handed to the system: https anywhere; plain http only to the
 * configured server origin in a development build (the local gateway simulator). Every other scheme
 * (intent:, javascript:, file:, custom app schemes) is refused.
 */
export function checkGatewayUrl(url: string, origin: string, environment: Environment): GatewayUrlCheck {
  const text = url.trim();
  if (text === '') return 'invalid';
  let parsed: URL;
  try {
    parsed = new URL(text);
  } catch {
    return 'invalid';
  }
  if (parsed.protocol === 'https:') return parsed.hostname !== '' ? 'allowed' : 'invalid';
  if (parsed.protocol === 'http:' && environment === Environment.development) {
    try {
      return parsed.origin === new URL(origin).origin ? 'allowed' : 'refused';
    } catch {
      return 'refused';
    }
  }
  return 'refused';
}
