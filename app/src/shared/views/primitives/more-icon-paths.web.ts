import type { MORE_APP_ICON_PATHS } from './app-icon-paths-more';

export type MoreIconPaths = typeof MORE_APP_ICON_PATHS;

/** On the web the icons past the first screens are a chunk of their own: never there at once. */
export function moreIconPathsAtOnce(): MoreIconPaths | null {
  return null;
}

export async function loadMoreIconPaths(): Promise<MoreIconPaths> {
  return (await import('./app-icon-paths-more')).MORE_APP_ICON_PATHS;
}
