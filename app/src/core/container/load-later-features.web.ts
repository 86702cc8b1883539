import type { LaterCode } from './later-features';

/** On the web the code past sign-in is a chunk of its own: never there at once. */
export function laterFeaturesAtOnce(): LaterCode | null {
  return null;
}

export async function loadLaterFeatures(): Promise<LaterCode> {
  return (await import('./later-features')).laterCode;
}
