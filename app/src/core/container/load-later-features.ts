import { type LaterCode, laterCode } from './later-features';

/** Android carries every feature in its one bundle: they are there at once. */
export function laterFeaturesAtOnce(): LaterCode | null {
  return laterCode;
}

export async function loadLaterFeatures(): Promise<LaterCode> {
  return laterCode;
}
