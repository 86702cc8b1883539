import { MORE_APP_ICON_PATHS } from './app-icon-paths-more';

export type MoreIconPaths = typeof MORE_APP_ICON_PATHS;

/** Android carries every icon in its one bundle: the rest of the table is there at once. */
export function moreIconPathsAtOnce(): MoreIconPaths | null {
  return MORE_APP_ICON_PATHS;
}

export async function loadMoreIconPaths(): Promise<MoreIconPaths> {
  return MORE_APP_ICON_PATHS;
}
