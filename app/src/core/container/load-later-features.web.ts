import type { LaterFeatures } from './later-features';

/** On the web the features past sign-in are a chunk of their own: never there at once. */
export function laterFeaturesAtOnce(): LaterFeatures | null {
  return null;
}

export async function loadLaterFeatures(): Promise<LaterFeatures> {
  return (await import('./later-features')).laterFeatures;
}
