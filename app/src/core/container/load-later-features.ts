import { type LaterFeatures, laterFeatures } from './later-features';

/** Android carries every feature in its one bundle: they are there at once. */
export function laterFeaturesAtOnce(): LaterFeatures | null {
  return laterFeatures;
}

export async function loadLaterFeatures(): Promise<LaterFeatures> {
  return laterFeatures;
}
