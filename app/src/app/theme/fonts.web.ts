/**
 * The web declares its faces in index.html (`npm run fonts`): subsets of Vazirmatn with
 * `font-display: swap`, which the browser fetches only when text drawn in them appears. Text paints
 * at once in the fallback face and takes Vazirmatn as it arrives, so the app never waits for fonts.
 */
export function useAppFonts(): boolean {
  return true;
}
